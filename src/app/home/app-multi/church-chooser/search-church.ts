import type { ChurchEntry } from '../church-entry';

/**
 * A text as the search compares it: lower case, without accents or apostrophes, "saint", "st."
 * and "st" written alike, and "mount", "mt." and "mt", blanks run together and trimmed; so
 * "  St Marys" finds "St Mary's", "therese" finds "Thérèse", "saint mary" finds "St Mary's" and
 * "mt carmel" finds "Mount Carmel".
 */
export function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/['‘’ʼ`´]/g, '')
    .toLowerCase()
    .replace(/\b(?:saint|st)\b\.?/g, 'st ')
    .replace(/\b(?:mount|mt)\b\.?/g, 'mt ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A chooser row as it reads: " {suburb} - {church} " over " {parish} Parish ". */
function rowKey(church: ChurchEntry): string {
  return searchKey(`${church.suburb} - ${church.church} ${church.parish} Parish`);
}

/**
 * The churches whose row holds every word of the text, each anywhere in the row (name, place or
 * parish, in any order): those that hold the text as one phrase first ("St Mary's" before
 * "St Margaret Mary's"), each group in list order; all for no text.
 */
export function searchChurch<T extends ChurchEntry>(
  churches: readonly T[],
  text: string,
): readonly T[] {
  const phrase = searchKey(text);
  const words = phrase.split(' ').filter(Boolean);
  if (words.length === 0) return churches;
  const exact: T[] = [];
  const everyWord: T[] = [];
  for (const church of churches) {
    const row = rowKey(church);
    if (row.includes(phrase)) exact.push(church);
    else if (words.every((word) => row.includes(word))) everyWord.push(church);
  }
  return [...exact, ...everyWord];
}
