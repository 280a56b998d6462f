import { describe, expect, it } from 'vitest';
import { monthlyByDay, monthlyRule } from './monthly-rule';

describe('monthlyRule', () => {
  it.each([
    ['First Friday', 5, { day: 5, weeks: [1] }],
    ['first fridays', 5, { day: 5, weeks: [1] }],
    ['1st Saturday', 6, { day: 6, weeks: [1] }],
    ['Second Sunday', 0, { day: 0, weeks: [2] }],
    ['Last Friday of the month', 5, { day: 5, weeks: [-1] }],
    ['1st & 3rd Saturday', 6, { day: 6, weeks: [1, 3] }],
    ['second and fourth Tuesday', 2, { day: 2, weeks: [2, 4] }],
    // Filed under another day, the row is held on the note's.
    ['First Friday', 2, { day: 5, weeks: [1] }],
    // A note naming the row's own day too is about another date: weekly.
    ['Thursday before First Friday', 4, undefined],
    ['Fridays', 5, undefined],
    ['Vigil', 6, undefined],
    ['', 5, undefined],
  ])('"%s" on day %s: %j', (notes, day, want) => {
    expect(monthlyRule(notes, day)).toEqual(want);
  });

  it('writes the calendar rule days', () => {
    expect(monthlyByDay([1], 5)).toBe('1FR');
    expect(monthlyByDay([-1], 5)).toBe('-1FR');
    expect(monthlyByDay([1, 3], 6)).toBe('1SA,3SA');
  });
});
