import { describe, expect, it } from 'vitest';
import { monthlyByDay, monthlyWeeks } from './monthly-rule';

describe('monthlyWeeks', () => {
  it.each([
    ['First Friday', 5, [1]],
    ['first fridays', 5, [1]],
    ['1st Saturday', 6, [1]],
    ['Second Sunday', 0, [2]],
    ['Last Friday of the month', 5, [-1]],
    ['1st & 3rd Saturday', 6, [1, 3]],
    ['second and fourth Tuesday', 2, [2, 4]],
    ['First Friday', 4, undefined],
    ['Fridays', 5, undefined],
    ['Vigil', 6, undefined],
    ['', 5, undefined],
  ])('"%s" on day %s: %j', (notes, day, want) => {
    expect(monthlyWeeks(notes, day)).toEqual(want);
  });

  it('writes the calendar rule days', () => {
    expect(monthlyByDay([1], 5)).toBe('1FR');
    expect(monthlyByDay([-1], 5)).toBe('-1FR');
    expect(monthlyByDay([1, 3], 6)).toBe('1SA,3SA');
  });
});
