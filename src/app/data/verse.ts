/** A short Bible verse and its reference (book, chapter and verse). */
export interface Verse {
  psalm: string;
  ref: string;
}
