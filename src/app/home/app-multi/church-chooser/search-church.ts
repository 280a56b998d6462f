import type { ChurchEntry } from '../church-entry';

/** The churches whose name, place or parish contains the text in any mix of cases; all for no text. */
export function searchChurch<T extends ChurchEntry>(
  churches: readonly T[],
  text: string,
): readonly T[] {
  const wanted = text.toLowerCase();
  if (!wanted) return churches;
  return churches.filter((c) =>
    [c.church, c.suburb, c.parish].some((field) => field.toLowerCase().includes(wanted)),
  );
}
