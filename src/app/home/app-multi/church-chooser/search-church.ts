import type { ChurchEntry } from '../church-entry';

/**
 * A text as the search compares it: lower case, without accents or apostrophes, blanks run
 * together and trimmed; so "  St Marys" finds "St Mary's" and "therese" finds "Thérèse".
 */
export function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/['‘’ʼ`´]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** The churches whose name, place or parish contains the text, in list order; all for no text. */
export function searchChurch<T extends ChurchEntry>(
  churches: readonly T[],
  text: string,
): readonly T[] {
  const wanted = searchKey(text);
  if (!wanted) return churches;
  return churches.filter((c) =>
    [c.church, c.suburb, c.parish].some((field) => searchKey(field).includes(wanted)),
  );
}
