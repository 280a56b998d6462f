// A structured query's form, checked before it runs: a malformed part is the client's fault (400),
// never a fault of the store. Composite filters nest at most as deep as values do.
import { HttpError } from '../http.ts';
import type { Filter, StructuredQuery } from './query-types.ts';
import { checkValue, isJsonObject, MAX_DEPTH } from './value-check.ts';

const INT32_MAX = 2 ** 31 - 1;

const refuse = (what: string): never => {
  throw new HttpError(400, `invalid query: ${what}`);
};

function checkField(field: { fieldPath?: unknown } | undefined): void {
  if (!isJsonObject(field) || typeof field?.fieldPath !== 'string')
    refuse('a field needs a fieldPath');
}

function checkFilter(filter: Filter, depth: number): void {
  if (!isJsonObject(filter)) return refuse('a filter is an object');
  if (depth > MAX_DEPTH) return refuse(`filters nest at most ${MAX_DEPTH} deep`);
  const { compositeFilter, fieldFilter, unaryFilter } = filter;
  if (compositeFilter !== undefined) {
    if (!isJsonObject(compositeFilter) || !Array.isArray(compositeFilter.filters))
      return refuse('a composite filter holds a list of filters');
    for (const f of compositeFilter.filters) checkFilter(f, depth + 1);
  } else if (fieldFilter !== undefined) {
    if (!isJsonObject(fieldFilter)) return refuse('fieldFilter');
    checkField(fieldFilter.field);
    checkValue(fieldFilter.value);
  } else if (unaryFilter !== undefined) {
    if (!isJsonObject(unaryFilter)) return refuse('unaryFilter');
    checkField(unaryFilter.field);
  }
}

/** A count of rows: a whole number from 0 to 2^31 - 1, as a JSON number (limit also as {value}). */
function checkCount(raw: unknown, what: string): void {
  const count = what === 'limit' && isJsonObject(raw) ? (raw as { value?: unknown }).value : raw;
  if (
    raw !== undefined &&
    !(Number.isInteger(count) && (count as number) >= 0 && (count as number) <= INT32_MAX)
  )
    refuse(`${what} must be a whole number from 0 to ${INT32_MAX}, not ${JSON.stringify(raw)}`);
}

export function checkQuery(query: StructuredQuery): void {
  if (!isJsonObject(query)) return refuse('structuredQuery is an object');
  if (!Array.isArray(query.from) || query.from.length !== 1 || !isJsonObject(query.from[0]))
    throw new HttpError(400, 'a query names exactly one collection');
  if (query.where !== undefined) checkFilter(query.where, 0);
  if (query.orderBy !== undefined) {
    if (!Array.isArray(query.orderBy)) refuse('orderBy is a list');
    for (const order of query.orderBy) {
      if (!isJsonObject(order)) refuse('an order is an object');
      checkField(order.field);
    }
  }
  for (const cursor of [query.startAt, query.endAt]) {
    if (cursor === undefined) continue;
    if (!isJsonObject(cursor) || (cursor.values !== undefined && !Array.isArray(cursor.values)))
      refuse('a cursor holds a list of values');
    for (const value of cursor.values ?? []) checkValue(value);
  }
  checkCount(query.offset, 'offset');
  checkCount(query.limit, 'limit');
}
