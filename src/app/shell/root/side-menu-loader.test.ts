/*
 * Checks that the loader remembers an early tap for one opening only, and that fetching ahead of
 * any tap leaves the menu closed.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SideMenuLoader } from './side-menu-loader';

describe('SideMenuLoader', () => {
  it('keeps a tap that comes before the menu, and opens the menu once on its arrival', () => {
    const loader = TestBed.inject(SideMenuLoader);
    expect(loader.wanted()).toBe(false);
    loader.tapped();
    expect(loader.wanted()).toBe(true);
    // Arrival hands over the waiting tap and clears it.
    expect(loader.menuArrived()).toBe(true);
    // Later taps reach the menu through its own button.
    loader.tapped();
    // After arrival `tapped` returns early, so nothing is left waiting.
    expect(loader.menuArrived()).toBe(false);
  });

  it('once the start has settled, fetches the code and builds the menu without opening it', () => {
    const loader = TestBed.inject(SideMenuLoader);
    expect(loader.fetched()).toBe(false);
    loader.fetch();
    expect(loader.fetched()).toBe(true);
    expect(loader.wanted()).toBe(true);
    expect(loader.menuArrived()).toBe(false);
  });
});
