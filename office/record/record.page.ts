/*
 * Shows the recorded changes of one parish, or of the diocese when the route names no parish, as a
 * table. `ngOnInit` asks the store for the entries, shapes their untyped fields into `RecordEntry`
 * values and sorts them; `summary` shortens each one's new state for the last column. A failed
 * request sets `failure`, which also hides the "No changes" line, so an error doesn't pass for an
 * empty record.
 */
import { Component, type OnInit, inject, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { OfficeStoreService } from '../store/office-store.service';
import { RECORD_COLLECTION, type RecordEntry } from '../store/office-record';

/** Who changed what and when in a parish: every write of the office left an entry. */
@Component({
  selector: 'office-record',
  imports: [RouterLink],
  template: `
    <p><a routerLink="/parishes">My parishes</a></p>
    <h1>{{ parishId() ? 'Record' : 'Diocese record' }}</h1>
    <p class="save-failed" role="alert">{{ failure() }}</p>
    @if (!entries().length && !failure()) {
      <p>No changes recorded yet.</p>
    }
    <table class="office-table">
      <caption class="ion-text-left">
        Changes, newest first
      </caption>
      <thead>
        <tr>
          <th scope="col">When</th>
          <th scope="col">Who</th>
          <th scope="col">What</th>
          <th scope="col">Document</th>
          <th scope="col">After</th>
        </tr>
      </thead>
      <tbody>
        @for (entry of entries(); track entry.id) {
          <tr>
            <td>{{ entry.at ? entry.at.toLocaleString() : '' }}</td>
            <td>{{ entry.name }}</td>
            <td>{{ entry.action }}</td>
            <td>{{ entry.path }}</td>
            <td>{{ summary(entry.after) }}</td>
          </tr>
        }
      </tbody>
    </table>
  `,
})
export class RecordPage implements OnInit {
  private readonly store = inject(OfficeStoreService);
  /** The parish; none (the route has no parish): the diocese's own documents and its users. */
  readonly parishId = input<string | undefined>();
  protected readonly entries = signal<RecordEntry[]>([]);
  protected readonly failure = signal('');

  ngOnInit(): void {
    // Without a parish the filter still applies, so the diocese's page doesn't fill with the
    // parishes' entries. Sorting happens here, after loading: an entry whose `at` is no `Date`
    // counts as time 0, goes last and shows an empty cell.
    this.store
      .list(RECORD_COLLECTION, (sdk) => [sdk.where('parishID', '==', this.parishId() ?? '')])
      .then(
        (docs) =>
          this.entries.set(
            docs
              .map(({ id, fields }) => ({
                id,
                name: String(fields['name'] ?? ''),
                at: fields['at'] instanceof Date ? fields['at'] : null,
                action: String(fields['action'] ?? ''),
                path: String(fields['path'] ?? ''),
                before: (fields['before'] as RecordEntry['before']) ?? null,
                after: (fields['after'] as RecordEntry['after']) ?? null,
              }))
              .sort((a, b) => (b.at?.getTime() ?? 0) - (a.at?.getTime() ?? 0)),
          ),
        () => this.failure.set('The record could not be loaded. Check the connection and reload.'),
      );
  }

  /** The fields written, as short text (shown as text). */
  protected summary(after: RecordEntry['after']): string {
    if (!after) return '';
    // Keys come out in this order, and `in` tests presence, not truth, so `deleted: false` is
    // still shown.
    const shown = ['title', 'deleted', 'status', 'parish', 'giving', 'message']
      .filter((key) => key in after)
      .map((key) => `${key}: ${JSON.stringify(after[key])}`);
    // The cut falls on the joined text, so a long title can push the later keys out.
    return shown.join(', ').slice(0, 200);
  }
}
