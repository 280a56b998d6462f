import { Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { CustomPageService } from '../../data/custom-page/custom-page.service';
import { customPageTable, MAX_ROWS } from '../../data/custom-page/custom-page-table';
import { DataService } from '../../data/data.service';
import { PageToolbarComponent } from '../../shell/page-toolbar/page-toolbar.component';
import { SavedNoteComponent } from '../../shell/saved-note/saved-note.component';

/** The diocese's special Mass times (its custom page) as a table under the page's title. */
@Component({
  selector: 'special-times',
  imports: [PageToolbarComponent, IonContent, IonButton, IonSkeletonText, SavedNoteComponent],
  templateUrl: './special-times.page.html',
  styleUrl: './special-times.page.scss',
})
export class SpecialTimesPage {
  protected readonly pages = inject(CustomPageService);
  protected readonly table = computed(() => customPageTable(this.pages.page()?.csvData ?? ''));
  protected readonly maxRows = MAX_ROWS;
  // Reads the client's app document, which says whether there is a page (opened directly, nothing else has).
  private readonly data = inject(DataService);

  constructor() {
    void this.pages.load();
  }

  retry(): void {
    void this.pages.load();
  }
}
