import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import type { specialLinesFor } from '../../../data/custom-page/church-rows';
import { CustomPageService } from '../../../data/custom-page/custom-page.service';
import { SavedNoteComponent } from '../../../shell/saved-note/saved-note.component';
import { specialTimeText } from '../../special-times/special-time-text';

/** The rows of the diocese's special times that name this church, without the church column. */
@Component({
  selector: 'church-special-times',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, SavedNoteComponent],
  template: `
    @if (rows().length) {
      <section class="special">
        <h3>{{ pages.title() }}</h3>
        <saved-note what="special times" [savedAt]="pages.savedAt()" />
        <ul>
          @for (row of rows(); track $index) {
            <li>{{ row }}</li>
          }
        </ul>
        <a routerLink="/special-times">All {{ pages.title() }}</a>
      </section>
    }
  `,
  styles: `
    .special ul {
      padding-left: 20px;
    }
    .special li {
      white-space: pre-line;
      margin: 4px 0;
    }
  `,
})
export class ChurchSpecialTimesComponent {
  protected readonly pages = inject(CustomPageService);
  readonly churchName = input<string | undefined>();
  /** The table reader (with its CSV parser), fetched with the table rather than before the page. */
  private readonly linesFor = signal<typeof specialLinesFor | undefined>(undefined);
  readonly rows = computed(() => {
    const csv = this.pages.page()?.csvData;
    const name = this.churchName();
    const linesFor = this.linesFor();
    return csv && name && linesFor ? linesFor(csv, name, specialTimeText) : [];
  });

  constructor() {
    void this.pages.load();
    void import('../../../data/custom-page/church-rows').then(
      ({ specialLinesFor }) => this.linesFor.set(specialLinesFor),
      // Its code unreachable (offline before it came): no rows, as without a table.
      () => undefined,
    );
  }
}
