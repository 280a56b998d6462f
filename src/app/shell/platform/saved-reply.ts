/** A reply kept for offline use, with the time (ms since 1970) of the request that got it. */
export interface SavedReply {
  value: unknown;
  savedAt: number;
}

/** Whatever else a damaged database holds counts as nothing saved. */
export function isSavedReply(found: unknown): found is SavedReply {
  return (
    !!found &&
    typeof found === 'object' &&
    'value' in found &&
    typeof (found as SavedReply).savedAt === 'number' &&
    Number.isFinite((found as SavedReply).savedAt)
  );
}

/**
 * Whether `reply` is to replace what the key holds: a late reply to an older request must not
 * overwrite what a newer one brought, but a record stamped ahead of the clock (saved while the
 * clock was wrong) counts as the oldest, or it would block every save until that date.
 */
export function replacesKept(kept: unknown, reply: SavedReply, now = Date.now()): boolean {
  return !isSavedReply(kept) || kept.savedAt > now || kept.savedAt <= reply.savedAt;
}
