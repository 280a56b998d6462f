// The diocese's local day and hour of a moment, from its IANA time zone.

function localParts(at: Date, timeZone: string) {
  const parts = new Intl.DateTimeFormat('en-AU', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(at);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}

/** The hour (0-23) at the moment, locally. */
export const localHour = (at: Date, timeZone: string) => localParts(at, timeZone).hour;

/** The moment's local date as YYYY-MM-DD. */
export function localDate(at: Date, timeZone: string): string {
  const { year, month, day } = localParts(at, timeZone);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The offset of local time from UTC at the moment, in ms. */
function offsetMs(at: Date, timeZone: string): number {
  const p = localParts(at, timeZone);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return asUtc - Math.floor(at.getTime() / 1000) * 1000;
}

/** The moment local midnight of `date` (YYYY-MM-DD) begins. */
function startOfLocalDate(date: string, timeZone: string): Date {
  const [year, month, day] = date.split('-').map(Number);
  const guess = Date.UTC(year, month - 1, day);
  // Twice: the offset at the guess may differ from the offset at the answer (a clock change).
  const first = guess - offsetMs(new Date(guess), timeZone);
  return new Date(guess - offsetMs(new Date(first), timeZone));
}

/** The local day holding the moment, as [start, end). */
export function localDay(at: Date, timeZone: string): [Date, Date] {
  const date = localDate(at, timeZone);
  const start = startOfLocalDate(date, timeZone);
  const next = new Date(start.getTime() + 36 * 3600_000);
  return [start, startOfLocalDate(localDate(next, timeZone), timeZone)];
}
