/*
 * Checks how changes are saved for offline use and read back, and how a weekly service learns
 * which of its dates fall away and why. The same three changes serve both halves: a range of
 * Sundays, a single move and a later cancellation. "Today" is passed in as date text, so each
 * limit can be tested to the day.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../../testing/time-zone';
import type { KeptService } from '../kept-service/kept-service';
import { awayReason, cancelledStarts } from './cancelled-dates';
import { savedChanges, toSavedChanges } from './coming-changes';
import { type ServiceChange, serviceChangeOf } from './service-change';

useTimeZone('Australia/Adelaide');

/**
 * No dates are given by default: a caller must pass startDate and endDate, or serviceChangeOf
 * returns undefined.
 */
const change = (id: string, more: Record<string, unknown>): ServiceChange =>
  serviceChangeOf(id, {
    churchID: 30401,
    parishID: '30010',
    change: 'cancelled',
    type: 1,
    time: '09:30',
    reason: 'Fr Tom away',
    deleted: false,
    ...more,
  })!;

const sundays = change('range', { startDate: '2027-01-10', endDate: '2027-01-31' });
const moved = change('moved', {
  change: 'moved',
  startDate: '2027-02-07',
  endDate: '2027-02-07',
  newTime: '10:30',
});
const later = change('later', { startDate: '2027-02-20', endDate: '2027-02-20' });

describe('the changes saved for offline use', () => {
  it('keeps those that begin within three weeks, and reads them back as they were', () => {
    // 17 Jan plus 21 days is 7 Feb, so `moved` is kept on the last day allowed and `later` (20
    // Feb) is not. The trip through JSON shows that a change survives being stored as text.
    const saved = JSON.parse(JSON.stringify(toSavedChanges([sundays, moved, later], '2027-01-17')));
    expect(saved.map((c: ServiceChange) => c.id)).toEqual(['range', 'moved']);
    expect(savedChanges(saved, '2027-01-17')).toEqual([sundays, moved]);
  });

  it('drops saved changes whose dates are past, and anything not of their shape', () => {
    const saved = JSON.parse(JSON.stringify([sundays, moved]));
    // The range ended on 31 Jan, the day before this "today"; the move of 7 Feb is still to come.
    expect(savedChanges(saved, '2027-02-01')).toEqual([moved]);
    expect(savedChanges([{ id: 'x', change: 'postponed' }, 'text', null], '2027-01-17')).toEqual(
      [],
    );
    // Something other than a list gives undefined, which a caller can tell from a list with
    // nothing left in it.
    expect(savedChanges({ not: 'a list' }, '2027-01-17')).toBeUndefined();
  });
});

describe('a weekly service away from its own start', () => {
  const mass: KeptService = {
    churchId: 30401,
    info: { name: 'Holy Name Cathedral' },
    type: 1,
    start: new Date(2027, 0, 17, 9, 30),
    notes: '',
    vigil: false,
  };

  it('lists the Sundays a calendar repeat leaves out, from the service on, moved ones too', () => {
    // The range also covers Sunday 10 Jan, but that is before the service's own start on 17 Jan.
    // The move counts by the date it leaves, 7 Feb.
    expect(cancelledStarts(mass, [sundays, moved, later]).map((d) => d.toDateString())).toEqual([
      'Sun Jan 17 2027',
      'Sun Jan 24 2027',
      'Sun Jan 31 2027',
      'Sun Feb 07 2027',
    ]);
    // Another time, or another kind, is not this service.
    expect(cancelledStarts({ ...mass, type: 2 }, [sundays])).toEqual([]);
    expect(cancelledStarts({ ...mass, start: new Date(2027, 0, 17, 11, 0) }, [sundays])).toEqual(
      [],
    );
  });

  it("says why, in the change's words for that date", () => {
    expect(awayReason(mass, new Date(2027, 0, 24, 9, 30), [sundays])).toBe(
      'Sun 24 Jan: 9:30 AM cancelled: Fr Tom away',
    );
    expect(awayReason(mass, new Date(2027, 1, 7, 9, 30), [moved])).toBe(
      'Sun 7 Feb: 9:30 AM moved to 10:30 AM: Fr Tom away',
    );
    // 14 Feb is a Sunday at the right time, yet neither change covers it, so there is no reason to
    // give.
    expect(awayReason(mass, new Date(2027, 1, 14, 9, 30), [sundays, moved])).toBeUndefined();
  });
});
