import type { DocumentFields } from '../data/document-fields';
import { ownField, textOf } from '../shell/outside-fields';
import type { FeedItem } from './feed-item';

export type FeedItemFields = Omit<FeedItem, 'id' | 'pubDate'>;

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
  const optional = (key: string) => textOf(ownField(fields, key));
  const created = when(ownField(fields, 'created'));
  return {
    newsFeedID: optional('newsFeedID') ?? '',
    deleted: ownField(fields, 'deleted') === true,
    created: created instanceof Date ? created : new Date(created ?? NaN),
    type: optional('type') ?? '',
    title: optional('title') ?? '',
    description: optional('description') ?? '',
    imageURL: optional('imageURL'),
    url: optional('url'),
    urlText: optional('urlText'),
    location: optional('location'),
    startDate: when(ownField(fields, 'startDate')),
    endDate: when(ownField(fields, 'endDate')),
    startTime: when(ownField(fields, 'startTime')),
    endTime: when(ownField(fields, 'endTime')),
  };
}
