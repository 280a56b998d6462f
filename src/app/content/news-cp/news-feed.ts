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
  /** The first articles of the feed, as many as the screen shows. */
  items: NewsItem[];
  /** How many articles of the feed follow them and are not shown. */
  leftOut: number;
}

/** What the news service answers when the feed could not be fetched or read; it has no items. */
export interface NewsFailure {
  result: 'Failed to get news';
  message: string;
  items?: undefined;
  leftOut?: undefined;
}
