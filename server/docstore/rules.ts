// The access rules of firestore.rules, as the local store applies them (without their sign-in
// check: this build has no sign-in). Clients may only end a recurring gift, by setting `recurring`
// of an existing "users/{id}" to null and `status` of an existing "recurring/{id}" to 0, and read
// only the feed items that are not removed. The rest is published data, read-only.
import { HttpError } from '../http.ts';
import type { Filter } from './query-types.ts';
import type { StoredDocument } from './store.ts';
import { valuesEqual, type Value } from './values.ts';

const NULL: Value = { nullValue: null };
const ZERO: Value = { integerValue: '0' };
const FALSE: Value = { booleanValue: false };

/** Per collection, the one field that an update may set and the value it may take. */
export const WRITABLE: Record<string, { field: string; value: Value }> = {
  users: { field: 'recurring', value: NULL },
  recurring: { field: 'status', value: ZERO },
};

const denied = (what: string) =>
  new HttpError(403, `Missing or insufficient permissions to ${what}.`);

/** An update of `path` (a document path) that sets the masked fields from `fields`. */
export function checkUpdate(
  path: string,
  mask: string[] | undefined,
  fields: Record<string, Value>,
) {
  const segments = path.split('/');
  const rule = segments.length === 2 ? WRITABLE[segments[0]] : undefined;
  const allowed =
    rule &&
    mask?.length === 1 &&
    mask[0] === rule.field &&
    fields[rule.field] !== undefined &&
    valuesEqual(fields[rule.field], rule.value);
  if (!allowed) throw denied(`write ${path}`);
}

const isFeedItem = (path: string) => /^newsItems\/[^/]+$/.test(path);
const notRemoved = (document: StoredDocument | undefined) =>
  document?.fields['deleted'] !== undefined && valuesEqual(document.fields['deleted'], FALSE);

export function checkGet(path: string, document: StoredDocument | undefined): void {
  if (isFeedItem(path) && !notRemoved(document)) throw denied(`read ${path}`);
}

/** A query of feed items must itself ask for `deleted == false`, at its top level. */
export function checkQueryOf(collectionId: string, where: Filter | undefined): void {
  if (collectionId !== 'newsItems') return;
  const asksNotRemoved = (f: Filter) =>
    f.fieldFilter?.field.fieldPath === 'deleted' &&
    f.fieldFilter.op === 'EQUAL' &&
    valuesEqual(f.fieldFilter.value, FALSE);
  const top =
    where?.compositeFilter?.op === 'AND' ? where.compositeFilter.filters : where ? [where] : [];
  if (!top.some(asksNotRemoved)) throw denied('query newsItems without deleted == false');
}
