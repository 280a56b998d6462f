/** The parsed value under `key`; undefined when it is missing or not JSON (a damaged copy counts as none). */
export function readStoredJson(storage: Storage, key: string): unknown {
  const text = storage.getItem(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Stores `value` as JSON text. A full or refused storage (QuotaExceededError) is not an error of
 * the caller's: it writes a log line and gives false, and the caller works on from memory.
 */
export function writeStoredJson(storage: Storage, key: string, value: unknown): boolean {
  return writeStoredText(storage, key, JSON.stringify(value));
}

/** Stores a plain text, with the same guard as `writeStoredJson`. */
export function writeStoredText(storage: Storage, key: string, text: string): boolean {
  try {
    storage.setItem(key, text);
    return true;
  } catch {
    console.log('could not store ' + key);
    return false;
  }
}
