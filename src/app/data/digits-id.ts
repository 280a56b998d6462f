/**
 * An id that came from outside (a route, the device's storage, a shared link, a reply) as a
 * number: only a positive whole number written in plain digits is one. `Number()` alone would
 * also read "0x7701", "1e3", " 12 " and "" (as 0).
 */
export function digitsId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}
