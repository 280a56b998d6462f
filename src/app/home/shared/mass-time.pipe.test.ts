import { TestBed } from '@angular/core/testing';
import { MassTimePipe, convertToDate } from './mass-time.pipe';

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

  it('sets the time on the given day', () => {
    const d = convertToDate('09:45', new Date(2026, 11, 31, 23, 59));
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2026, 11, 31, 9, 45,
    ]);
  });
});
