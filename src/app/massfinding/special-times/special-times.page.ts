import { Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { feastOn } from '../../data/church-calendar/church-calendar';
import { churchColumn, churchGroups } from '../../data/custom-page/church-rows';
import { CustomPageService } from '../../data/custom-page/custom-page.service';
import { customPageTable, MAX_COLUMNS, MAX_ROWS } from '../../data/custom-page/custom-page-table';
import { dayFromParam } from '../../data/custom-page/day-param';
import { rowsOnDay } from '../../data/custom-page/day-rows';
import { DataService } from '../../data/data.service';
import { BUILD_CONFIG } from '../../shell/config/build-config.token';
import { ClientData } from '../../shell/config/client-data';
import { PageToolbarComponent } from '../../shell/page-toolbar/page-toolbar.component';
import { SavedNoteComponent } from '../../shell/saved-note/saved-note.component';
import { specialTimeText } from './special-time-text';

const DAY_LABEL = new Intl.DateTimeFormat('en-AU', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
});

/** "Line 14 could not be read." or "Lines 3, 9 and 14 could not be read." */
export function unreadText(lines: readonly number[]): string {
  if (lines.length < 2) return `Line ${lines[0]} could not be read.`;
  return `Lines ${lines.slice(0, -1).join(', ')} and ${lines.at(-1)} could not be read.`;
}

/**
 * The diocese's special Mass times (its custom page), church by church. Opened from a day's
 * note (`day`, "2026-12-24"), it shows that day's rows, with a way to all of them.
 */
@Component({
  selector: 'special-times',
  imports: [
    PageToolbarComponent,
    IonContent,
    IonButton,
    IonSpinner,
    RouterLink,
    SavedNoteComponent,
  ],
  templateUrl: './special-times.page.html',
  styleUrl: './special-times.page.scss',
})
export class SpecialTimesPage {
  protected readonly pages = inject(CustomPageService);
  private readonly customs = ClientData.clientDetails[inject(BUILD_CONFIG).diocese]?.feastCustoms;
  /** The query's day, from a feast note's link. */
  readonly day = input<string>();

  protected readonly table = computed(() => customPageTable(this.pages.page()?.csvData ?? ''));
  private readonly date = computed(() => dayFromParam(this.day()));
  private readonly feast = computed(() => {
    const date = this.date();
    return date && feastOn(date, this.customs);
  });
  /** "Christmas Eve, Thursday 24 December", for the day asked for. */
  protected readonly dayLabel = computed(() => {
    const date = this.date();
    return date ? [this.feast()?.name, DAY_LABEL.format(date)].filter(Boolean).join(', ') : '';
  });
  protected readonly groups = computed(() => {
    const table = this.table();
    const date = this.date();
    const rows = date ? rowsOnDay(table.rows, date, this.feast()) : table.rows;
    return churchGroups(table, rows, specialTimeText);
  });
  /** What each line holds: "By Church, each line: Suburb · Day · Time · Notes". */
  protected readonly legend = computed(() => {
    const { columns } = this.table();
    const column = churchColumn(columns);
    const others = columns.filter((_, i) => i !== column);
    return others.length ? `By ${columns[column]}, each line: ${others.join(' · ')}` : '';
  });
  protected readonly unread = computed(() => {
    const lines = this.table().unreadLines;
    return lines.length ? unreadText(lines) : '';
  });
  protected readonly maxRows = MAX_ROWS;
  protected readonly maxColumns = MAX_COLUMNS;
  // Reads the client's app document, which says whether there is a page (opened directly, nothing else has).
  private readonly data = inject(DataService);

  constructor() {
    void this.pages.load();
  }

  retry(): void {
    void this.pages.load();
  }
}
