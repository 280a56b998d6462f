/*
 * Checks FavouriteChurches against a fake platform's storage: what toggling leaves in the list and
 * on the device, and what is kept of a damaged stored copy.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { BROWSER_STORAGE } from '../../shell/platform/browser-storage.port';
import { provideFakePlatform } from '../../shell/platform/testing';
import { FavouriteChurches } from './favourite-churches';

/**
 * The storage must be filled before the service is injected, because the service reads it once,
 * when it is created.
 */
function favourites(stored?: string) {
  TestBed.configureTestingModule({
    providers: provideFakePlatform({ storage: stored ? { favouriteChurches: stored } : {} }),
  });
  return TestBed.inject(FavouriteChurches);
}

describe('FavouriteChurches', () => {
  it('adds and removes a church and keeps the list on the device', () => {
    const list = favourites();
    expect(list.toggle('30401')).toBe(true);
    expect(list.toggle('30402')).toBe(true);
    expect(list.toggle('30401')).toBe(false);
    // The second toggle of 30401 took it out again, so only 30402 is left.
    expect(list.ids()).toEqual(['30402']);
    expect(list.has('30402')).toBe(true);
    expect(TestBed.inject(BROWSER_STORAGE).getItem('favouriteChurches')).toBe('["30402"]');
  });

  // In the last case 5 goes because it is no string, "x" and "0x7701" because they are not plain
  // digits, and the second "30401" as a repeat; the first keeps its place.
  it.each([
    ['not JSON', '{', []],
    ['not a list', '{"a":1}', []],
    [
      'odd entries, ids not in digits and repeats',
      '["30401", 5, "x", "0x7701", "30401", "30402"]',
      ['30401', '30402'],
    ],
  ])('reads a stored copy that is %s', (_what, stored, ids) => {
    expect(favourites(stored).ids()).toEqual(ids);
  });
});
