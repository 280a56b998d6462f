/*
 * Pins down how a kept service is worded, shared, linked and made into a calendar event. The
 * functions under test take plain values and return plain values, so there is nothing to set up
 * but the time zone. Most cases start from one Saturday vigil Mass and override the fields that
 * matter by spreading it. Dates are built from local parts, with months counted from 0, so 11 is
 * December.
 */
import { describe, expect, it } from 'vitest';
import {
  churchLink,
  churchShareContent,
  type KeptService,
  serviceCalendarEntry,
  serviceShareContent,
  serviceToCome,
  serviceWeekdayTime,
} from './kept-service';
import { useTimeZone } from '../../testing/time-zone';

// The expected clock times are local ones, and the April case below needs a zone whose clocks go
// back that night; elsewhere it would pass without testing the change.
useTimeZone('Australia/Adelaide');

const cathedral = {
  name: 'Holy Name Cathedral',
  address: '162 Mill Street, Adelaide',
  lat: -34.92,
  lon: 138.6,
};
const vigil: KeptService = {
  churchId: 30401,
  info: cathedral,
  type: 1,
  start: new Date(2026, 11, 26, 18, 0),
  notes: 'Vigil',
  vigil: true,
};

describe('a kept service', () => {
  // The second and third rows keep the notes 'Vigil' but clear the flag, which shows that the
  // suffix comes from the flag alone. They also cover a padded minute (9:05) and the hour after
  // midnight (12:30 AM).
  it.each([
    [vigil, 'Sat 6:00 PM · Vigil'],
    [{ ...vigil, vigil: false, start: new Date(2026, 11, 27, 9, 5) }, 'Sun 9:05 AM'],
    [{ ...vigil, vigil: false, start: new Date(2026, 11, 28, 0, 30) }, 'Mon 12:30 AM'],
  ])('is said as a weekday and time (%#)', (service, words) => {
    expect(serviceWeekdayTime(service)).toBe(words);
  });

  it('is shared with its kind, church, time and address, and a link when the build has a public address', () => {
    expect(serviceShareContent(vigil, 'https://app.example/')).toEqual({
      title: 'Mass at Holy Name Cathedral',
      text: 'Mass at Holy Name Cathedral, Sat 6:00 PM · Vigil · 162 Mill Street, Adelaide',
      url: 'https://app.example/church-details/30401',
    });
    expect(serviceShareContent({ ...vigil, type: 2, vigil: false }, '')).toEqual({
      title: 'Reconciliation at Holy Name Cathedral',
      text: 'Reconciliation at Holy Name Cathedral, Sat 6:00 PM · 162 Mill Street, Adelaide',
    });
    // With no address the joined text is the name alone, with no " · " left hanging.
    expect(churchShareContent(30401, { name: 'St Mary' }, '')).toEqual({
      title: 'St Mary',
      text: 'St Mary',
    });
  });

  // Each case: the hostile church record, what goes out, and the fault it once showed.
  it.each([
    [
      'a line break in the name put a fake link on a line of its own',
      { name: 'St Mary\nhttps://evil.example/ \r\n', address: '1 Main St' },
      'St Mary https://evil.example/ · 1 Main St',
    ],
    [
      'a right-to-left override turned the text around',
      { name: 'St \u202eyraM\u202c', address: '1\u2066 Main St\u2069' },
      'St yraM · 1 Main St',
    ],
    [
      'an empty name left a leading " · "',
      { name: ' ', address: '1 Main St' },
      'Church · 1 Main St',
    ],
  ])('%s', (_, info, text) => {
    // The name is cleaned before the fallback is chosen: a name of one space trims to nothing and
    // so becomes 'Church'.
    expect(churchShareContent(30401, info, '').text).toBe(text);
  });

  it('a service of a church with no name is its kind and address alone', () => {
    expect(serviceShareContent({ ...vigil, info: { name: '', address: '1 Main St' } }, '')).toEqual(
      {
        title: 'Mass',
        text: 'Mass, Sat 6:00 PM · Vigil · 1 Main St',
      },
    );
  });

  // A relative address replaces whatever follows the last slash of its base, so churchLink adds a
  // missing final slash first. The diocese row checks that a path in the base is kept.
  it.each([
    ['https://app.example/', 30401, 'https://app.example/church-details/30401'],
    ['https://app.example/diocese/', 30401, 'https://app.example/diocese/church-details/30401'],
    ['https://app.example', '30401', 'https://app.example/church-details/30401'],
    // Ids that are not whole numbers in digits once made links.
    ['https://app.example/', Number.NaN, undefined],
    ['https://app.example/', 1e21, undefined],
    ['https://app.example/', -1.5, undefined],
    ['https://app.example/', '0x7701', undefined],
    ['', 30401, undefined],
  ])('links %j and church %j as %j', (base, id, link) => {
    expect(churchLink(base, id)).toBe(link);
  });

  it('becomes a calendar event with its place and position, once or weekly', () => {
    // Type 3 stands for the general case here: any type but 1 and 2 is named Adoration.
    const once = serviceCalendarEntry({ ...vigil, type: 3, notes: 'Chapel' }, false);
    expect(once).toMatchObject({
      title: 'Adoration at Holy Name Cathedral',
      location: 'Holy Name Cathedral, 162 Mill Street, Adelaide',
      geo: { lat: -34.92, lon: 138.6 },
      description: 'Chapel',
      weekly: false,
    });
    const weekly = serviceCalendarEntry(vigil, true);
    expect(weekly.weekly).toBe(true);
    // Calendars take two events with one uid for the same event. The weekly uid ends in '-weekly'
    // and the single one in its start time, so adding both keeps both.
    expect(weekly.uid).not.toBe(serviceCalendarEntry(vigil, false).uid);
    // A position needs both coordinates; without them the geo field is left out altogether.
    expect(serviceCalendarEntry({ ...vigil, info: { name: 'X' } }, false).geo).toBeUndefined();
  });

  it.each([
    [
      'Saturday 5 pm, before it',
      new Date(2026, 11, 26, 17, 0),
      vigil.start,
      new Date(2026, 11, 26, 18, 0),
    ],
    [
      'Saturday 6:05 pm, begun',
      new Date(2026, 11, 26, 18, 5),
      vigil.start,
      new Date(2027, 0, 2, 18, 0),
    ],
    // The clocks go back on the night of 3 April 2027: still 6 pm a week on.
    [
      'Saturday 3 April, begun',
      new Date(2027, 3, 3, 18, 5),
      new Date(2027, 3, 3, 18, 0),
      new Date(2027, 3, 10, 18, 0),
    ],
  ])('goes into a calendar as the one still to come: %s', (_moment, now, start, next) => {
    // The step is seven calendar days, not 168 hours: across the April change the gap is 169
    // hours, and a fixed 168 would land at 5 PM on 10 April.
    expect(serviceToCome({ ...vigil, start }, now).start).toEqual(next);
  });

  it('leaves Good Friday out of a weekly Friday Mass, and Holy Saturday before the Easter Vigil', () => {
    // Only the first two left-out dates are compared, enough to show one year and the next. The
    // optional chaining lets a missing list come through as undefined.
    const at = (start: Date, type = 1) =>
      serviceCalendarEntry({ ...vigil, type, start }, true).except?.slice(0, 2);
    // Easter falls on 28 March 2027 and 16 April 2028, so the Fridays before are 26 March and 14
    // April.
    expect(at(new Date(2027, 2, 19, 12, 10))).toEqual([
      new Date(2027, 2, 26, 12, 10),
      new Date(2028, 3, 14, 12, 10),
    ]);
    expect(at(new Date(2027, 2, 20, 18, 0))).toEqual([
      new Date(2027, 2, 27, 18, 0),
      new Date(2028, 3, 15, 18, 0),
    ]);
    // The Easter Vigil's hour, another kind, another day: nothing left out.
    expect(at(new Date(2027, 2, 20, 20, 0))).toEqual([]);
    // No list and an empty list differ: a weekly Mass gets a list even when no date falls out,
    // while another kind gets one only if cancelled dates are passed in.
    expect(at(new Date(2027, 2, 19, 12, 10), 2)).toBeUndefined();
    expect(at(new Date(2027, 2, 18, 12, 10))).toEqual([]);
  });

  it('repeats a monthly service on its days of the month, and says a feast day’s times may differ', () => {
    // 5 March 2027 is the month's first Friday, so week 1 and the start's weekday give '1FR'. A
    // single event carries no such rule, even for a monthly service.
    const firstFriday = { ...vigil, start: new Date(2027, 2, 5, 19), monthly: [1] };
    expect(serviceCalendarEntry(firstFriday, true).monthlyDays).toBe('1FR');
    expect(serviceCalendarEntry(firstFriday, false).monthlyDays).toBeUndefined();
    expect(
      serviceCalendarEntry({ ...vigil, start: new Date(2027, 11, 24, 18) }, false, 'Christmas Eve')
        .description,
    ).toBe('Vigil\nChristmas Eve: times may differ.');
  });
});
