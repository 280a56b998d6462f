/*
 * Checks the 12-hour display at its edges, midnight and the noon hour, and that seconds are
 * dropped.
 */
import { TestBed } from '@angular/core/testing';
import { MassTimePipe } from './mass-time.pipe';

describe('MassTimePipe', () => {
  it.each([
    ['07:05', '7:05 AM'],
    ['18:30', '6:30 PM'],
    ['00:00', '12:00 AM'],
    ['12:15:00', '12:15 PM'],
  ])('%s shows as %s', (time, shown) => {
    const pipe = TestBed.runInInjectionContext(() => new MassTimePipe());
    expect(pipe.transform(time)).toBe(shown);
  });
});
