import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../../shell/config/settings.generated';
import { SavedRepliesService } from '../../shell/saved-replies.service';
import type { NewsFailure, NewsFeed } from './news-feed';
import { parseNewsFeed } from './parse-news-feed';

/** The relay's address followed by the news site's feed address, written out whole. */
export const NEWS_REQUEST_URL = SETTINGS.NEWS_RELAY_URL + SETTINGS.NEWS_FEED_URL;

/** A saved feed as this service wrote it; anything else counts as nothing saved. */
function savedFeed(saved: unknown): NewsFeed | undefined {
  const feed = saved as NewsFeed | undefined;
  const text = (value: unknown) => typeof value === 'string';
  const readable =
    Array.isArray(feed?.items) &&
    feed.items.every(
      (item) => text(item?.title) && text(item?.description) && text(item?.link) && !!item.media,
    );
  return readable ? feed : undefined;
}

@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly http = inject(HttpClient);
  private readonly saved = inject(SavedRepliesService);

  /**
   * Answers once: the feed (the one saved last time when the network cannot answer; see
   * `SavedRepliesService.savedAt`), or the failure record when the relay, the network or the
   * document fails and nothing is saved. `late` gets the network's feed when it comes after a
   * saved one was answered in its place.
   */
  async getNews(
    url = NEWS_REQUEST_URL,
    late?: (fresh: NewsFeed) => void,
  ): Promise<NewsFeed | NewsFailure> {
    try {
      return await this.saved.networkFirst(
        url,
        async () =>
          parseNewsFeed(await firstValueFrom(this.http.get(url, { responseType: 'text' }))),
        { fromSaved: savedFeed, late },
      );
    } catch (error) {
      return {
        result: 'Failed to get news',
        message: error instanceof Error ? error.message : String(error),
      };
    }
  }
}
