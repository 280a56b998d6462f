import { digitsId } from '../../data/digits-id';

/** One church of the chooser, as stored under "selectedChurch". */
export interface ChurchEntry {
  churchID?: number;
  church: string;
  parish: string;
  suburb: string;
  parishID?: number;
  code?: string;
}

/** `selectedChurch` while no church is chosen. */
export const noSelectedChurch: ChurchEntry = {
  church: 'Click to select your Church',
  suburb: '',
  parish: '',
  code: '',
};

/** The entry as stored: the five fields of a chooser row, nothing else of the table row. */
export function churchEntryOf(row: ChurchEntry): ChurchEntry {
  return {
    churchID: row.churchID,
    church: row.church,
    parish: row.parish,
    suburb: row.suburb,
    parishID: row.parishID,
  };
}

/** A stored entry that names a church and its parish; anything else counts as no church. */
export function churchEntryFrom(value: unknown): ChurchEntry | null {
  if (!value || typeof value !== 'object') return null;
  const entry = value as ChurchEntry;
  // Ids are digits only: a hand-edited "0x7701" once named another church.
  const idsRead =
    digitsId(entry.parishID) !== undefined &&
    (entry.churchID === undefined || digitsId(entry.churchID) !== undefined);
  return typeof entry.church === 'string' && idsRead ? entry : null;
}
