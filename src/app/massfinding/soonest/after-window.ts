import type { ChurchRecord } from '../mass-times';
import {
  type ServiceTime,
  type WeekChurch,
  type WeekQuery,
  type WeekServices,
  type WorshipKind,
  weekOfServices,
} from '../week-of-services';

/** The next services offered when a window has none. */
const NEXT_SERVICES = 3;
/** The churches taking appointments offered then, nearest first. */
const APPOINTMENT_CHURCHES = 5;
/** The churches looked at: the nearest this many with something in the week after. */
const NEAREST_CHURCHES = 20;

export interface AfterWindow {
  /** The first services after the window, soonest first. */
  next: ServiceTime[];
  /** Churches near that hear this kind by appointment in the coming week, nearest first. */
  appointments: WeekChurch[];
}

/**
 * What a window with nothing in it can still offer: the first services of the kind in the week
 * after it, and the churches that take appointments for it (by appointment only, or beside a time).
 * `week` works the week out (the parishes' changes applied, once they have come).
 */
export function afterWindow(
  data: readonly ChurchRecord[],
  query: { lat: number; lon: number; from: Date; kind: WorshipKind },
  week: (data: readonly ChurchRecord[], query: WeekQuery) => WeekServices = weekOfServices,
): AfterWindow {
  const { times, byAppointment } = week(data, {
    lat: query.lat,
    lon: query.lon,
    from: query.from,
    kinds: [query.kind],
    nearest: NEAREST_CHURCHES,
  });
  const churches = new Map<number, WeekChurch>();
  for (const { church } of [...byAppointment, ...times.filter((s) => s.byAppointment)])
    churches.set(church.churchId, church);
  return {
    next: times.slice(0, NEXT_SERVICES),
    appointments: [...churches.values()]
      .sort((a, b) => a.distance - b.distance || a.churchId - b.churchId)
      .slice(0, APPOINTMENT_CHURCHES),
  };
}
