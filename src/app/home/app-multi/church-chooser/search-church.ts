import type { ChurchEntry } from '../church-entry';

/**
 * A text as the search compares it: lower case, without accents or apostrophes, "saint", "st."
 * and "st" written alike, blanks run together and trimmed; so "  St Marys" finds "St Mary's",
 * "therese" finds "Thérèse" and "saint mary" finds "St Mary's".
 */
export function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/['‘’ʼ`´]/g, '')
    .toLowerCase()
    .replace(/\b(?:saint|st)\b\.?/g, 'st ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A chooser row as it reads: " {suburb} - {church} " over " {parish} Parish ". */
function rowKey(church: ChurchEntry): string {
  return searchKey(`${church.suburb} - ${church.church} ${church.parish} Parish`);
}

/**
 * The churches whose row holds every word of the text, each anywhere in the row (name, place or
 * parish, in any order), in list order; all for no text.
 */
export function searchChurch<T extends ChurchEntry>(
  churches: readonly T[],
  text: string,
): readonly T[] {
  const words = searchKey(text).split(' ').filter(Boolean);
  if (words.length === 0) return churches;
  return churches.filter((church) => {
    const row = rowKey(church);
    return words.every((word) => row.includes(word));
  });
}
