// The week of every church: from the mass data set, a position and a moment, the next occurrence of
// each weekly service, ranked by when it starts and then by how far the church is. Pure and free of
// Angular, so that the mass-finding screens, the home screens and the favourites can all use it.
//
//   weekOfServices(data, { lat, lon, from, until?, kinds?, churchIds?, nearest?, radiusKm?, begunMinutes? })
//     -> { times: ServiceTime[], byAppointment: AppointmentService[] }
//
// - Times are the device's local clock: each service is placed on a calendar date, so a day with a
//   clock change (2:00 am in April and October) neither drops nor doubles it; a start inside the
//   hour skipped in October moves to the hour after, as the clock does.
// - The window is [from - begunMinutes, until), at most seven days: every weekly service occurs in it
//   at most once. A service that began within `begunMinutes` is kept and marked `begun`.
// - `Day` may be a number or its text and `Time` "HH:MM" or "HH:MM:SS"; rows of a wrong kind (no
//   such day, no real time, no worship type, a church without a position) are left out, as the
//   reply checks do.
// - `vigil`: a Saturday evening Mass noted "Vigil", which counts for Sunday in a Sunday view.
// - Rows noted "by appointment" beside a time stay in `times` with `byAppointment` set; a row that is
//   by appointment only has no fixed start and comes in `byAppointment` instead, on the first date
//   of its day in the window.
// - `nearest` keeps the nearest churches that have something in the window (after `radiusKm` and
//   `churchIds`); without it every church counts.
// - A row noted with weeks of the month ("First Friday", see monthly-rule) occurs only on those
//   dates (of the note's weekday, which may not be the row's `day`), and carries them as `monthly`.
// - No Mass is offered on Good Friday, nor on Holy Saturday before the Easter Vigil (triduum-masses).
// The data set is prepared once per list (a WeakMap), so later queries over it only rank. Free of
// imports other than relative ones, so that Node runs it as it stands (npm run bench:week).
import { distanceKm } from './distance-km';
import type { ChurchInfo, ChurchRecord } from './mass-times';
import { inMonthWeeks, monthlyRule } from './monthly-rule';
import { noMassBefore } from './triduum-masses';

/** 1 Mass, 2 Reconciliation, 3 Adoration and every other service (types 3 and above). */
export type WorshipKind = 1 | 2 | 3;

export interface WeekQuery {
  lat: number;
  lon: number;
  /** The moment the week starts from. */
  from: Date;
  /** End of the window (exclusive); at most, and by default, seven days after the window's start. */
  until?: Date;
  /** The kinds wanted; all by default. */
  kinds?: readonly WorshipKind[];
  /** Only these churches. */
  churchIds?: Iterable<number>;
  /** Only the nearest this many churches with something in the window. */
  nearest?: number;
  /** Only churches within this distance (km). */
  radiusKm?: number;
  /** Services that began this many minutes before `from` still count, marked `begun`. */
  begunMinutes?: number;
}

export interface WeekChurch {
  churchId: number;
  info: ChurchInfo;
  lat: number;
  lon: number;
  /** Kilometres from the asked position. */
  distance: number;
}

export interface WeeklyService {
  kind: WorshipKind;
  /** The data set's own worship type (4 may be a Rosary). */
  type: number;
  /** Day of week, 0 = Sunday. */
  day: number;
  /** "HH:MM". */
  time: string;
  /** Empty when the data set has none. */
  notes: string;
  vigil: boolean;
  byAppointment: boolean;
  /** Only on these weeks of the month (1 to 5, -1 the last) of the start's weekday; absent for a weekly service. */
  monthly?: readonly number[];
}

/** One service on one date. */
export interface ServiceTime extends WeeklyService {
  church: WeekChurch;
  start: Date;
  /** It started before `from`, within `begunMinutes`. */
  begun: boolean;
}

/** A service that is by appointment only, on a day of the window: the note and a way to call, no start. */
export interface AppointmentService extends WeeklyService {
  church: WeekChurch;
  /** The window's date of that day (local midnight). */
  date: Date;
}

export interface WeekServices {
  times: ServiceTime[];
  byAppointment: AppointmentService[];
}

export function worshipKind(type: number): WorshipKind | undefined {
  if (!Number.isInteger(type) || type < 1) return undefined;
  return type >= 3 ? 3 : (type as WorshipKind);
}

interface PreparedService {
  /** The service as handed out, without its start. */
  service: WeeklyService;
  kind: WorshipKind;
  /** The weekday it is held on: the row's, or its monthly note's. */
  day: number;
  /** Minutes after local midnight. */
  minutes: number;
  appointmentOnly: boolean;
  weeks?: readonly number[];
}

