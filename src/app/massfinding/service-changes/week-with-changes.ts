// The week of services with the parishes' changes applied: the one place where a church's services
// for a date are worked out. On each date, a dated change wins over a period, and a period over the
// weekly times:
// - a period replaces, on its dates, the weekly times of the worship types it lists by its own;
// - a cancelled time is left out (and listed in `cancelled` with its reason);
// - a moved time is left out at its own start and offered at its new one, marked `changed`;
// - an added service is offered with its reason.
// Churches without a change in the window are the engine's as they stand; those with one are worked
// out again here, so the nearest churches are still the nearest with something after the changes.
// Free of imports other than relative ones (npm run bench:week runs it under Node).
import { distanceKm } from '../distance-km';
import type { ChurchRecord } from '../mass-times';
import {
  type AppointmentService,
  type ServiceTime,
  type WeekChurch,
  type WeekQuery,
  type WeekServices,
  queryWindow,
  weekOfServices,
  weeklyServiceOf,
  worshipKind,
} from '../week-of-services';
import { type ServiceChange, dateOf, dateText, momentOf } from './service-change';

/** What a change did to an offered service. */
export interface AppliedChange {
  change: 'moved' | 'added' | 'period';
  /** The parish's reason; a period's name. */
  reason: string;
  /** Moved: where it was. */
  from?: Date;
}

export interface ChangedServiceTime extends ServiceTime {
  changed?: AppliedChange;
}

/** A weekly (or period) occurrence that does not take place there, and why. */
export interface CancelledServiceTime extends ServiceTime {
  reason: string;
  /** Moved away: to this start. */
  movedTo?: Date;
}

export interface WeekWithChanges extends WeekServices {
  times: ChangedServiceTime[];
  /** Cancelled and moved-away occurrences in the window, for the screens that say so. */
  cancelled: CancelledServiceTime[];
}

/** The changes ready for queries: per church, and the periods' times as data set records. */
export interface PreparedChanges {
  byChurch: Map<number, ServiceChange[]>;
  periodRecords: WeakMap<ChurchRecord, Map<string, ChurchRecord[]>>;
}

const preparedLists = new WeakMap<readonly ServiceChange[], PreparedChanges>();

export function prepareChanges(changes: readonly ServiceChange[]): PreparedChanges {
  let ready = preparedLists.get(changes);
  if (!ready) {
    const byChurch = new Map<number, ServiceChange[]>();
    for (const change of changes) {
      const list = byChurch.get(change.churchID) ?? [];
      list.push(change);
      byChurch.set(change.churchID, list);
    }
    ready = { byChurch, periodRecords: new WeakMap() };
    preparedLists.set(changes, ready);
  }
  return ready;
}

const recordMaps = new WeakMap<readonly ChurchRecord[], Map<number, ChurchRecord>>();

function recordsById(data: readonly ChurchRecord[]): Map<number, ChurchRecord> {
  let map = recordMaps.get(data);
  if (!map) {
    map = new Map(data.map((record) => [Number(record.ChurchID), record]));
    recordMaps.set(data, map);
  }
  return map;
}

/** Whether a change touches any of the dates [first, last]. */
function touches(change: ServiceChange, first: string, last: string): boolean {
  const inRange = change.startDate <= last && change.endDate >= first;
  return inRange || (change.newDate !== '' && change.newDate >= first && change.newDate <= last);
}

/** The dates of a change's range that lie in [first, last]. */
function datesOf(change: ServiceChange, first: string, last: string): string[] {
  const dates: string[] = [];
  const from = change.startDate > first ? change.startDate : first;
  const end = change.endDate < last ? change.endDate : last;
  for (let day = dateOf(from); dateText(day) <= end; day.setDate(day.getDate() + 1))
    dates.push(dateText(day));
  return dates;
}

const matches = (change: ServiceChange, service: ServiceTime, date: string) =>
  change.type === service.type &&
  change.time === service.time &&
  change.startDate <= date &&
  change.endDate >= date;

/** The period's times as a data set record of the church, made once per church and period. */
function periodRecords(
  ready: PreparedChanges,
  record: ChurchRecord,
  period: ServiceChange,
): ChurchRecord[] {
  let byPeriod = ready.periodRecords.get(record);
  if (!byPeriod) ready.periodRecords.set(record, (byPeriod = new Map()));
  let list = byPeriod.get(period.id);
  if (!list) {
    list = [{ ChurchID: record.ChurchID, ChurchData: record.ChurchData, MassTimes: period.times }];
    byPeriod.set(period.id, list);
  }
  return list;
}

