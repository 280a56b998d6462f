// Answers a structured query the way the service does: the SDK trusts the reply completely, so
// filters, order (with the __name__ tie-break), cursors, offset and limit all happen here.
import { HttpError } from '../http.ts';
import { checkQuery } from './query-check.ts';
import type { Filter, StructuredQuery } from './query-types.ts';
import type { DocumentStore, StoredDocument } from './store.ts';
import {
  arrayItems,
  compareValues,
  isNaNValue,
  parseFieldPath,
  typeRank,
  valueAt,
  valuesEqual,
  type Value,
} from './values.ts';

/** A document as the query sees it: its full name and fields. */
export interface Candidate {
  name: string;
  document: StoredDocument;
}

const NAME = '__name__';

/**
 * An absent field comes back as undefined, which callers must treat differently from a stored
 * null. The name is wrapped as a reference value, so filters, ordering and cursors on it take the
 * same comparison path as any stored field.
 */
function fieldValue(candidate: Candidate, path: string): Value | undefined {
  if (path === NAME) return { referenceValue: candidate.name };
  return valueAt(candidate.document.fields, parseFieldPath(path));
}

/**
 * Recurses through composites and decides at the unary and field leaves. A document that lacks the
 * field fails each leaf, even NOT_EQUAL, NOT_IN and IS_NOT_NULL, because the missing-value test
 * comes before the operator is looked at.
 */
function matches(candidate: Candidate, filter: Filter): boolean {
  if (filter.compositeFilter) {
    const { op, filters } = filter.compositeFilter;
    if (op === 'AND') return filters.every((f) => matches(candidate, f));
    if (op === 'OR') return filters.some((f) => matches(candidate, f));
    throw new HttpError(400, `unsupported composite operator ${op}`);
  }
  if (filter.unaryFilter) {
    const { field, op } = filter.unaryFilter;
    const value = fieldValue(candidate, field.fieldPath);
    if (!value) return false;
    switch (op) {
      case 'IS_NULL':
        return 'nullValue' in value;
      case 'IS_NOT_NULL':
        return !('nullValue' in value);
      case 'IS_NAN':
        return isNaNValue(value);
      case 'IS_NOT_NAN':
        return !isNaNValue(value) && !('nullValue' in value);
      default:
        throw new HttpError(400, `unsupported unary operator ${op}`);
    }
  }
  if (filter.fieldFilter) {
    const { field, op, value: operand } = filter.fieldFilter;
    const value = fieldValue(candidate, field.fieldPath);
    if (!value) return false;
    // Range operators hold only within one type rank and never with NaN on either side. When the
    // ranks differ, LESS_THAN and GREATER_THAN_OR_EQUAL are both false, so neither is the negation
    // of the other.
    const sameKind =
      typeRank(value) === typeRank(operand) && !isNaNValue(value) && !isNaNValue(operand);
    switch (op) {
      case 'EQUAL':
        return valuesEqual(value, operand);
      case 'NOT_EQUAL':
        return !('nullValue' in value) && !valuesEqual(value, operand);
      case 'LESS_THAN':
        return sameKind && compareValues(value, operand) < 0;
      case 'LESS_THAN_OR_EQUAL':
        return sameKind && compareValues(value, operand) <= 0;
      case 'GREATER_THAN':
        return sameKind && compareValues(value, operand) > 0;
      case 'GREATER_THAN_OR_EQUAL':
        return sameKind && compareValues(value, operand) >= 0;
      case 'ARRAY_CONTAINS':
        return (
          'arrayValue' in value && arrayItems(value).some((item) => valuesEqual(item, operand))
        );
      case 'ARRAY_CONTAINS_ANY':
        return (
          'arrayValue' in value &&
          arrayItems(value).some((item) => arrayItems(operand).some((o) => valuesEqual(item, o)))
        );
      case 'IN':
        return arrayItems(operand).some((o) => valuesEqual(value, o));
      case 'NOT_IN':
        return !('nullValue' in value) && !arrayItems(operand).some((o) => valuesEqual(value, o));
      default:
        throw new HttpError(400, `unsupported field operator ${op}`);
    }
  }
  throw new HttpError(400, 'empty filter');
}

