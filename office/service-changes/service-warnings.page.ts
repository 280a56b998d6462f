/*
 * Lists the churches whose times need a look, sorted by name, each linked to its weeks page. It
 * loads the mass data set, the parish documents and the changes that have not ended, and shapes
 * them into church entries, confirmation dates and parsed changes. The rules themselves are in
 * serviceWarnings, which gets all of these with today's date.
 */
import { Component, type OnInit, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import type { ParishDocument } from '../../src/app/data/cloud-documents';
import {
  SERVICE_CHANGES,
  dateText,
  serviceChangeOf,
} from '../../src/app/massfinding/service-changes/service-change';
import { OfficeStoreService } from '../store/office-store.service';
import { massDataSet } from './church-record';
import { type ServiceWarning, serviceWarnings } from './service-warnings';

@Component({
  selector: 'office-service-warnings',
  imports: [RouterLink],
  template: `
    <h1>Service times to check</h1>
    @if (failure()) {
      <p class="save-failed" role="alert">{{ failure() }}</p>
    } @else if (!warnings()) {
      <p>Loading…</p>
    } @else if (!warnings()!.length) {
      <p>Every church's times are in order.</p>
    } @else {
      <ul>
        @for (item of warnings(); track $index) {
          <li>
            <a [routerLink]="['/churches', item.churchId, 'weeks']">{{ item.name }}</a
            >:
            {{ item.warning }}
          </li>
        }
      </ul>
    }
  `,
})
export class ServiceWarningsPage implements OnInit {
  private readonly store = inject(OfficeStoreService);
  /**
   * Null shows the loading text, while an empty list shows that every church is in order.
   */
  protected readonly warnings = signal<ServiceWarning[] | null>(null);
  protected readonly failure = signal('');

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const today = dateText(new Date());
    try {
      const [data, parishes, changes] = await Promise.all([
        massDataSet(),
        this.store.list('parishInfo', () => []),
        this.store.list(SERVICE_CHANGES, (sdk) => [sdk.where('endDate', '>=', today)]),
      ]);
      const names = new Map(data.map((r) => [Number(r.ChurchID), r.ChurchData[0]?.name ?? '']));
      const confirmed = new Map<number, string>();
      const churches = parishes.flatMap((doc) => {
        const parish = doc.fields as ParishDocument;
        const stamps = (parish['timesConfirmed'] ?? {}) as Record<string, unknown>;
        // The entries come from the parishes' own lists, so a church that no parish names is not
        // checked.
        return (parish.churches ?? []).map((churchId) => {
          const stamp = stamps[String(churchId)];
          // A church without a text stamp stays out of the map, and serviceWarnings then gives no
          // warning about its confirmation.
          if (typeof stamp === 'string') confirmed.set(churchId, stamp);
          return {
            churchId,
            parishId: parish.parishID,
            name: names.get(churchId) || `Church ${churchId}`,
          };
        });
      });
      const list = changes.flatMap((doc) => serviceChangeOf(doc.id, doc.fields) ?? []);
      // The sort is stable, so two warnings for one church keep their order: feasts first, then
      // the confirmation.
      this.warnings.set(
        serviceWarnings(churches, list, confirmed, today).sort((a, b) =>
          a.name.localeCompare(b.name),
        ),
      );
    } catch {
      this.failure.set('The churches could not be loaded. Check the connection and reload.');
    }
  }
}