/** The weekly service held at `time` of `type` on `date` at the church, if it is held then. */
function heldOn(
  record: ChurchRecord,
  date: string,
  type: number,
  time: string,
): ServiceTime | undefined {
  const { times } = weekOfServices([record], {
    lat: 0,
    lon: 0,
    from: dateOf(date),
    until: dateOf(date, 1),
  });
  return times.find((t) => t.type === type && t.time === time);
}

/** The services of one church with a change in the window, as `times` and `cancelled`. */
function churchWeek(
  record: ChurchRecord,
  church: WeekChurch,
  changes: readonly ServiceChange[],
  weekly: readonly ServiceTime[],
  query: WeekQuery,
  ready: PreparedChanges,
  window: { startMs: number; untilMs: number; first: string; last: string },
): { times: ChangedServiceTime[]; cancelled: CancelledServiceTime[] } {
  const wanted = new Set(query.kinds ?? [1, 2, 3]);
  const fromMs = query.from.getTime();
  const inWindow = (start: Date) =>
    start.getTime() >= window.startMs && start.getTime() < window.untilMs;
  const periods = changes.filter((c) => c.change === 'period');
  const dated = changes.filter((c) => c.change !== 'period');

  // Weekly times, less those a period replaces on its dates, then the periods' own times.
  const offered: ChangedServiceTime[] = weekly.filter((service) => {
    const date = dateText(service.start);
    return !periods.some(
      (p) => p.startDate <= date && p.endDate >= date && p.types.includes(service.type),
    );
  });
  for (const period of periods) {
    const { times } = weekOfServices(periodRecords(ready, record, period), {
      ...query,
      churchIds: undefined,
      nearest: undefined,
      radiusKm: undefined,
    });
    for (const time of times) {
      const date = dateText(time.start);
      if (date >= period.startDate && date <= period.endDate)
        offered.push({ ...time, church, changed: { change: 'period', reason: period.name } });
    }
  }

  const times: ChangedServiceTime[] = [];
  const cancelled: CancelledServiceTime[] = [];
  for (const service of offered) {
    const date = dateText(service.start);
    const change = dated.find((c) => c.change !== 'added' && matches(c, service, date));
    if (!change) times.push(service);
    else
      cancelled.push({
        ...service,
        reason: change.reason,
        ...(change.change === 'moved'
          ? { movedTo: momentOf(change.newDate || date, change.newTime) }
          : {}),
      });
  }

  for (const change of dated) {
    if (change.change === 'cancelled') continue;
    if (change.change === 'added') {
      const kind = worshipKind(change.type);
      if (kind === undefined || !wanted.has(kind)) continue;
      for (const date of datesOf(change, window.first, window.last)) {
        const start = momentOf(date, change.time);
        const service = weeklyServiceOf({
          Type: change.type,
          Day: start.getDay(),
          Time: change.time,
          Notes: change.reason,
        });
        if (service && inWindow(start))
          times.push({
            ...service,
            church,
            start,
            begun: start.getTime() < fromMs,
            changed: { change: 'added', reason: change.reason },
          });
      }
      continue;
    }
    // Moved: offered at the new start, when the time it moves is held on its own date.
    const kind = worshipKind(change.type);
    if (kind === undefined || !wanted.has(kind)) continue;
    const dates =
      change.newDate !== '' ? [change.startDate] : datesOf(change, window.first, window.last);
    for (const date of dates) {
      const start = momentOf(change.newDate || date, change.newTime);
      if (!inWindow(start)) continue;
      const period = periods.find(
        (p) => p.startDate <= date && p.endDate >= date && p.types.includes(change.type),
      );
      const original = period
        ? heldOn(periodRecords(ready, record, period)[0], date, change.type, change.time)
        : heldOn(record, date, change.type, change.time);
      if (!original) continue;
      times.push({
        ...original,
        day: start.getDay(),
        time: change.newTime,
        church,
        start,
        begun: start.getTime() < fromMs,
        changed: { change: 'moved', reason: change.reason, from: original.start },
      });
    }
  }
  return { times, cancelled };
}

function churchCount(week: WeekServices): number {
  const ids = new Set<number>();
  for (const t of week.times) ids.add(t.church.churchId);
  for (const t of week.byAppointment) ids.add(t.church.churchId);
  return ids.size;
}

function farthest(week: WeekServices): number {
  let far = 0;
  for (const t of week.times) far = Math.max(far, t.church.distance);
  for (const t of week.byAppointment) far = Math.max(far, t.church.distance);
  return far;
}

const byStartThenNear = (a: ServiceTime, b: ServiceTime) =>
  a.start.getTime() - b.start.getTime() ||
  a.church.distance - b.church.distance ||
  a.church.churchId - b.church.churchId;

