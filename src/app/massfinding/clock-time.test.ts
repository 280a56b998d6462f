/*
 * Runs each time through both suffix pairs, with the edge hours among them: 00:15 becomes 12:15
 * am, 12:00 stays 12 and turns pm, and seconds are dropped.
 */
import { describe, expect, it } from 'vitest';
import { clockTime } from './clock-time';

describe('clockTime', () => {
  it.each([
    ['07:05', '7:05 am', '7:05 AM'],
    ['08:30', '8:30 am', '8:30 AM'],
    ['12:00', '12:00 pm', '12:00 PM'],
    ['12:30', '12:30 pm', '12:30 PM'],
    ['00:15', '12:15 am', '12:15 AM'],
    ['17:05', '5:05 pm', '5:05 PM'],
    ['18:30:00', '6:30 pm', '6:30 PM'],
  ])('%s gives %s and %s', (time, lower, upper) => {
    expect(clockTime(time, ['am', 'pm'])).toBe(lower);
    expect(clockTime(time, ['AM', 'PM'])).toBe(upper);
  });
});