interface PreparedChurch {
  churchId: number;
  info: ChurchInfo;
  lat: number;
  lon: number;
  /** The kinds it has, as bits 1 << kind. */
  kinds: number;
  services: PreparedService[];
}

const TIME = /^([01]\d|2[0-3]):([0-5]\d)/;
const VIGIL = /\bvigil\b/i;
const APPOINTMENT = /by appointment/i;
const APPOINTMENT_ONLY = /^[\s(]*(only\s+)?by appointment(\s+only)?[\s.)]*$/i;
/** The earliest start of a Saturday Mass that anticipates Sunday. */
const VIGIL_FROM_MINUTES = 14 * 60;

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function prepareService(value: unknown): PreparedService | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { Type, Day, Time, Notes } = value as Record<string, unknown>;
  const type = wholeNumber(Type);
  const kind = type === undefined ? undefined : worshipKind(type);
  const day = wholeNumber(Day);
  const clock = typeof Time === 'string' ? TIME.exec(Time) : null;
  if (type === undefined || kind === undefined || day === undefined || day > 6 || !clock)
    return undefined;
  const minutes = Number(clock[1]) * 60 + Number(clock[2]);
  const notes = typeof Notes === 'string' ? Notes.trim() : '';
  const service: WeeklyService = {
    kind,
    type,
    day,
    time: `${clock[1]}:${clock[2]}`,
    notes,
    vigil: kind === 1 && day === 6 && minutes >= VIGIL_FROM_MINUTES && VIGIL.test(notes),
    byAppointment: notes !== '' && APPOINTMENT.test(notes),
  };
  const appointmentOnly = service.byAppointment && APPOINTMENT_ONLY.test(notes);
  const monthly = monthlyRule(notes, day);
  if (monthly) service.monthly = monthly.weeks;
  return {
    service,
    kind,
    day: monthly?.day ?? day,
    minutes,
    appointmentOnly,
    weeks: monthly?.weeks,
  };
}

/** A weekly row of the data set as the engine hands it out, or undefined when it is of a wrong kind. */
export function weeklyServiceOf(row: unknown): WeeklyService | undefined {
  return prepareService(row)?.service;
}

function prepareChurch(record: ChurchRecord): PreparedChurch | undefined {
  const churchId = wholeNumber(record?.ChurchID);
  const info = Array.isArray(record?.ChurchData) ? record.ChurchData[0] : undefined;
  const lat = finite(info?.lat);
  const lon = finite(info?.lon);
  if (churchId === undefined || !info || lat === undefined || lon === undefined) return undefined;
  const services = (Array.isArray(record.MassTimes) ? record.MassTimes : []).flatMap(
    (time) => prepareService(time) ?? [],
  );
  const kinds = services.reduce((bits, s) => bits | (1 << s.kind), 0);
  return services.length ? { churchId, info, lat, lon, kinds, services } : undefined;
}

const prepared = new WeakMap<readonly ChurchRecord[], PreparedChurch[]>();

function prepare(data: readonly ChurchRecord[]): PreparedChurch[] {
  let churches = prepared.get(data);
  if (!churches) {
    churches = data.flatMap((record) => prepareChurch(record) ?? []);
    prepared.set(data, churches);
  }
  return churches;
}

/** Local start moments of the window's dates, made once per date and time of day. */
class WindowClock {
  readonly first: Date;
  readonly firstDay: number;
  private readonly moments = new Float64Array(15 * 1440).fill(NaN);
  /** Per date: minutes before which no Mass is held (-1 until worked out). */
  private readonly massFrom = new Int16Array(15).fill(-1);

  constructor(startMs: number) {
    const start = new Date(startMs);
    this.first = new Date(start.getFullYear(), start.getMonth(), start.getDate());
    this.firstDay = this.first.getDay();
  }

  /** The local moment `minutes` after midnight of the window's `offset`-th date (0 to 14). */
  at(offset: number, minutes: number): number {
    const key = offset * 1440 + minutes;
    let ms = this.moments[key];
    if (ms !== ms) {
      const first = this.first;
      ms = new Date(
        first.getFullYear(),
        first.getMonth(),
        first.getDate() + offset,
        Math.floor(minutes / 60),
        minutes % 60,
      ).getTime();
      this.moments[key] = ms;
    }
    return ms;
  }

  date(offset: number): Date {
    return new Date(this.at(offset, 0));
  }

  /** Whether the service is held on the window's `offset`-th date. */
  holds(offset: number, { kind, minutes, weeks }: PreparedService): boolean {
    if (kind === 1) {
      let from = this.massFrom[offset];
      if (from < 0) from = this.massFrom[offset] = noMassBefore(this.date(offset));
      if (minutes < from) return false;
    }
    return !weeks || inMonthWeeks(this.date(offset), weeks);
  }
}

