/*
 * Writes calendar files with `calendarFile` and reads them back through ical.js, so that most
 * checks rest on what a parser understands and not on the exact text. Only line length, line ends
 * and control characters are checked on the raw file. The tests start from one shared entry and
 * spread their own change over it, covering repeats, left-out dates, end times, awkward text and
 * positions. The last table checks the file names that `calendarFileName` makes from a title.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { calendarFile, calendarFileName } from './calendar-entry';

/** Reads the file back with an independent iCalendar parser. */
function readBack(ics: string) {
  const calendar = new ICAL.Component(ICAL.parse(ics));
  // Both views are handed back: the raw component for properties such as `rrule`, `geo` and the
  // alarm, and `ICAL.Event` for interpreted values and for walking through the occurrences.
  const event = calendar.getFirstSubcomponent('vevent')!;
  return { event, info: new ICAL.Event(event) };
}

describe('calendarFile', () => {
  // Months count from 0, so this is Saturday 26 December 2026, 18:00 local time.
  const start = new Date(2026, 11, 26, 18, 0);
  const entry = {
    uid: 'mass-30401-6-1800',
    title: 'Mass at Holy Name Cathedral',
    start,
    location: '162 Mill Street, Adelaide',
    geo: { lat: -34.9, lon: 138.6 },
    description: 'Vigil',
  };

  it('leaves the cancelled dates out of a weekly repeat, many of them folded over lines', () => {
    // Days past the end of January carry over: the last, `i` = 11, is day 79 of January, which is
    // 20 March. Each has the start's 18:00, as an exclusion has to match the occurrence's time as
    // well as its date.
    const excluded = Array.from({ length: 12 }, (_, i) => new Date(2027, 0, 2 + 7 * i, 18, 0));
    const ics = calendarFile({ ...entry, weekly: true, except: excluded });
    // `length` equals the octet count here because this entry is plain ASCII; the folding test
    // further down counts real octets.
    expect(ics.split('\r\n').every((line) => line.length <= 75)).toBe(true);
    const { info } = readBack(ics);
    const iterator = info.iterator();
    const next = [iterator.next(), iterator.next()].map((t) => t!.toString());
    // 26 Dec, then the twelve Saturdays from 2 Jan are left out: the next is 27 Mar.
    expect(next[0]).toBe('2026-12-26T18:00:00');
    expect(next[1]).toBe('2027-03-27T18:00:00');
  });

  it('writes the service with its place, notes, wall-clock start and an alarm 30 minutes before', () => {
    const { event, info } = readBack(calendarFile(entry));
    expect(info.summary).toBe('Mass at Holy Name Cathedral');
    expect(info.location).toBe('162 Mill Street, Adelaide');
    expect(info.description).toBe('Vigil');
    expect(info.uid).toBe('mass-30401-6-1800');
    const geo = event.getFirstPropertyValue('geo') as number[];
    expect(geo.map(Number)).toEqual([-34.9, 138.6]);
    // Floating time: the same hour and minute whatever the reader's zone.
    expect(info.startDate.isDate).toBe(false);
    expect(info.startDate.zone?.tzid).toBe('floating');
    expect([info.startDate.year, info.startDate.month, info.startDate.day]).toEqual([2026, 12, 26]);
    expect([info.startDate.hour, info.startDate.minute]).toEqual([18, 0]);
    // The entry has no end, so the event gets the default length of one hour.
    expect(info.duration.toSeconds()).toBe(3600);
    expect(info.isRecurring()).toBe(false);
    const alarm = event.getFirstSubcomponent('valarm')!;
    expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
    // Negative seconds lie before the start: -1800 is 30 minutes ahead of it.
    expect((alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds()).toBe(-1800);
  });

  it('repeats a weekly time every week on its weekday at the same wall-clock time', () => {
    const { info } = readBack(calendarFile({ ...entry, weekly: true }));
    expect(info.isRecurring()).toBe(true);
    const next = info.iterator();
    // The first occurrence is the start itself, so the six run from 26 December to 30 January,
    // across the turn of the year.
    const dates = [next.next(), next.next(), next.next(), next.next(), next.next(), next.next()];
    for (const date of dates) {
      expect(date.dayOfWeek()).toBe(ICAL.Time.SATURDAY);
      expect([date.hour, date.minute]).toEqual([18, 0]);
    }
  });

  it('repeats a monthly time on its days of the month only', () => {
    const firstFriday = { ...entry, start: new Date(2027, 2, 5, 19, 0) };
    // `weekly` is set as well, and `monthlyDays` must win: a weekly rule would give 12 March as
    // the second date, not 2 April.
    const { event, info } = readBack(
      calendarFile({ ...firstFriday, weekly: true, monthlyDays: '1FR' }),
    );
    expect(String(event.getFirstPropertyValue('rrule'))).toBe('FREQ=MONTHLY;BYDAY=1FR');
    const next = info.iterator();
    const dates = [next.next(), next.next(), next.next()].map((d) => [d.month, d.day]);
    expect(dates).toEqual([
      [3, 5],
      [4, 2],
      [5, 7],
    ]);
  });

  it('leaves the given occurrences out of a weekly repeat, at their wall-clock time', () => {
    const friday = { ...entry, start: new Date(2027, 2, 19, 12, 10) };
    // 26 March is the second occurrence of the weekly rule. Leaving it out must not end or shift
    // the series, which goes on with 2 and 9 April.
    const { info } = readBack(
      calendarFile({ ...friday, weekly: true, except: [new Date(2027, 2, 26, 12, 10)] }),
    );
    const next = info.iterator();
    const dates = [next.next(), next.next(), next.next()].map((d) => [d.month, d.day, d.hour]);
    expect(dates).toEqual([
      [3, 19, 12],
      [4, 2, 12],
      [4, 9, 12],
    ]);
  });

  it('takes an end after the start, and ignores one before it', () => {
    const end = new Date(2026, 11, 26, 21, 30);
    expect(readBack(calendarFile({ ...entry, end })).info.endDate.hour).toBe(21);
    const before = new Date(2026, 11, 26, 9, 0);
    // An end at 09:00 for an 18:00 start would give a negative length, so the one-hour default
    // applies instead.
    expect(readBack(calendarFile({ ...entry, end: before })).info.duration.toSeconds()).toBe(3600);
  });

  it('keeps outside text as text: commas, semicolons and line breaks do not make new fields', () => {
    // Written without escaping, the line break would start a real `RRULE` line and turn a single
    // event into a daily one.
    const { info, event } = readBack(
      calendarFile({ ...entry, description: 'Bring a friend;\nRRULE:FREQ=DAILY, please' }),
    );
    expect(info.description).toBe('Bring a friend;\nRRULE:FREQ=DAILY, please');
    expect(event.getAllProperties('rrule')).toHaveLength(0);
  });

  // Each case: the hostile text, what the event must read back as, and the fault it once showed.
  it.each([
    [
      'a lone CR made a line of its own for readers that end lines at CR',
      { description: 'Vigil\rATTENDEE:mailto:x@example.org\r\nEND:VALARM\nand after' },
      { description: 'Vigil\nATTENDEE:mailto:x@example.org\nEND:VALARM\nand after' },
    ],
    [
      'control characters (NUL, BEL, ESC, VT) were written raw',
      { title: 'Mass\u0000 at\u0007 St\u001b Mary\u000b' },
      { summary: 'Mass at St Mary' },
    ],
    [
      'lone surrogates made the file invalid UTF-8',
      { description: 'a\uD800b\uDC00c' },
      { description: 'a\uFFFDb\uFFFDc' },
    ],
    [
      'an empty title gave an event and an alarm with no text',
      { title: ' ' },
      { summary: 'Event' },
    ],
    [
      'a huge description took seconds to fold, and reached the calendar whole',
      { description: 'Amen. '.repeat(40_000) },
      { description: 'Amen. '.repeat(667).slice(0, 4000).trim() },
    ],
  ])('%s', (_, change, expected) => {
    const ics = calendarFile({ ...entry, ...change });
    // Matches a CR without its LF, an LF without its CR, and the control characters below the
    // space other than tab, LF and CR. It runs on the raw file because a tolerant parser could
    // hide such characters.
    expect(ics).not.toMatch(/\r(?!\n)|(?<!\r)\n|[\u0000-\u0008\u000b\u000c\u000e-\u001f]/);
    const { info, event } = readBack(ics);
    // Compares only the fields a case names. For the huge text that is 4000 characters: 666 whole
    // "Amen. " make 3996, and the last four are "Amen" without its full stop.
    expect(info).toMatchObject(expected);
    expect(event.getAllProperties('attendee')).toHaveLength(0);
    const alarm = event.getFirstSubcomponent('valarm')!;
    expect(alarm.getFirstPropertyValue('description')).toBe(info.summary);
  });

  it('folds lines at 75 octets, never inside a character, and reads back whole', () => {
    // The three characters take 2, 4 and 2 octets but only 4 UTF-16 units in all, so folding by
    // string length would let lines grow to about twice the limit, and cutting at a fixed octet
    // could split a character.
    const description = 'Ā😀é'.repeat(100);
    const ics = calendarFile({ ...entry, description });
    const encoder = new TextEncoder();
    for (const line of ics.split('\r\n'))
      expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    expect(readBack(ics).info.description).toBe(description);
  });

  it.each([
    [{ lat: 91, lon: 138.6 }],
    [{ lat: -34.9, lon: -181 }],
    [{ lat: Number.NaN, lon: 138.6 }],
  ])('leaves out a position out of range: %j', (geo) => {
    // One bad coordinate drops the whole property, even when the other is valid. NaN needs its own
    // case because comparisons with it are false, so a test for "too large or too small" would let
    // it through.
    expect(readBack(calendarFile({ ...entry, geo })).event.getFirstPropertyValue('geo')).toBeNull();
  });

  it.each([
    ['Mass at Holy Name Cathedral', 'Mass-at-Holy-Name-Cathedral.ics'],
    ['../../etc/passwd', 'etc-passwd.ics'],
    ['', 'event.ics'],
    // Decomposed accents once split the name at each mark.
    ['Mass at São Tomé'.normalize('NFD'), 'Mass-at-São-Tomé.ics'],
    // Cut by code unit, a name could end with a dash or half a character.
    [`${'a'.repeat(59)} b`, `${'a'.repeat(59)}.ics`],
    ['𝒜'.repeat(70), `${'𝒜'.repeat(60)}.ics`],
  ])('names the file of %j %j', (title, name) => {
    // The limit is 60 characters, not UTF-16 units: 60 of the script letters are 120 units. With
    // 59 letters, a space and a "b", the cut falls right after the dash that replaces the space,
    // and that dash is dropped. A title with nothing usable becomes `event.ics`.
    expect(calendarFileName(title)).toBe(name);
  });
});
