/**
 * The church id of a page's path segment: a whole number written in digits only ("30401"), or
 * undefined for anything else ("0x7701", "30401.0", "NaN", "-1", "0", an id too long to be one).
 */
export function churchPageId(segment: string): number | undefined {
  if (!/^\d{1,15}$/.test(segment)) return undefined;
  const id = Number(segment);
  return id > 0 ? id : undefined;
}
