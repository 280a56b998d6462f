// The one-match queries (a parish by church or id, a feed by id) over the store's REST surface
// (`documents:runQuery`) without the SDK: a screen that only needs such a query neither fetches
// the SDK's code (about 135 kB) nor waits for it, as single documents are read
// (`single-document-read.ts`).
import type { DocumentFields } from './document-fields';
import {
  decodeFields,
  postToStore,
  type StoreAddress,
  type WireFields,
} from './single-document-read';

export type MatchOperator = '==' | 'array-contains';

const OPERATORS: Record<MatchOperator, string> = {
  '==': 'EQUAL',
  'array-contains': 'ARRAY_CONTAINS',
};

export interface RunQueryEntry {
  document?: { name?: string; fields?: WireFields };
}

/**
 * The fields of the one document of `collection` whose `field` matches `value` (store time stamps
 * as `Date`); false when none or several match. Rejects when the query fails.
 */
export async function queryOneMatch(
  address: StoreAddress,
  collection: string,
  field: string,
  op: MatchOperator,
  value: string | number | boolean,
): Promise<DocumentFields | false> {
  const structuredQuery = {
    from: [{ collectionId: collection }],
    where: {
      fieldFilter: { field: { fieldPath: field }, op: OPERATORS[op], value: encode(value) },
    },
    // Two are enough to tell "exactly one" from "several".
    limit: 2,
  };
  const found = (await runQuery(address, collection, structuredQuery)).filter(
    (entry) => entry?.document,
  );
  return found.length === 1 ? decodeFields(found[0].document!.fields ?? {}) : false;
}

/** The entries of a `runQuery` reply; rejects when the query fails or the reply is not one. */
export async function runQuery(
  address: StoreAddress,
  collection: string,
  structuredQuery: unknown,
): Promise<RunQueryEntry[]> {
  const reply = await postToStore(
    address,
    'runQuery',
    { structuredQuery },
    `the ${collection} query`,
  );
  if (!Array.isArray(reply)) throw new Error(`the ${collection} query: not a runQuery reply`);
  return reply as RunQueryEntry[];
}

function encode(value: string | number | boolean): Record<string, unknown> {
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
}
