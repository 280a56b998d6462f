import { DocumentFields } from '../data/document-store';
import { FeedItem } from './feed-item';

export type FeedItemFields = Omit<FeedItem, 'id' | 'pubDate'>;

/** Own fields only: a document cannot reach the object prototype's members by naming them. */
function field(fields: DocumentFields, key: string): unknown {
  return Object.hasOwn(fields, key) ? fields[key] : undefined;
}

/** Only texts and numbers are shown; any other value (an object, a list) counts as missing. */
function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** A value that the date formatting can take, or missing. */
function when(value: unknown): Date | string | undefined {
  if (value instanceof Date || typeof value === 'string') return value;
  return typeof value === 'number' ? new Date(value) : undefined;
}

/**
 * A feed item document's fields as the cards read them. Documents are written outside the app,
 * so a field of another kind must not break a card, nor the whole page of cards with it.
 */
export function feedItemFields(fields: DocumentFields): FeedItemFields {
  const optional = (key: string) => text(field(fields, key));
  const created = when(field(fields, 'created'));
  return {
    newsFeedID: optional('newsFeedID') ?? '',
    deleted: field(fields, 'deleted') === true,
    created: created instanceof Date ? created : new Date(created ?? NaN),
    type: optional('type') ?? '',
    title: optional('title') ?? '',
    description: optional('description') ?? '',
    imageURL: optional('imageURL'),
    url: optional('url'),
    urlText: optional('urlText'),
    location: optional('location'),
    startDate: when(field(fields, 'startDate')),
    endDate: when(field(fields, 'endDate')),
    startTime: when(field(fields, 'startTime')),
    endTime: when(field(fields, 'endTime')),
  };
}
