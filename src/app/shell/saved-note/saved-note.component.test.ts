/*
 * Checks the exact wording of the offline note by handing `savedNoteText` both the saved time and
 * the current one, so no result hangs on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { savedNoteText } from './saved-note.component';

describe('savedNoteText', () => {
  // Months count from 0, so 11 is December; only this date's year affects the line.
  const christmas = new Date(2026, 11, 25);
  // Midnight and 12:59 PM guard `hours % 12 || 12`, where a remainder of 0 must print as 12; 21:05
  // gives 9 and needs its minutes padded to "05". Saved in 2025, read in 2026, the year is added.
  it.each([
    [new Date(2026, 11, 23, 9, 14), 'times', 'Offline: times saved 23 Dec, 9:14 AM'],
    [new Date(2026, 0, 2, 21, 5), 'readings', 'Offline: readings saved 2 Jan, 9:05 PM'],
    [new Date(2026, 5, 30, 0, 0), 'news', 'Offline: news saved 30 Jun, 12:00 AM'],
    [new Date(2026, 5, 30, 12, 59), 'posts', 'Offline: posts saved 30 Jun, 12:59 PM'],
    [new Date(2025, 11, 23, 9, 14), 'times', 'Offline: times saved 23 Dec 2025, 9:14 AM'],
  ])('%s', (at, what, line) => expect(savedNoteText(what, at, christmas)).toBe(line));

  // Across the turn of the year the saved time names its year; on a leap day it does not need to.
  it.each([
    [
      new Date(2026, 11, 31, 23, 50),
      new Date(2027, 0, 1, 0, 5),
      'Offline: times saved 31 Dec 2026, 11:50 PM',
    ],
    [
      new Date(2028, 1, 29, 8, 0),
      new Date(2028, 1, 29, 9, 0),
      'Offline: times saved 29 Feb, 8:00 AM',
    ],
    [
      new Date(2027, 11, 31, 23, 30),
      new Date(2027, 11, 31, 23, 45),
      'Offline: times saved 31 Dec, 11:30 PM',
    ],
  ])('saved %s, read %s', (at, now, line) => expect(savedNoteText('times', at, now)).toBe(line));
});
