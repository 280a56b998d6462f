// What a church's details say of its changes: the coming week's changes line by line, the periods
// that begin within three weeks with their times, and the marks on the weekly list.
import type { ChurchRecord, WeeklyTime } from '../mass-times';
import { serviceKindName } from '../kept-service/kept-service';
import { clock, dayLabel, longDate } from './change-line';
import { type ServiceChange, dateOf, dateText } from './service-change';
import { weekWithChanges } from './week-with-changes';

const WEEK_DAYS = 7;
const PERIOD_NOTICE_DAYS = 21;

export interface PeriodTimes {
  name: string;
  /** "24 Dec 2026 – 6 Jan 2027". */
  dates: string;
  /** "Thu 24 Dec: 6:00 PM Mass (Christmas Vigil)", its first week. */
  times: string[];
}

export interface ChurchChanges {
  /** "Sun 10 Jan: 9:00 AM cancelled: Fr Tom away". */
  week: string[];
  periods: PeriodTimes[];
}

const midnight = (now: Date) => dateOf(dateText(now));

/** One week of the church from `from` with the changes applied. */
function weekFrom(
  record: ChurchRecord,
  changes: readonly ServiceChange[],
  from: Date,
  days = WEEK_DAYS,
) {
  const until = new Date(from);
  until.setDate(until.getDate() + days);
  return weekWithChanges([record], changes, { lat: 0, lon: 0, from, until });
}

export function churchChanges(
  record: ChurchRecord | undefined,
  changes: readonly ServiceChange[] | undefined,
  now: Date,
): ChurchChanges {
  const id = Number(record?.ChurchID);
  const own = (changes ?? []).filter((c) => c.churchID === id);
  if (!record || !own.length) return { week: [], periods: [] };
  const { times, cancelled } = weekFrom(record, own, midnight(now));
  const lines = [
    ...cancelled.map((t) => ({
      at: t.start,
      text: `${dayLabel(dateText(t.start))}: ${clock(t.time)} ${
        t.movedTo
          ? `moved to ${sameDay(t.start, t.movedTo) ? '' : `${dayLabel(dateText(t.movedTo))} `}${clockOf(t.movedTo)}`
          : 'cancelled'
      }: ${t.reason}`,
    })),
    ...times
      .filter((t) => t.changed?.change === 'added')
      .map((t) => ({
        at: t.start,
        text: `${dayLabel(dateText(t.start))}: ${clock(t.time)} ${serviceKindName(t.type)} added: ${t.changed!.reason}`,
      })),
  ].sort((a, b) => a.at.getTime() - b.at.getTime());

  const soon = dateText(dateOf(dateText(now), PERIOD_NOTICE_DAYS));
  const today = dateText(now);
  const periods = own
    .filter((c) => c.change === 'period' && c.startDate <= soon && c.endDate >= today)
    .sort((a, b) => a.startDate.localeCompare(b.startDate))
    .map((period) => {
      const first = period.startDate > today ? dateOf(period.startDate) : midnight(now);
      const week = weekFrom(record, [period], first);
      return {
        name: period.name,
        dates: `${longDate(period.startDate)} – ${longDate(period.endDate)}`,
        times: week.times
          .filter((t) => t.changed?.change === 'period')
          .map(
            (t) =>
              `${dayLabel(dateText(t.start))}: ${clock(t.time)} ${serviceKindName(t.type)}${t.notes ? ` (${t.notes})` : ''}`,
          ),
      };
    });
  return { week: lines.map((l) => l.text), periods };
}

const sameDay = (a: Date, b: Date) => dateText(a) === dateText(b);
const clockOf = (d: Date) =>
  clock(`${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`);

const key = (type: unknown, day: unknown, time: string) =>
  `${Number(type)}|${Number(day)}|${time.slice(0, 5)}`;

/**
 * The marks of the weekly list: for each weekly time, the dates of the coming three weeks on which
 * it is cancelled or moved ("cancelled Sun 10 Jan", "moved Sun 17 Jan").
 */
export function weeklyMarks(
  record: ChurchRecord | undefined,
  changes: readonly ServiceChange[] | undefined,
  now: Date,
): (entry: WeeklyTime) => string {
  const id = Number(record?.ChurchID);
  const own = (changes ?? []).filter((c) => c.churchID === id && c.change !== 'added');
  const marks = new Map<string, string[]>();
  if (record && own.length)
    for (let week = 0; week < 3; week++) {
      const from = midnight(now);
      from.setDate(from.getDate() + WEEK_DAYS * week);
      for (const t of weekFrom(record, own, from).cancelled) {
        const at = key(t.type, t.day, t.time);
        marks.set(at, [
          ...(marks.get(at) ?? []),
          `${t.movedTo ? 'moved' : 'cancelled'} ${dayLabel(dateText(t.start))}`,
        ]);
      }
    }
  return (entry) =>
    (marks.get(key(entry.Type, entry.Day, String(entry.Time ?? ''))) ?? []).join(', ');
}
