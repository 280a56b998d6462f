/*
 * Lists the churches of one parish as links to their weeks pages. The parish document gives the
 * ids and their order, the mass data set gives the names, and both are read side by side before
 * the list is set once.
 */
import { Component, type OnInit, inject, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { ParishDocument } from '../../src/app/data/cloud-documents';
import { OfficeParishesService } from '../parishes/office-parishes.service';
import { massDataSet } from './church-record';

/** A parish's churches, each leading to its coming weeks. */
@Component({
  selector: 'office-parish-churches',
  imports: [RouterLink, IonList, IonItem, IonLabel],
  template: `
    <p><a routerLink="/parishes">My parishes</a></p>
    <h1>Service times</h1>
    @if (failure()) {
      <p class="save-failed" role="alert">{{ failure() }}</p>
    } @else if (!churches()) {
      <p>Loading…</p>
    }
    <ion-list>
      @for (church of churches() ?? []; track church.id) {
        <ion-item>
          <ion-label>
            <a [routerLink]="['/churches', church.id, 'weeks']">{{ church.name }}</a>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class ParishChurchesPage implements OnInit {
  private readonly parishes = inject(OfficeParishesService);
  readonly parishId = input.required<string>();
  /**
   * Null means still loading. An empty array means the parish has no churches or was not found,
   * and ends the loading text.
   */
  protected readonly churches = signal<{ id: number; name: string }[] | null>(null);
  protected readonly failure = signal('');

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const [parish, data] = await Promise.all([
        this.parishes.parish(this.parishId()),
        massDataSet(),
      ]);
      const ids = (parish?.fields as ParishDocument | undefined)?.churches ?? [];
      // The ids are made numbers because a Map does not treat "12" and 12 as the same key. A blank
      // name is kept here and replaced in the next step, where church 12 would show as "Church
      // 12".
      const names = new Map(data.map((r) => [Number(r.ChurchID), r.ChurchData[0]?.name ?? '']));
      this.churches.set(ids.map((id) => ({ id, name: names.get(id) || `Church ${id}` })));
    } catch {
      this.failure.set('The churches could not be loaded. Check the connection and reload.');
    }
  }
}
