import { describe, expect, it } from 'vitest';
import {
  churchLink,
  churchShareContent,
  type KeptService,
  serviceCalendarEntry,
  serviceShareContent,
  serviceWeekdayTime,
} from './kept-service';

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
  it.each([
    [vigil, 'Sat 6:00 pm · Vigil'],
    [{ ...vigil, vigil: false, start: new Date(2026, 11, 27, 9, 5) }, 'Sun 9:05 am'],
    [{ ...vigil, vigil: false, start: new Date(2026, 11, 28, 0, 30) }, 'Mon 12:30 am'],
  ])('is said as a weekday and time (%#)', (service, words) => {
    expect(serviceWeekdayTime(service)).toBe(words);
  });

  it('is shared with its kind, church, time and address, and a link when the build has a public address', () => {
    expect(serviceShareContent(vigil, 'https://app.example/')).toEqual({
      title: 'Mass at Holy Name Cathedral',
      text: 'Mass at Holy Name Cathedral, Sat 6:00 pm · Vigil · 162 Mill Street, Adelaide',
      url: 'https://app.example/church-details/30401',
    });
    expect(serviceShareContent({ ...vigil, type: 2, vigil: false }, '')).toEqual({
      title: 'Reconciliation at Holy Name Cathedral',
      text: 'Reconciliation at Holy Name Cathedral, Sat 6:00 pm · 162 Mill Street, Adelaide',
    });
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
    expect(churchShareContent(30401, info, '').text).toBe(text);
  });

  it('a service of a church with no name is its kind and address alone', () => {
    expect(serviceShareContent({ ...vigil, info: { name: '', address: '1 Main St' } }, '')).toEqual(
      {
        title: 'Mass',
        text: 'Mass, Sat 6:00 pm · Vigil · 1 Main St',
      },
    );
  });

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
    expect(weekly.uid).not.toBe(serviceCalendarEntry(vigil, false).uid);
    expect(serviceCalendarEntry({ ...vigil, info: { name: 'X' } }, false).geo).toBeUndefined();
  });
});
