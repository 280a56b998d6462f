/*
 * Pins the grouping of nine digits, other lengths passing through as they are, and absent or zero
 * numbers giving empty text.
 */
import { describe, expect, it } from 'vitest';
import { formatPhone } from './format-phone';

describe('formatPhone', () => {
  it.each([
    [882101234, '(08) 8210 1234'],
    ['882101234', '(08) 8210 1234'],
    ['0882101234', '0882101234'],
    ['1300123', '1300123'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (phone, text) => {
    expect(formatPhone(phone)).toBe(text);
  });
});
