/*
 * Shows a table of parishes with the number and age of their waiting corrections, each row linking
 * to that parish's corrections screen. The list is requested once, when the component is
 * constructed, and its result or failure lands in signals that the template reads.
 */
import { Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { churchList } from '../../src/app/data/tables/church-list';
import { refusalText } from '../store/office-callable';
import { OfficeCorrectionsService, type CorrectionQueue } from './office-corrections.service';

/** The diocese admin's view of every parish's waiting corrections: how many, and how old. */
@Component({
  selector: 'office-correction-queues',
  imports: [RouterLink],
  template: `
    <h1>Corrections waiting</h1>
    <p class="save-failed" role="alert">{{ failure() }}</p>
    @if (loaded() && !queues().length) {
      <p>No parish has corrections waiting.</p>
    }
    <table class="queues">
      @if (queues().length) {
        <thead>
          <tr>
            <th>Parish</th>
            <th>Waiting</th>
            <th>Oldest</th>
          </tr>
        </thead>
      }
      <tbody>
        @for (q of queues(); track q.parishID) {
          <tr>
            <td>
              <a [routerLink]="['/parishes', q.parishID, 'corrections']">{{ name(q.parishID) }}</a>
            </td>
            <td>{{ q.pending }}</td>
            <td>{{ q.days === 0 ? 'today' : q.days === 1 ? '1 day' : q.days + ' days' }}</td>
          </tr>
        }
      </tbody>
    </table>
  `,
})
export class CorrectionQueuesPage {
  private readonly corrections = inject(OfficeCorrectionsService);
  protected readonly queues = signal<CorrectionQueue[]>([]);
  /**
   * Stays false when the request fails, so the "no corrections waiting" text does not appear
   * beside the error.
   */
  protected readonly loaded = signal(false);
  protected readonly failure = signal('');

  constructor() {
    // The second handler covers a rejected request; it leaves the table empty and words the
    // refusal for the alert line.
    this.corrections.queues().then(
      (queues) => {
        this.queues.set(queues);
        this.loaded.set(true);
      },
      (error) => this.failure.set(`The queues could not be loaded. ${refusalText(error)}`),
    );
  }

  /**
   * The church table has a row per church, so the first row of the parish supplies its name. Ids
   * are compared as text because queues carry them as strings; an id without a row is shown as
   * "Parish" and the id.
   */
  protected name(parishID: string): string {
    return churchList.find((c) => String(c.parishID) === parishID)?.parish ?? `Parish ${parishID}`;
  }
}
