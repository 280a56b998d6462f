import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../../shell/config/settings.generated';
import { SavedRepliesService } from '../../shell/saved-replies.service';
import { NewsFailure, NewsFeed } from './news-feed';
import { parseNewsFeed } from './parse-news-feed';

/** The relay's address followed by the news site's feed address, written out whole. */
export const NEWS_REQUEST_URL = SETTINGS.NEWS_RELAY_URL + SETTINGS.NEWS_FEED_URL;

@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly http = inject(HttpClient);
  private readonly saved = inject(SavedRepliesService);

  /**
   * Answers once: the feed (the one saved last time when the network cannot answer; see
   * `SavedRepliesService.savedAt`), or the failure record when the relay, the network or the
   * document fails and nothing is saved.
   */
  async getNews(url = NEWS_REQUEST_URL): Promise<NewsFeed | NewsFailure> {
    try {
      return await this.saved.networkFirst(url, async () =>
        parseNewsFeed(await firstValueFrom(this.http.get(url, { responseType: 'text' }))),
      );
    } catch (error) {
      return {
        result: 'Failed to get news',
        message: error instanceof Error ? error.message : String(error),
      };
    }
  }
}
