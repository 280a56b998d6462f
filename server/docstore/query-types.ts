// The structured query as the SDK sends it to runQuery.
import type { Value } from './values.ts';

export interface FieldReference {
  fieldPath: string;
}

/**
 * The type allows any mix of the three members; checkFilter is what holds a filter to exactly one.
 */
export interface Filter {
  fieldFilter?: { field: FieldReference; op: string; value: Value };
  unaryFilter?: { field: FieldReference; op: string };
  compositeFilter?: { op: string; filters: Filter[] };
}

export interface Order {
  field: FieldReference;
  direction?: 'ASCENDING' | 'DESCENDING' | 'DIRECTION_UNSPECIFIED';
}

export interface Cursor {
  values?: Value[];
  /**
   * When true, startAt keeps a row equal to the cursor and endAt drops it; otherwise the reverse.
   */
  before?: boolean;
}

export interface StructuredQuery {
  from?: { collectionId: string; allDescendants?: boolean }[];
  where?: Filter;
  orderBy?: Order[];
  startAt?: Cursor;
  endAt?: Cursor;
  offset?: number;
  /**
   * 5 and { value: 5 } mean the same.
   */
  limit?: number | { value: number };
}
