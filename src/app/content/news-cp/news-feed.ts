/** One article as the news reader hands it over. */
export interface NewsItem {
  title: string;
  description: string;
  link: string;
  media: { thumbnail?: { url: string } };
}

/** A readable RSS 2.0 channel or Atom feed. */
export interface NewsFeed {
  title: string;
  description: string;
  link: string;
  image?: string;
  categories: string[];
  items: NewsItem[];
}

/** What the news service answers when the feed could not be fetched or read; it has no items. */
export interface NewsFailure {
  result: 'Failed to get news';
  message: string;
  items?: undefined;
}
