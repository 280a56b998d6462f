/*
 * Checks the distance format on its own, then a rendered row with its name, distance and service
 * chips. Times go in as 24-hour text and come out with am or pm.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { MassTimeRow } from '../../mass-times';
import { formatDistance, WorshipTimeComponent } from './worship-time.component';

/**
 * Only the time and the notes vary; leaving the notes out passes undefined.
 */
const row = (time: string, notes?: string): MassTimeRow => ({
  churchID: 1,
  name: 'St Kilian',
  lat: 0,
  lon: 0,
  distance: 2.25,
  time,
  notes,
});

describe('worship-time', () => {
  // The pairs cover rounding up at the half, a dropped ".0", a small distance and a thousands
  // separator.
  it.each([
    [2.25, '2.3 km'],
    [4, '4 km'],
    [12.04, '12 km'],
    [0.05, '0.1 km'],
    [1234.56, '1,234.6 km'],
  ])('shows a distance of %d as %s', (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });

  it('shows the name, the distance and a chip per time with its notes', async () => {
    const fixture = TestBed.createComponent(WorshipTimeComponent);
    fixture.componentRef.setInput('churchName', 'St Kilian');
    fixture.componentRef.setInput('distance', 2.25);
    // Covers given, missing and empty notes: the empty string must not leave a space after "6:00
    // pm".
    fixture.componentRef.setInput('times', [row('07:05'), row('12:30', 'Latin'), row('18:00', '')]);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.name')?.textContent).toBe('St Kilian');
    expect(el.querySelector('.distance')?.textContent).toBe('2.3 km');
    expect([...el.querySelectorAll('.chip')].map((c) => c.textContent)).toEqual([
      '7:05 am',
      '12:30 pm Latin',
      '6:00 pm',
    ]);
  });
});
