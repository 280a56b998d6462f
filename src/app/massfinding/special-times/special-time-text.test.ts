/*
 * Checks the two texts of the special times page: a cell is reworded to the 12-hour clock when it
 * holds nothing but times, and unread line numbers become one sentence.
 */
import { describe, expect, it } from 'vitest';
import { unreadText } from './special-times.page';
import { specialTimeText } from './special-time-text';

describe('specialTimeText', () => {
  it.each([
    ['18:00', '6:00 PM'],
    ['9:30', '9:30 AM'],
    ['00:15', '12:15 AM'],
    ['09:00, 11:00', '9:00 AM, 11:00 AM'],
    ['19:30–21:00', '7:30 PM–9:00 PM'],
    // Words around a time: written as the parish wrote it.
    ['Vigil, with carols from 5:30 pm', 'Vigil, with carols from 5:30 pm'],
    ['John 3:16', 'John 3:16'],
    ['24:00', '24:00'],
  ])('%j is %j', (cell, text) => {
    expect(specialTimeText(cell)).toBe(text);
  });
});

describe('unreadText', () => {
  it.each([
    [[14], 'Line 14 could not be read.'],
    [[3, 9], 'Lines 3 and 9 could not be read.'],
    [[3, 9, 14], 'Lines 3, 9 and 14 could not be read.'],
  ])('%j', (lines, text) => {
    expect(unreadText(lines)).toBe(text);
  });
});
