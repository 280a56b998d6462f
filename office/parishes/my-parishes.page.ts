/*
 * Lists the signed-in user's parishes with links to the office pages of each one. The list is
 * requested once, when the page is constructed, and the outcome lands in signals that the template
 * reads: either the parishes with loaded set, or a failure text. The user's role then decides
 * which links a parish gets.
 */
import { Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { OfficeAuthService } from '../auth/office-auth.service';
import { OfficeParishesService, type ParishEntry } from './office-parishes.service';

/**
 * The order of the branches matters: a failed request leaves loaded false, so failure has to be
 * tested first or the page would go on saying that it is loading. An empty list counts as no
 * parish only once loaded is true.
 */
@Component({
  selector: 'office-my-parishes',
  imports: [RouterLink, IonList, IonItem, IonLabel],
  template: `
    <h1>My parishes</h1>
    @if (failure()) {
      <p class="save-failed" role="alert">{{ failure() }}</p>
    } @else if (!loaded()) {
      <p>Loading…</p>
    } @else if (!parishes().length) {
      <p>No parish is given to you yet. Ask the diocese office.</p>
    }
    <ion-list>
      @for (parish of parishes(); track parish.id) {
        <ion-item>
          <ion-label>
            <h2>{{ parish.name }}</h2>
            <p class="links">
              @if (keeps()) {
                <a
                  [routerLink]="['/parishes', parish.id]"
                  [attr.aria-label]="'Page of ' + parish.name"
                  >Page</a
                >
              }
              @if (keeps()) {
                <a
                  [routerLink]="['/parishes', parish.id, 'churches']"
                  [attr.aria-label]="'Service times of ' + parish.name"
                  >Service times</a
                >
              }
              <a
                [routerLink]="['/parishes', parish.id, 'posts']"
                [attr.aria-label]="'Posts and events of ' + parish.name"
                >Posts and events</a
              >
              @if (keeps()) {
                <a
                  [routerLink]="['/notices', parish.id]"
                  [attr.aria-label]="'Notices of ' + parish.name"
                  >Notices</a
                >
                <a
                  [routerLink]="['/parishes', parish.id, 'corrections']"
                  [attr.aria-label]="'Corrections of ' + parish.name"
                  >Corrections</a
                >
              }
              <a
                [routerLink]="['/parishes', parish.id, 'record']"
                [attr.aria-label]="'Record of ' + parish.name"
                >Record</a
              >
            </p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .links {
      display: flex;
      gap: 16px;
      flex-wrap: wrap;
    }
  `,
})
export class MyParishesPage {
  private readonly parishesService = inject(OfficeParishesService);
  private readonly auth = inject(OfficeAuthService);
  protected readonly parishes = signal<ParishEntry[]>([]);
  protected readonly loaded = signal(false);
  protected readonly failure = signal('');
  /**
   * An editor gets two links for a parish, Posts and events and Record; other roles get all six. A
   * user without a role passes this test too, but mine() gives that user an empty list, so there
   * is no row to show links in.
   */
  protected readonly keeps = () => this.auth.user()?.role !== 'editor';

  constructor() {
    // The second handler covers a rejected request only, and it leaves parishes empty and loaded
    // false.
    this.parishesService.mine().then(
      (parishes) => {
        this.parishes.set(parishes);
        this.loaded.set(true);
      },
      () => this.failure.set('The parishes could not be loaded. Check the connection and reload.'),
    );
  }
}
