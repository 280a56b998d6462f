// The access rules of firestore.rules, as the local store applies them, function by function
// (rule-cases.ts holds the one table of cases that both are held to). The app reads the published
// collections, ends its own recurring gift and reads its own user document; the office's staff,
// by the role in their ID token's claims, write their parishes' documents, each write with its
// entry in the record, in the same commit.
import type { Caller } from '../auth/id-token.ts';
import { TEXT_MAX } from '../../src/app/data/document-checks.ts';
import { HttpError } from '../http.ts';
import type { Filter } from './query-types.ts';
import { isChurchOfParish, isPastChange, isServiceChange } from './service-change-rules.ts';
import { arrayItems, mapFields, valuesEqual, type Fields, type Value } from './values.ts';

const NULL: Value = { nullValue: null };
const ZERO: Value = { integerValue: '0' };
const FALSE: Value = { booleanValue: false };

/** The record of the office's writes: one create-only entry per written document. */
const RECORD = 'officeRecord';
const RECORD_FIELDS = [
  'uid',
  'name',
  'at',
  'action',
  'path',
  'parishID',
  'client',
  'before',
  'after',
];
/** The feed buttons whose addresses a parish page may change. */
const FEED_BUTTONS = ['Bulletin', 'Website', 'Podcast', 'News', 'Events', 'Homilies', 'Prayers'];
const FEED_CHANGES = ['configButtons', 'parishID', 'updated', 'updatedBy', 'record'];
const POST_TEXTS = ['title', 'description', 'urlText', 'type', 'message', 'location', 'recurrence'];
const POST_ADDRESSES = ['imageURL', 'url'];

/** Per collection, the one field that an owner's update may set and the value it may take. */
const WRITABLE: Record<string, { field: string; value: Value }> = {
  users: { field: 'recurring', value: NULL },
  recurring: { field: 'status', value: ZERO },
};

/** One write as the rules see it: the stored document before and after the whole commit. */
export interface WriteRequest {
  path: string;
  auth: Caller | undefined;
  before: Fields | undefined;
  after: Fields | undefined;
  /** The commit's time, as `request.time`. */
  time: Value;
  /** A document as stored before the commit (`get`/`exists`) and after it (`getAfter`/`existsAfter`). */
  get(path: string): Fields | undefined;
  getAfter(path: string): Fields | undefined;
}

const denied = (what: string) =>
  new HttpError(403, `Missing or insufficient permissions to ${what}.`);

const text = (fields: Fields | undefined, key: string): string | undefined => {
  const value = fields?.[key]?.['stringValue'];
  return typeof value === 'string' ? value : undefined;
};
const claim = (auth: Caller | undefined, key: string) => auth?.token[key];
const same = (a: Value | undefined, b: Value | undefined) =>
  a === undefined || b === undefined ? a === b : valuesEqual(a, b);
const asMap = (fields: Fields | undefined): Value =>
  fields === undefined ? NULL : { mapValue: { fields } };

/** Staff of this project's client: the client's app document lies in this store. */
function isStaff(r: WriteRequest | ReadRequest): boolean {
  const client = claim(r.auth, 'client');
  return typeof client === 'string' && client !== '' && r.get(`appdata/${client}`) !== undefined;
}
const hasRole = (r: WriteRequest | ReadRequest, role: string) =>
  isStaff(r) && claim(r.auth, 'role') === role;
const hasParish = (r: WriteRequest | ReadRequest, parish: string | undefined) => {
  const parishes = claim(r.auth, 'parishes');
  return parish !== undefined && Array.isArray(parishes) && parishes.includes(parish);
};
const isDioceseAdmin = (r: WriteRequest | ReadRequest) => hasRole(r, 'diocese');
const isParishAdmin = (r: WriteRequest | ReadRequest, parish: string | undefined) =>
  hasRole(r, 'parish') && hasParish(r, parish);
const isEditor = (r: WriteRequest | ReadRequest, parish: string | undefined) =>
  hasRole(r, 'editor') && hasParish(r, parish);
/** The diocese admin runs every parish; a parish admin the ones in their claims. */
const runsParish = (r: WriteRequest, parish: string | undefined) =>
  isDioceseAdmin(r) || isParishAdmin(r, parish);

/**
 * The write names its record entry (`record`), which is new in this commit, by this user, for
 * this document and parish, with the document's fields before and after.
 */
function isRecorded(r: WriteRequest, parish: string): boolean {
  const id = text(r.after, 'record');
  if (!id || id.includes('/')) return false;
  const entryPath = `${RECORD}/${id}`;
  const entry = r.getAfter(entryPath);
  return (
    r.get(entryPath) === undefined &&
    entry !== undefined &&
    text(entry, 'path') === r.path &&
    text(entry, 'parishID') === parish &&
    text(entry, 'uid') === r.auth?.uid &&
    same(entry['before'], asMap(r.before)) &&
    same(entry['after'], asMap(r.after))
  );
}

