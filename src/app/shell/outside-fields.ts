// Readers of records that come from outside (server replies, store documents).

/** Own fields only: a record cannot reach the object prototype's members by naming them. */
export function ownField(record: object, key: string): unknown {
  return Object.hasOwn(record, key) ? (record as Record<string, unknown>)[key] : undefined;
}

/** Texts and numbers as text; any other value (an object, a list, null) counts as missing. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}
