import { describe, expect, it } from 'vitest';
import { savedNoteText } from './saved-note.component';

describe('savedNoteText', () => {
  it.each([
    [new Date(2026, 11, 23, 9, 14), 'times', 'Offline: times saved 23 Dec, 9:14 AM'],
    [new Date(2026, 0, 2, 21, 5), 'readings', 'Offline: readings saved 2 Jan, 9:05 PM'],
    [new Date(2026, 5, 30, 0, 0), 'news', 'Offline: news saved 30 Jun, 12:00 AM'],
    [new Date(2026, 5, 30, 12, 59), 'posts', 'Offline: posts saved 30 Jun, 12:59 PM'],
    [new Date(2025, 11, 23, 9, 14), 'times', 'Offline: times saved 23 Dec 2025, 9:14 AM'],
  ])('%s', (at, what, line) => expect(savedNoteText(what, at, new Date(2026, 11, 25))).toBe(line));
});