/** Seven calendar days after the moment, at the same local clock time. */
function weekAfter(start: Date): number {
  const end = new Date(start);
  end.setDate(end.getDate() + 7);
  return end.getTime();
}

/** The query's window [startMs, untilMs): begun services included, at most seven days. */
export function queryWindow(query: WeekQuery): { startMs: number; untilMs: number } {
  const startMs = query.from.getTime() - (query.begunMinutes ?? 0) * 60_000;
  return {
    startMs,
    untilMs: Math.min(query.until?.getTime() ?? Infinity, weekAfter(new Date(startMs))),
  };
}

/** The nearest `count` of the candidates (indices into `distances`), nearest first. */
function nearestOf(candidates: number[], distances: Float64Array, count: number): number[] {
  if (candidates.length <= count) return candidates;
  // Kept sorted; most candidates are turned away by one comparison with the farthest kept.
  const kept: number[] = [];
  for (const i of candidates) {
    const d = distances[i];
    if (kept.length === count && d >= distances[kept[count - 1]]) continue;
    let at = kept.length === count ? count - 1 : kept.length;
    while (at > 0 && distances[kept[at - 1]] > d) {
      kept[at] = kept[at - 1];
      at--;
    }
    kept[at] = i;
  }
  return kept;
}

/** The next occurrence of each service in the window, nearest churches first among equal starts. */
export function weekOfServices(data: readonly ChurchRecord[], query: WeekQuery): WeekServices {
  const { startMs, untilMs } = queryWindow(query);
  const fromMs = query.from.getTime();
  const clock = new WindowClock(startMs);
  const wanted = (query.kinds ?? [1, 2, 3]).reduce((bits, kind) => bits | (1 << kind), 0);
  const onlyIds = query.churchIds ? new Set(query.churchIds) : undefined;
  const radius = query.radiusKm ?? Infinity;
  const churches = prepare(data);

  /** The start of a timed service in the window, or NaN. */
  const startOf = (service: PreparedService): number => {
    let offset = (service.day - clock.firstDay + 7) % 7;
    let start = clock.at(offset, service.minutes);
    if (start < startMs) start = clock.at((offset += 7), service.minutes);
    return start < untilMs && clock.holds(offset, service) ? start : NaN;
  };
  /** The window's date of a service by appointment only, as an offset, or -1. */
  const dateOf = (service: PreparedService): number => {
    const offset = (service.day - clock.firstDay + 7) % 7;
    return clock.at(offset, 0) < untilMs && clock.holds(offset, service) ? offset : -1;
  };
  const inWindow = (s: PreparedService) =>
    (wanted & (1 << s.kind)) !== 0 &&
    (s.appointmentOnly ? dateOf(s) >= 0 : startOf(s) === startOf(s));

  // First the churches, with numbers only; then the services of those kept.
  const distances = new Float64Array(churches.length);
  const candidates: number[] = [];
  for (let i = 0; i < churches.length; i++) {
    const church = churches[i];
    if ((church.kinds & wanted) === 0) continue;
    if (onlyIds && !onlyIds.has(church.churchId)) continue;
    const distance = distanceKm(query.lat, query.lon, church.lat, church.lon);
    if (distance > radius || !church.services.some(inWindow)) continue;
    distances[i] = distance;
    candidates.push(i);
  }
  const kept =
    query.nearest === undefined ? candidates : nearestOf(candidates, distances, query.nearest);

  const times: ServiceTime[] = [];
  const byAppointment: AppointmentService[] = [];
  for (const i of kept) {
    const { churchId, info, lat, lon, services } = churches[i];
    const church: WeekChurch = { churchId, info, lat, lon, distance: distances[i] };
    for (const prepared of services) {
      if ((wanted & (1 << prepared.kind)) === 0) continue;
      if (prepared.appointmentOnly) {
        // Once, on the first date of that day in the window.
        const offset = dateOf(prepared);
        if (offset >= 0)
          byAppointment.push({ ...prepared.service, church, date: clock.date(offset) });
        continue;
      }
      const start = startOf(prepared);
      if (start === start)
        times.push({ ...prepared.service, church, start: new Date(start), begun: start < fromMs });
    }
  }
  const byNear = (a: { church: WeekChurch }, b: { church: WeekChurch }) =>
    a.church.distance - b.church.distance || a.church.churchId - b.church.churchId;
  return {
    times: times.sort((a, b) => a.start.getTime() - b.start.getTime() || byNear(a, b)),
    byAppointment: byAppointment.sort(
      (a, b) => a.date.getTime() - b.date.getTime() || byNear(a, b),
    ),
  };
}
