import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NetworkService } from '../../shell/network.service';
import { SavedNoteComponent } from '../../shell/saved-note/saved-note.component';
import { SavedRepliesService } from '../../shell/saved-replies.service';
import { UtilityService } from '../../shell/utility.service';
import { isWebAddress } from '../../shell/web-address';
import { buildInSteps } from '../../shell/start/build-in-steps';
import { PageToolbarComponent } from '../../shell/page-toolbar/page-toolbar.component';
import { FlipLoadingComponent } from '../flip-loading/flip-loading.component';
import type { NewsFailure, NewsFeed, NewsItem } from './news-feed';
import { NEWS_REQUEST_URL, NewsService } from './news.service';

@Component({
  selector: 'news-cp',
  imports: [IonContent, FlipLoadingComponent, PageToolbarComponent, SavedNoteComponent],
  templateUrl: './news-cp.page.html',
  styleUrl: './news-cp.page.scss',
})
export class NewsCpPage {
  private readonly utility = inject(UtilityService);
  readonly built = buildInSteps(2);
  readonly data = signal<NewsFeed | NewsFailure | undefined>(undefined);
  readonly loaded = computed(() => this.data() !== undefined);
  readonly title = computed(() => (this.loaded() ? 'Corvale-Pellingham News' : 'Loading news...'));
  private readonly saved = inject(SavedRepliesService);
  readonly savedAt = computed(() => this.saved.savedAt(this.data()));

  private readonly network = inject(NetworkService);
  /** Why there is no news to show, once the feed could not be had. */
  readonly missingLine = signal('');

  constructor() {
    const news = inject(NewsService);
    // A fresh feed that comes after the saved one takes its place, and the saved line goes.
    void news
      .getNews(NEWS_REQUEST_URL, (fresh) => this.data.set(fresh))
      .then((answer) => {
        this.data.set(answer);
        if (!answer.items) void this.explainMissing();
      });
  }

  private async explainMissing(): Promise<void> {
    const status = await this.network.isConnectedToInternet().catch(() => undefined);
    const offline = !!status && (!status.connected || status.connectionType === 'none');
    this.missingLine.set(
      offline
        ? 'Not saved for offline use: connect to see the news.'
        : 'The news could not be reached.',
    );
  }

  /** Only web addresses are opened: a feed's "javascript:" or "data:" link would run in a window of ours. */
  open(item: NewsItem): void {
    if (isWebAddress(item.link)) this.utility.openBrowser(item.link, '_blank');
  }
}
