import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { specialLinesFor } from '../../../data/custom-page/church-rows';
import { CustomPageService } from '../../../data/custom-page/custom-page.service';
import { SavedNoteComponent } from '../../../shell/saved-note/saved-note.component';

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
  readonly rows = computed(() => {
    const csv = this.pages.page()?.csvData;
    const name = this.churchName();
    return csv && name ? specialLinesFor(csv, name) : [];
  });

  constructor() {
    void this.pages.load();
  }
}
