import { digitsId } from '../../data/digits-id';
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

/**
 * The occurrence still to come: a service that has begun by `now` is taken a week on, at the same
 * clock time (across a change of the clocks too), so that a calendar gets one it can keep.
 */
export function serviceToCome(service: KeptService, now = new Date()): KeptService {
  const { start } = service;
  if (start > now) return service;
  const next = new Date(start);
  next.setDate(start.getDate() + 7);
  return { ...service, start: next };
}

export function serviceKindName(type: number): string {
  return type === 1 ? 'Mass' : type === 2 ? 'Reconciliation' : 'Adoration';
}

/** "Mass at Holy Name Cathedral". */
export function serviceTitle(service: KeptService): string {
  return `${serviceKindName(service.type)} at ${service.info.name}`;
}

/** "Sat 6:00 PM", with " · Vigil" for a Saturday Mass that counts for Sunday. */
export function serviceWeekdayTime(service: KeptService): string {
  const words = weekdayClock(service.start);
  return service.vigil ? `${words} · Vigil` : words;
}

/**
 * The church's page in the public web app, when the build has one (`publicUrl`, an absolute
 * address checked when the build's settings were written) and the id is a church's.
 */
export function churchLink(publicUrl: string, churchId: unknown): string | undefined {
  const id = digitsId(churchId);
  if (!publicUrl || id === undefined) return undefined;
  return new URL(`church-details/${id}`, publicUrl.endsWith('/') ? publicUrl : `${publicUrl}/`)
    .href;
}

function withLink(content: ShareContent, url: string | undefined): ShareContent {
  return url ? { ...content, url } : content;
}

/**
 * Outside text on one line as a share sheet shows it: a line break in a name could otherwise put
 * a line of its own (a fake link) in the message, and a direction override turn the text around.
 */
function oneLine(text: string | undefined): string {
  return (text ?? '')
    .replace(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The parts that have text, joined by " · ". */
const joined = (...parts: string[]) => parts.filter(Boolean).join(' · ');

/** "Mass at Holy Name Cathedral, Sat 6:00 PM · 162 Mill Street, Adelaide", and the church's link. */
export function serviceShareContent(service: KeptService, publicUrl: string): ShareContent {
  const name = oneLine(service.info.name);
  const kind = serviceKindName(service.type);
  const title = name ? `${kind} at ${name}` : kind;
  return withLink(
    {
      title,
      text: joined(`${title}, ${serviceWeekdayTime(service)}`, oneLine(service.info.address)),
    },
    churchLink(publicUrl, service.churchId),
  );
}

/** "Holy Name Cathedral · 162 Mill Street, Adelaide", and the church's link. */
export function churchShareContent(
  churchId: unknown,
  info: ChurchInfo,
  publicUrl: string,
): ShareContent {
  const name = oneLine(info.name);
  return withLink(
    { title: name || 'Church', text: joined(name || 'Church', oneLine(info.address)) },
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
