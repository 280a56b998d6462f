// A structured query's form, checked before it runs, even over an empty collection: a malformed
// part is the client's fault (400), never a fault of the store. Composite filters nest at most as
// deep as values do.
import { HttpError } from '../http.ts';
import type { Filter, StructuredQuery } from './query-types.ts';
import { checkValue, isJsonObject, MAX_DEPTH, shown } from './value-check.ts';

const INT32_MAX = 2 ** 31 - 1;

const refuse = (what: string): never => {
  throw new HttpError(400, `invalid query: ${what}`);
};

const FIELD_OPERATORS = new Set([
  'LESS_THAN',
  'LESS_THAN_OR_EQUAL',
  'GREATER_THAN',
  'GREATER_THAN_OR_EQUAL',
  'EQUAL',
  'NOT_EQUAL',
  'ARRAY_CONTAINS',
  'IN',
  'ARRAY_CONTAINS_ANY',
  'NOT_IN',
]);
/** The operators whose value is a list of values to compare with. */
const LIST_OPERATORS = new Set(['IN', 'NOT_IN', 'ARRAY_CONTAINS_ANY']);
const UNARY_OPERATORS = new Set(['IS_NAN', 'IS_NULL', 'IS_NOT_NAN', 'IS_NOT_NULL']);
const COMPOSITE_OPERATORS = new Set(['AND', 'OR']);
const FILTER_KINDS = ['compositeFilter', 'fieldFilter', 'unaryFilter'];
const DIRECTIONS = new Set(['ASCENDING', 'DESCENDING', 'DIRECTION_UNSPECIFIED']);

function checkField(field: { fieldPath?: unknown } | undefined): void {
  if (!isJsonObject(field) || typeof field?.fieldPath !== 'string')
    refuse('a field needs a fieldPath');
}

function checkOperator(op: unknown, known: Set<string>, kind: string): void {
  if (typeof op !== 'string' || !known.has(op)) refuse(`${kind} has no operator ${shown(op)}`);
}

/**
 * A filter is exactly one of a composite, a field or a unary filter, at every level (with two,
 * the store and a rule could each read a different one); a composite holds at least one filter.
 */
function checkFilter(filter: Filter, root: string, depth: number): void {
  if (!isJsonObject(filter)) return refuse('a filter is an object');
  if (depth > MAX_DEPTH) return refuse(`filters nest at most ${MAX_DEPTH} deep`);
  const kinds = Object.keys(filter);
  if (kinds.length !== 1 || !FILTER_KINDS.includes(kinds[0]))
    return refuse(`a filter is one of ${FILTER_KINDS.join(', ')}`);
  const { compositeFilter, fieldFilter, unaryFilter } = filter;
  if (compositeFilter !== undefined) {
    if (!isJsonObject(compositeFilter) || !Array.isArray(compositeFilter.filters))
      return refuse('a composite filter holds a list of filters');
    checkOperator(compositeFilter.op, COMPOSITE_OPERATORS, 'a composite filter');
    if (!compositeFilter.filters.length) refuse('a composite filter holds at least one filter');
    for (const f of compositeFilter.filters) checkFilter(f, root, depth + 1);
  } else if (fieldFilter !== undefined) {
    if (!isJsonObject(fieldFilter)) return refuse('fieldFilter');
    checkField(fieldFilter.field);
    checkOperator(fieldFilter.op, FIELD_OPERATORS, 'a field filter');
    checkValue(fieldFilter.value, root);
    if (LIST_OPERATORS.has(fieldFilter.op) && !('arrayValue' in fieldFilter.value))
      refuse(`${fieldFilter.op} compares with a list of values`);
  } else {
    if (!isJsonObject(unaryFilter)) return refuse('unaryFilter');
    checkField(unaryFilter!.field);
    checkOperator(unaryFilter!.op, UNARY_OPERATORS, 'a unary filter');
  }
}

/** A count of rows: a whole number from 0 to 2^31 - 1, as a JSON number (limit also as {value}). */
function checkCount(raw: unknown, what: string): void {
  const count = what === 'limit' && isJsonObject(raw) ? (raw as { value?: unknown }).value : raw;
  if (
    raw !== undefined &&
    !(Number.isInteger(count) && (count as number) >= 0 && (count as number) <= INT32_MAX)
  )
    refuse(`${what} must be a whole number from 0 to ${INT32_MAX}, not ${shown(raw)}`);
}

/** `root` is the documents root of this project, which reference values must lie in. */
export function checkQuery(query: StructuredQuery, root: string): void {
  if (!isJsonObject(query)) return refuse('structuredQuery is an object');
  if (
    !Array.isArray(query.from) ||
    query.from.length !== 1 ||
    !isJsonObject(query.from[0]) ||
    typeof query.from[0].collectionId !== 'string'
  )
    throw new HttpError(400, 'a query names exactly one collection');
  if (query.where !== undefined) checkFilter(query.where, root, 0);
  if (query.orderBy !== undefined) {
    if (!Array.isArray(query.orderBy)) refuse('orderBy is a list');
    for (const order of query.orderBy) {
      if (!isJsonObject(order)) refuse('an order is an object');
      checkField(order.field);
      if (order.direction !== undefined && !DIRECTIONS.has(order.direction))
        refuse(`no direction ${shown(order.direction)}`);
    }
  }
  for (const cursor of [query.startAt, query.endAt]) {
    if (cursor === undefined) continue;
    if (!isJsonObject(cursor) || (cursor.values !== undefined && !Array.isArray(cursor.values)))
      refuse('a cursor holds a list of values');
    for (const value of cursor.values ?? []) checkValue(value, root);
  }
  checkCount(query.offset, 'offset');
  checkCount(query.limit, 'limit');
}
