import type { ServiceTime } from '../week-of-services';

export type SoonestWindow = 'now' | 'tonight' | 'tomorrow' | 'weekend';

/** A service begun this long ago is still listed, marked as begun. */
export const BEGUN_MINUTES = 10;
/** "Now" reaches this many hours ahead. */
const NOW_HOURS = 3;
/** "Tonight" starts at 5:00 pm. */
const EVENING_HOUR = 17;
/** From 9:00 pm on Sunday the weekend is over: "This weekend" is the coming one. */
const WEEKEND_OVER_HOUR = 21;

export interface WindowRange {
  from: Date;
  until: Date;
  /** Services begun this many minutes before `from` still count. */
  begunMinutes: number;
  /** Whether a service of the week between `from` and `until` belongs to the window. */
  keep(service: ServiceTime): boolean;
}

/** Local midnight `days` after that of `moment`. */
function midnight(moment: Date, days = 0): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days);
}

/**
 * The moments a window covers, seen from `now`: "Now" the next few hours; "Tonight" from 5:00 pm
 * to midnight; "Tomorrow" the next day (with tonight's Vigil when tomorrow is Sunday); "This
 * weekend" Saturday's Vigil and Sunday, and Saturday's other services of the other kinds; late on
 * Sunday, those of the coming weekend.
 */
export function windowRange(window: SoonestWindow, now: Date): WindowRange {
  const fromNow = { from: now, begunMinutes: BEGUN_MINUTES };
  const all = () => true;
  switch (window) {
    case 'now':
      return {
        ...fromNow,
        until: new Date(now.getTime() + NOW_HOURS * 3600_000),
        keep: all,
      };
    case 'tonight': {
      const evening = new Date(now.getFullYear(), now.getMonth(), now.getDate(), EVENING_HOUR);
      return {
        ...fromNow,
        until: midnight(now, 1),
        keep: (s) => s.start >= evening,
      };
    }
    case 'tomorrow': {
      const tomorrow = midnight(now, 1);
      const until = midnight(now, 2);
      if (tomorrow.getDay() !== 0) return { from: tomorrow, until, begunMinutes: 0, keep: all };
      return { ...fromNow, until, keep: (s) => s.start >= tomorrow || s.vigil };
    }
    case 'weekend': {
      const day = now.getDay();
      const over = day === 0 && now.getHours() >= WEEKEND_OVER_HOUR;
      const sunday = midnight(now, day === 0 && !over ? 0 : 7 - day);
      const saturday = midnight(sunday, -1);
      const range = now > saturday ? fromNow : { from: saturday, begunMinutes: 0 };
      return {
        ...range,
        until: midnight(sunday, 1),
        keep: (s) => s.start >= sunday || s.kind !== 1 || s.vigil,
      };
    }
  }
}
