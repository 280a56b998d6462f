/** One feed item document ("newsItems") as read, with the list's own fields. */
export interface FeedItem {
  /** The document's id in the store. */
  id: string;
  newsFeedID: string;
  deleted: boolean;
  created: Date;
  /** "news", "event", "prayer", "homily", ...: "event" selects the event card. */
  type: string;
  title: string;
  description: string;
  imageURL?: string;
  url?: string;
  urlText?: string;
  location?: string;
  startDate?: Date | string;
  endDate?: Date | string;
  startTime?: Date | string;
  endTime?: Date | string;
  /** Elapsed time since `created`, e.g. "2 days ago"; not refreshed while shown. */
  pubDate: string;
}
