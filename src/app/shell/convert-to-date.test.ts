/*
 * Pins how a time string is placed on a day, given or current.
 */
import { convertToDate } from './convert-to-date';

describe('convertToDate', () => {
  it('sets the time on the given day, today without one', () => {
    // Only hour and minute are replaced, so 23:59 becomes 09:45 on the same 31 December (month
    // 11).
    const d = convertToDate('09:45', new Date(2026, 11, 31, 23, 59));
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2026, 11, 31, 9, 45,
    ]);
    const today = convertToDate('07:45:10');
    expect([today.getHours(), today.getMinutes(), today.toDateString()]).toEqual([
      7,
      45,
      new Date().toDateString(),
    ]);
  });
});
