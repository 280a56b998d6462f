import type { CalendarEntry } from '../../shell/calendar/calendar-entry';
import type { ShareContent } from '../../shell/platform/share.port';
import { weekdayClock } from '../service-when';
import type { ChurchInfo } from '../mass-times';
import { monthlyByDay } from '../monthly-rule';
import { triduumSkipped } from '../triduum-masses';
import type { ServiceTime } from '../week-of-services';

/** One service at one church on its next date: what can be added to a calendar, reminded or shared. */
export interface KeptService {
  churchId: number;
  info: ChurchInfo;
  /** The data set's worship type: 1 Mass, 2 Reconciliation, 3 and up Adoration and the rest. */
  type: number;
  start: Date;
  /** Empty when the data set has none. */
  notes: string;
  vigil: boolean;
  /** Only on these weeks of the month (1 to 5, -1 the last); absent when weekly. */
  monthly?: readonly number[];
}

/** The service of the week of every church, as one kept. */
export function keptService({
  church,
  type,
  start,
  notes,
  vigil,
  monthly,
}: ServiceTime): KeptService {
  const kept: KeptService = {
    churchId: church.churchId,
    info: church.info,
    type,
    start,
    notes,
    vigil,
  };
  return monthly ? { ...kept, monthly } : kept;
}

export function serviceKindName(type: number): string {
  return type === 1 ? 'Mass' : type === 2 ? 'Reconciliation' : 'Adoration';
}

/** "Mass at Holy Name Cathedral". */
export function serviceTitle(service: KeptService): string {
  return `${serviceKindName(service.type)} at ${service.info.name}`;
}

/** "Sat 6:00 pm", with " · Vigil" for a Saturday Mass that counts for Sunday. */
export function serviceWeekdayTime(service: KeptService): string {
  const words = weekdayClock(service.start);
  return service.vigil ? `${words} · Vigil` : words;
}

/** The church's page in the public web app, when the build has one. */
export function churchLink(publicUrl: string, churchId: number): string | undefined {
  return publicUrl ? `${publicUrl.replace(/\/+$/, '')}/church-details/${churchId}` : undefined;
}

function withLink(content: ShareContent, url: string | undefined): ShareContent {
  return url ? { ...content, url } : content;
}

/** "Mass at Holy Name Cathedral, Sat 6:00 pm · 162 Mill Street, Adelaide", and the church's link. */
export function serviceShareContent(service: KeptService, publicUrl: string): ShareContent {
  const title = serviceTitle(service);
  const address = service.info.address ? ` · ${service.info.address}` : '';
  return withLink(
    { title, text: `${title}, ${serviceWeekdayTime(service)}${address}` },
    churchLink(publicUrl, service.churchId),
  );
}

/** "Holy Name Cathedral · 162 Mill Street, Adelaide", and the church's link. */
export function churchShareContent(
  churchId: number,
  info: ChurchInfo,
  publicUrl: string,
): ShareContent {
  const address = info.address ? ` · ${info.address}` : '';
  return withLink(
    { title: info.name, text: `${info.name}${address}` },
    churchLink(publicUrl, churchId),
  );
}

function finite(value: unknown): number | undefined {
  const number = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(number) ? number : undefined;
}

/**
 * The service as a calendar event: its address as the place, its position, its notes; repeated
 * every week or, for a monthly one, on its days of the month. On a day the Church keeps apart
 * (`feast`, its name) the event says that the times may differ.
 */
const byTime = (a: Date, b: Date) => a.getTime() - b.getTime();

export function serviceCalendarEntry(
  service: KeptService,
  weekly: boolean,
  feast?: string,
  excluded: Date[] = [],
): CalendarEntry {
  const { start, info, monthly } = service;
  const lat = finite(info.lat);
  const lon = finite(info.lon);
  return {
    uid: `service-${service.churchId}-${service.type}-${start.getDay()}-${start.getHours()}${start.getMinutes()}${weekly ? '-weekly' : `-${start.getTime()}`}@diocese-app`,
    title: serviceTitle(service),
    start,
    location: [info.name, info.address].filter(Boolean).join(', '),
    ...(lat !== undefined && lon !== undefined ? { geo: { lat, lon } } : {}),
    description: [service.notes, feast ? `${feast}: times may differ.` : '']
      .filter(Boolean)
      .join('\n'),
    weekly,
    ...(weekly && monthly ? { monthlyDays: monthlyByDay(monthly, start.getDay()) } : {}),
    ...(weekly && (service.type === 1 || excluded.length)
      ? { except: [...(service.type === 1 ? triduumSkipped(start) : []), ...excluded].sort(byTime) }
      : {}),
  };
}
