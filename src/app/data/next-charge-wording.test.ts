/*
 * Runs the wording function against a fixed clock, so the expected dates and day counts hold on
 * whatever day the tests run. The table's rules use floating local times; the last test covers a
 * start in UTC.
 */
import { nextChargeWording } from './next-charge-wording';

// Wednesday 23 December 2026, 10:00 on the device's clock.
const now = new Date(2026, 11, 23, 10, 0, 0);
/**
 * Months count from zero in a Date, hence the added 1. With no trailing Z, the start is taken as
 * device wall-clock time.
 */
const at = (date: Date) => {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}T${two(date.getHours())}${two(date.getMinutes())}00`;
};
/** A rule with one occurrence occurrence falls `days` after today, at `hour` (floating time). */
const ruleIn = (days: number, hour = 15) =>
  `DTSTART:${at(new Date(2026, 11, 23 + days, hour))}\nRRULE:FREQ=DAILY;COUNT=1`;

describe('nextChargeWording', () => {
  // With today skipped, the search starts on 24 December at 10:00: a daily 09:00 payment has
  // passed by then, so the 25th is next, while a 15:00 one still falls on the 24th.
  it.each([
    ['later today', ruleIn(0), false, 'Next payment is today (23rd Dec)'],
    ['tomorrow', ruleIn(1), false, 'Next payment is tomorrow (24th Dec)'],
    ['in 30 days', ruleIn(30), false, 'Next payment in 30 days (22nd Jan)'],
    ['in 31 days, in weeks', ruleIn(31), false, 'Next payment in 4 weeks (23rd Jan)'],
    ['in 9 days', ruleIn(9), false, 'Next payment in 9 days (1st Jan)'],
    ['later today, skipping today', ruleIn(0), true, 'No further payment is scheduled'],
    [
      'earlier today then daily, skipping today',
      `DTSTART:${at(new Date(2026, 11, 20, 9))}\nRRULE:FREQ=DAILY`,
      true,
      'Next payment in 2 days (25th Dec)',
    ],
    [
      'later today then daily, skipping today',
      `DTSTART:${at(new Date(2026, 11, 20, 15))}\nRRULE:FREQ=DAILY`,
      true,
      'Next payment is tomorrow (24th Dec)',
    ],
    [
      'after its last occurrence',
      `DTSTART:${at(new Date(2026, 0, 1, 9))}\nRRULE:FREQ=MONTHLY;COUNT=2`,
      false,
      'No further payment is scheduled',
    ],
  ])('words an occurrence %s', (_case, rule, skipToday, wording) => {
    expect(nextChargeWording(rule, skipToday, now)).toBe(wording);
  });

  it('reads a DTSTART in UTC as that instant', () => {
    // Built from local noon, so the expected date holds in whatever time zone the tests run.
    const next = new Date(2026, 11, 25, 12);
    const utc = next
      .toISOString()
      .replace(/[-:]/g, '')
      .replace(/\.\d+Z$/, 'Z');
    expect(nextChargeWording(`DTSTART:${utc}\nRRULE:FREQ=YEARLY`, false, now)).toBe(
      'Next payment in 2 days (25th Dec)',
    );
  });
});