/** Where a document stands against a cursor: negative before it, 0 at it, positive after it. */
function againstCursor(sortKey: Value[], cursor: Value[], descending: boolean[]): number {
  // Only as many fields as the cursor names are compared, so a cursor of one value stands at 0
  // against every row sharing that first value. The cursor must not be longer than the sort key,
  // which runQuery ensures beforehand.
  for (let i = 0; i < cursor.length; i++) {
    const c = compareValues(sortKey[i], cursor[i]) * (descending[i] ? -1 : 1);
    if (c) return c;
  }
  return 0;
}

/** Documents of `collectionPath` parents: `parent` is "" for top-level collections or a document path. */
export function runQuery(
  store: DocumentStore,
  documentsRoot: string,
  parent: string,
  query: StructuredQuery,
): Candidate[] {
  // Must come first: the destructuring of `from` below relies on exactly one entry being there.
  checkQuery(query, documentsRoot);
  const [{ collectionId, allDescendants }] = query.from!;
  const prefix = parent ? `${parent}/` : '';
  const candidates: Candidate[] = [];
  for (const [path, document] of store.entries()) {
    if (!path.startsWith(prefix)) continue;
    // With parent "a/1", the path "a/1/b/2" leaves "b" and "2", a direct child of collection "b".
    // For allDescendants the second-last segment is the collection holding the document, at
    // whatever depth.
    const segments = path.slice(prefix.length).split('/');
    const inCollection = allDescendants
      ? segments.at(-2) === collectionId
      : segments.length === 2 && segments[0] === collectionId;
    if (inCollection) candidates.push({ name: `${documentsRoot}/${path}`, document });
  }

  // Copied because the tie-break is pushed onto the list, which would otherwise change the
  // caller's query.
  const orders = [...(query.orderBy ?? [])];
  // The tie-break inherits the last order's direction: a single DESCENDING order also sorts equal
  // rows by name descending.
  if (orders.at(-1)?.field.fieldPath !== NAME)
    orders.push({ field: { fieldPath: NAME }, direction: orders.at(-1)?.direction ?? 'ASCENDING' });
  const descending = orders.map((o) => o.direction === 'DESCENDING');
  // The service refuses a cursor that names more values than the order has fields.
  for (const cursor of [query.startAt, query.endAt])
    if ((cursor?.values?.length ?? 0) > orders.length)
      throw new HttpError(400, `a cursor has at most ${orders.length} values for this order`);

  const rows = candidates
    .filter((c) => !query.where || matches(c, query.where))
    .map((c) => ({ c, key: orders.map((o) => fieldValue(c, o.field.fieldPath)) }))
    // A document without an ordered field is not in the result.
    .filter((row): row is { c: Candidate; key: Value[] } => row.key.every((v) => v !== undefined))
    .sort((x, y) => {
      for (let i = 0; i < orders.length; i++) {
        const c = compareValues(x.key[i], y.key[i]) * (descending[i] ? -1 : 1);
        if (c) return c;
      }
      return 0;
    })
    .filter(({ key }) => {
      const { startAt, endAt } = query;
      if (startAt?.values?.length) {
        const at = againstCursor(key, startAt.values, descending);
        // With sort keys 1, 2, 3 and a cursor at 2, `before` keeps 2 and 3; without it only 3
        // stays.
        if (startAt.before ? at < 0 : at <= 0) return false;
      }
      if (endAt?.values?.length) {
        const at = againstCursor(key, endAt.values, descending);
        // The end works the other way round: with the cursor at 2, `before` keeps only 1, and
        // without it 1 and 2 stay.
        if (endAt.before ? at >= 0 : at > 0) return false;
      }
      return true;
    })
    .map(({ c }) => c);

  const offset = query.offset ?? 0;
  const limit = typeof query.limit === 'object' ? query.limit.value : query.limit;
  // Offset 2 with limit 3 slices rows 2 up to 5. An undefined limit runs to the end, while a limit
  // of 0 gives no rows.
  return rows.slice(offset, limit === undefined ? undefined : offset + limit);
}
