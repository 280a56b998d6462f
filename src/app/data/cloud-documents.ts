// Shapes of the documents this app reads from the cloud store. Fields not named here are carried unread.

/** An element of an app document's `parishes` or `otherEntities`. */
export interface ParishRecord {
  ID: number;
  code: string | null;
  name: string;
  [field: string]: unknown;
}

export type EntityRecord = ParishRecord;

/** "appdata"/{client key}. */
export interface AppDocument {
  parishes?: ParishRecord[];
  otherEntities?: EntityRecord[];
  special?: unknown;
  specialParish?: unknown;
  specialDiocese?: unknown;
  ccAppeals?: unknown;
  customPage?: boolean;
  [field: string]: unknown;
}

/** "parishInfo"/*: one per parish. */
export interface ParishDocument {
  parishID: string;
  churches: number[];
  newsFeed: string;
  giving: string;
  parishName?: string;
  parish: string;
  address: string;
  email: string;
  phone: string;
  officeHours: string;
  [field: string]: unknown;
}

export interface FeedButton {
  name: string;
  /** 1 a link button, 2 a filter. */
  type: 1 | 2;
  showHide: boolean;
  urlString: string;
  useAsFilter?: boolean;
}

/** "newsFeed"/*: one per feed. */
export interface FeedDocument {
  id: string;
  configButtons: Partial<
    Record<
      'Bulletin' | 'Website' | 'Podcast' | 'News' | 'Events' | 'Homilies' | 'Prayers',
      FeedButton
    >
  >;
  [field: string]: unknown;
}
