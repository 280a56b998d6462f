import { Component, computed, inject, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { SavedNoteComponent } from '../../shell/saved-note/saved-note.component';
import { SavedRepliesService } from '../../shell/saved-replies.service';
import { UtilityService } from '../../shell/utility.service';
import { isWebAddress } from '../../shell/web-address';
import { PageToolbarComponent } from '../../shell/page-toolbar/page-toolbar.component';
import { FlipLoadingComponent } from '../flip-loading/flip-loading.component';
import type { NewsFailure, NewsFeed, NewsItem } from './news-feed';
import { NewsService } from './news.service';

@Component({
  selector: 'news-cp',
  imports: [
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    FlipLoadingComponent,
    PageToolbarComponent,
    SavedNoteComponent,
  ],
  templateUrl: './news-cp.page.html',
  styleUrl: './news-cp.page.scss',
})
export class NewsCpPage {
  private readonly utility = inject(UtilityService);
  readonly data = signal<NewsFeed | NewsFailure | undefined>(undefined);
  readonly loaded = computed(() => this.data() !== undefined);
  readonly title = computed(() => (this.loaded() ? 'Corvale-Pellingham News' : 'Loading news...'));
  private readonly saved = inject(SavedRepliesService);
  readonly savedAt = computed(() => this.saved.savedAt(this.data()));

  constructor() {
    inject(NewsService)
      .getNews()
      .then((answer) => this.data.set(answer));
  }

  /** Only web addresses are opened: a feed's "javascript:" or "data:" link would run in a window of ours. */
  open(item: NewsItem): void {
    if (isWebAddress(item.link)) this.utility.openBrowser(item.link, '_blank');
  }
}
