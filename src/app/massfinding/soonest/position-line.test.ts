/*
 * Checks the order in which positionLine picks its words: searched town, suburb, church name, then
 * "you".
 */
import { describe, expect, it } from 'vitest';
import type { ChurchRecord } from '../mass-times';
import { positionLine } from './position-line';

/**
 * Without lat and lon the keys are present but undefined, which is how a church with no place
 * looks to positionLine.
 */
const church = (id: number, name: string, lat?: number, lon?: number): ChurchRecord =>
  ({ ChurchID: id, ChurchData: [{ name, lat, lon }], MassTimes: [] }) as unknown as ChurchRecord;

// 30402 is in Kent Town by the built-in church list; 99 is not in it.
const data = [
  church(30402, "St Mary's Church", -34.92, 138.62),
  church(99, 'St Far', -35.5, 139),
  church(98, 'St Nowhere'),
];

describe('positionLine', () => {
  // The first case stands exactly at St Mary's, whose suburb would give "Near Kent Town", so only
  // the town's precedence can produce "Near Mount Barker".
  it.each([
    [
      'the searched town first',
      { lat: -34.92, lon: 138.62, town: 'Mount Barker' },
      data,
      'Near Mount Barker',
    ],
    ["the nearest church's suburb", { lat: -34.9, lon: 138.6 }, data, 'Near Kent Town'],
    ['its name where the list has no suburb for it', { lat: -35.5, lon: 139 }, data, 'Near St Far'],
    ['"you" with no church that has a place', { lat: 0, lon: 0 }, [data[2]], 'Near you'],
    ['"you" before the data set has come', { lat: 0, lon: 0 }, [], 'Near you'],
  ])('says %s', (_, at, records, want) => {
    expect(positionLine(records, at)).toBe(want);
  });
});