/** A record entry: created once, by the staff member it names, with its document in the commit. */
function isRecordEntry(r: WriteRequest, id: string): boolean {
  const entry = r.after!;
  const target = text(entry, 'path');
  return (
    r.before === undefined &&
    isStaff(r) &&
    Object.keys(entry).every((key) => RECORD_FIELDS.includes(key)) &&
    RECORD_FIELDS.every((key) => key in entry) &&
    text(entry, 'uid') === r.auth?.uid &&
    text(entry, 'client') === claim(r.auth, 'client') &&
    same(entry['at'], r.time) &&
    target !== undefined &&
    text(r.getAfter(target), 'record') === id
  );
}

/** Texts within the app's cap, addresses on https only ('' for none). */
function isPostSized(fields: Fields): boolean {
  const texts = POST_TEXTS.every((key) => {
    const value = fields[key];
    return value === undefined || (text(fields, key) ?? '').length <= TEXT_MAX;
  });
  const addresses = POST_ADDRESSES.every((key) => {
    const value = fields[key];
    if (value === undefined) return true;
    const address = text(fields, key);
    return (
      address !== undefined &&
      address.length <= TEXT_MAX &&
      (address === '' || address.startsWith('https://'))
    );
  });
  return texts && addresses;
}

/** A parish's feed, or the diocese's own one (parish ''), for the item's `parishID`. */
function isFeedOf(r: WriteRequest, fields: Fields): boolean {
  const parish = text(fields, 'parishID');
  const feed = text(fields, 'newsFeedID');
  if (parish === undefined || feed === undefined) return false;
  if (parish === '') return isDioceseAdmin(r) && feed === `diocese${claim(r.auth, 'client')}`;
  return text(r.get(`parishInfo/${parish}`), 'newsFeed') === feed;
}

/** Feed and parish of an item never change; every item says whether it is withdrawn. */
function isItemShape(r: WriteRequest): boolean {
  const after = r.after!;
  const kept =
    r.before === undefined ||
    (same(r.before['newsFeedID'], after['newsFeedID']) &&
      (r.before['parishID'] === undefined || same(r.before['parishID'], after['parishID'])));
  return (
    kept && 'booleanValue' in (after['deleted'] ?? {}) && isFeedOf(r, after) && isPostSized(after)
  );
}

function mayWriteNewsItem(r: WriteRequest): boolean {
  const parish = text(r.after, 'parishID');
  return runsParish(r, parish) && isItemShape(r) && isRecorded(r, parish!);
}

function mayWriteDraft(r: WriteRequest): boolean {
  const after = r.after!;
  const parish = text(after, 'parishID');
  const status = text(after, 'status');
  const author = r.before === undefined ? r.auth?.uid : text(r.before, 'author');
  const byEditor =
    isEditor(r, parish) &&
    status === 'draft' &&
    (r.before === undefined || text(r.before, 'status') === 'draft');
  const byAdmin = runsParish(r, parish) && (status === 'draft' || status === 'published');
  return (
    (byEditor || byAdmin) &&
    text(after, 'author') === author &&
    isItemShape(r) &&
    isRecorded(r, parish!)
  );
}

/** The parish's own document: its id, churches and feed stay as the diocese set them. */
function mayWriteParish(r: WriteRequest, parish: string): boolean {
  const kept = ['parishID', 'churches', 'newsFeed'].every((key) =>
    same(r.before?.[key], r.after![key]),
  );
  return r.before !== undefined && runsParish(r, parish) && kept && isRecorded(r, parish);
}

/** A feed's buttons, by an admin of the parish whose feed it is: their addresses, nothing else. */
function mayWriteFeed(r: WriteRequest, feed: string): boolean {
  if (!r.before) return false;
  const after = r.after!;
  const parish = text(after, 'parishID');
  const keys = new Set([...Object.keys(r.before), ...Object.keys(after)]);
  const changed = [...keys].filter((key) => !same(r.before![key], after[key]));
  const buttons = mapFields(after['configButtons'] ?? { mapValue: {} });
  const before = mapFields(r.before['configButtons'] ?? { mapValue: {} });
  const isAddress = (name: string) => {
    const address = buttons[name] && mapFields(buttons[name])['urlString'];
    if (address === undefined) return true;
    const value = address['stringValue'];
    return (
      typeof value === 'string' &&
      value.length <= TEXT_MAX &&
      (value === '' || value.startsWith('https://'))
    );
  };
  return (
    runsParish(r, parish) &&
    text(r.get(`parishInfo/${parish}`), 'newsFeed') === feed &&
    changed.every((key) => FEED_CHANGES.includes(key)) &&
    Object.keys(buttons).every((name) => name in before) &&
    FEED_BUTTONS.every(isAddress) &&
    isRecorded(r, parish!)
  );
}

function mayWriteMessage(r: WriteRequest, client: string): boolean {
  return (
    isDioceseAdmin(r) &&
    claim(r.auth, 'client') === client &&
    isPostSized(r.after!) &&
    isRecorded(r, '')
  );
}