/** The engine's week (weekOfServices) with the changes applied; the same query and order. */
export function weekWithChanges(
  data: readonly ChurchRecord[],
  changes: readonly ServiceChange[] | undefined,
  query: WeekQuery,
): WeekWithChanges {
  const { startMs, untilMs } = queryWindow(query);
  const first = dateText(new Date(startMs));
  const last = dateText(new Date(Math.max(startMs, untilMs - 1)));
  const ready = changes?.length ? prepareChanges(changes) : undefined;
  const onlyIds = query.churchIds ? new Set(query.churchIds) : undefined;
  const touched = new Map<number, ServiceChange[]>();
  for (const [churchId, list] of ready?.byChurch ?? []) {
    if (onlyIds && !onlyIds.has(churchId)) continue;
    const inWindow = list.filter((change) => touches(change, first, last));
    if (inWindow.length) touched.set(churchId, inWindow);
  }
  if (!ready || !touched.size) return { ...weekOfServices(data, query), cancelled: [] };

  const records = recordsById(data);
  const radius = query.radiusKm ?? Infinity;
  const distances = new Map<number, number>();
  for (const churchId of touched.keys()) {
    const info = records.get(churchId)?.ChurchData?.[0];
    const distance =
      typeof info?.lat === 'number' && typeof info.lon === 'number'
        ? distanceKm(query.lat, query.lon, info.lat, info.lon)
        : Infinity;
    if (distance <= radius) distances.set(churchId, distance);
  }

  /** The week when the touched churches within `reach` km are worked out again. */
  const combined = (base: WeekServices, reach: number) => {
    const near = [...distances].filter(([, d]) => d <= reach).map(([id]) => id);
    const own = weekOfServices(data, {
      ...query,
      churchIds: near,
      nearest: undefined,
      radiusKm: undefined,
    });
    const weeklyOf = new Map<number, ServiceTime[]>();
    for (const t of own.times) {
      const list = weeklyOf.get(t.church.churchId) ?? [];
      list.push(t);
      weeklyOf.set(t.church.churchId, list);
    }
    const times: ChangedServiceTime[] = base.times.filter((t) => !touched.has(t.church.churchId));
    const byAppointment: AppointmentService[] = [
      ...base.byAppointment.filter((t) => !touched.has(t.church.churchId)),
      ...own.byAppointment,
    ];
    const cancelled: CancelledServiceTime[] = [];
    for (const churchId of near) {
      const record = records.get(churchId)!;
      const info = record.ChurchData[0];
      const church: WeekChurch = {
        churchId,
        info,
        lat: info.lat!,
        lon: info.lon!,
        distance: distances.get(churchId)!,
      };
      const weekly = (weeklyOf.get(churchId) ?? []).map((t) => ({ ...t, church }));
      const window = { startMs, untilMs, first, last };
      const week = churchWeek(record, church, touched.get(churchId)!, weekly, query, ready, window);
      times.push(...week.times);
      cancelled.push(...week.cancelled);
    }
    return { times, byAppointment, cancelled };
  };

  let week: WeekWithChanges;
  let keep: Set<number> | undefined;
  if (query.nearest === undefined) week = combined(weekOfServices(data, query), Infinity);
  else {
    // The engine's nearest churches reach some distance; touched churches farther away matter
    // only when changes leave fewer than that many with something, and then all are worked out.
    const nearest = query.nearest;
    const base = weekOfServices(data, query);
    const reach = churchCount(base) < nearest ? Infinity : farthest(base);
    week = combined(base, reach);
    if (churchCount(week) < nearest && reach !== Infinity)
      week = combined(
        weekOfServices(data, { ...query, nearest: nearest + touched.size }),
        Infinity,
      );
    const seen = new Map<number, number>();
    for (const t of [...week.times, ...week.byAppointment])
      seen.set(t.church.churchId, t.church.distance);
    keep = new Set(
      [...seen]
        .sort((a, b) => a[1] - b[1] || a[0] - b[0])
        .slice(0, nearest)
        .map(([id]) => id),
    );
  }
  const { times, byAppointment, cancelled } = week;
  const kept = <T extends { church: WeekChurch }>(list: T[]) =>
    keep ? list.filter((t) => keep.has(t.church.churchId)) : list;
  return {
    times: kept(times).sort(byStartThenNear),
    byAppointment: kept(byAppointment).sort(
      (a, b) =>
        a.date.getTime() - b.date.getTime() ||
        a.church.distance - b.church.distance ||
        a.church.churchId - b.church.churchId,
    ),
    cancelled: kept(cancelled).sort(byStartThenNear),
  };
}