/** A church's dated change or period: by an admin of the church's parish, with its entry. */
function mayWriteServiceChange(r: WriteRequest): boolean {
  const after = r.after!;
  const parish = text(after, 'parishID');
  return (
    parish !== undefined &&
    runsParish(r, parish) &&
    isChurchOfParish(r.before, after, r.get(`parishInfo/${parish}`)) &&
    isServiceChange(after) &&
    (!r.before || !isPastChange(r.before, r.time)) &&
    isRecorded(r, parish)
  );
}

/** The owner's one update: the one field of WRITABLE, to its one value. */
function mayUpdateOwn(r: WriteRequest, collection: string): boolean {
  const rule = WRITABLE[collection];
  if (!r.before || !r.auth) return false;
  const owner = collection === 'users' ? r.path.split('/')[1] : text(r.before, 'user');
  const changed = new Set([...Object.keys(r.before), ...Object.keys(r.after!)]);
  for (const key of changed) if (same(r.before[key], r.after![key])) changed.delete(key);
  return (
    owner === r.auth.uid &&
    [...changed].every((key) => key === rule.field) &&
    r.after![rule.field] !== undefined &&
    valuesEqual(r.after![rule.field], rule.value)
  );
}

/** Refuses the write unless the rules allow it. Nothing is ever deleted. */
export function checkWrite(r: WriteRequest): void {
  const segments = r.path.split('/');
  const [collection, id] = segments;
  const allowed =
    segments.length === 2 &&
    r.after !== undefined &&
    (collection === 'parishInfo'
      ? mayWriteParish(r, id)
      : collection === 'newsFeed'
        ? mayWriteFeed(r, id)
        : collection === 'newsItems'
          ? mayWriteNewsItem(r)
          : collection === 'newsDrafts'
            ? mayWriteDraft(r)
            : collection === 'importantMessages'
              ? mayWriteMessage(r, id)
              : collection === 'serviceChanges'
                ? mayWriteServiceChange(r)
                : collection === RECORD
                  ? isRecordEntry(r, id)
                  : collection in WRITABLE && mayUpdateOwn(r, collection));
  if (!allowed) throw denied(`write ${r.path}`);
}

/** A read as the rules see it: who asks, and the store before any write. */
export interface ReadRequest {
  auth: Caller | undefined;
  get(path: string): Fields | undefined;
}

/** Whether a staff member may read a document of `parish` (drafts, record entries). */
const readsParish = (r: ReadRequest, parish: string | undefined) =>
  isDioceseAdmin(r) || isParishAdmin(r, parish) || isEditor(r, parish);

export function checkGet(r: ReadRequest, path: string, fields: Fields | undefined): void {
  const [collection, id] = path.split('/');
  const parish = text(fields, 'parishID');
  const allowed =
    path.split('/').length !== 2
      ? true
      : collection === 'newsItems'
        ? fields !== undefined && same(fields['deleted'], FALSE)
        : collection === 'newsDrafts'
          ? readsParish(r, parish)
          : collection === RECORD
            ? isDioceseAdmin(r) || (parish !== '' && readsParish(r, parish))
            : collection === 'users'
              ? r.auth?.uid === id
              : collection === 'recurring'
                ? r.auth !== undefined && text(fields, 'user') === r.auth.uid
                : true;
  if (!allowed) throw denied(`read ${path}`);
}

/** The filters at the query's top level (an AND's parts, or the one filter). */
const topFilters = (where: Filter | undefined): Filter[] =>
  where?.compositeFilter?.op === 'AND' ? where.compositeFilter.filters : where ? [where] : [];

/** The parishes that a query's top-level `parishID ==` or `parishID in` filter asks for. */
function askedParishes(where: Filter | undefined): string[] | undefined {
  for (const f of topFilters(where)) {
    const filter = f.fieldFilter;
    if (filter?.field.fieldPath !== 'parishID') continue;
    if (filter.op === 'EQUAL') return [String(filter.value['stringValue'])];
    if (filter.op === 'IN') return arrayItems(filter.value).map((v) => String(v['stringValue']));
  }
  return undefined;
}

/**
 * A query is allowed when every document it could give is: feed items must ask for
 * `deleted == false`; drafts and the record, for the caller's parishes (a diocese admin may ask
 * for all); users' documents and gifts are read one by one, never listed.
 */
export function checkQueryOf(
  r: ReadRequest,
  collectionId: string,
  where: Filter | undefined,
): void {
  const refuse = (why: string) => {
    throw denied(`query ${collectionId}${why}`);
  };
  if (collectionId === 'newsItems') {
    const asksNotRemoved = (f: Filter) =>
      f.fieldFilter?.field.fieldPath === 'deleted' &&
      f.fieldFilter.op === 'EQUAL' &&
      valuesEqual(f.fieldFilter.value, FALSE);
    if (!topFilters(where).some(asksNotRemoved)) refuse(' without deleted == false');
  }
  if (collectionId === 'newsDrafts' || collectionId === RECORD) {
    if (isDioceseAdmin(r)) return;
    const parishes = askedParishes(where);
    if (!isStaff(r) || !parishes?.length || !parishes.every((p) => p && readsParish(r, p)))
      refuse(' outside your parishes');
  }
  if (collectionId === 'users' || collectionId === 'recurring') refuse('');
}
