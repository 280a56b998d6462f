// A note that names weeks of the month ("First Friday", "1st Saturday", "Second Sunday",
// "Last Friday", "1st & 3rd Saturday") makes a weekly row a monthly one: it is held only on those
// days of the month. The note is the more precise of the two: a row filed under another day is
// held on the note's weekday. But a note that also names the row's own day ("Thursday before
// First Friday") says nothing sure about the date, and the row stays weekly.
// Free of imports, so that Node runs it as it stands (the week's bench).

const ORDINALS: Record<string, number> = {
  first: 1,
  '1st': 1,
  second: 2,
  '2nd': 2,
  third: 3,
  '3rd': 3,
  fourth: 4,
  '4th': 4,
  fifth: 5,
  '5th': 5,
  last: -1,
};
const ORDINAL = '(?:first|1st|second|2nd|third|3rd|fourth|4th|fifth|5th|last)';
const DAY_NAMES = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const RULE = new RegExp(
  `\\b(${ORDINAL}(?:\\s*(?:,|&|and)\\s*${ORDINAL})*)\\s+` +
    '(sun|mon|tue|wed|thu|fri|sat)(?:day|sday|nesday|rsday|urday)?s?\\b',
  'i',
);
const RFC_DAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

const OWN_DAY = DAY_NAMES.map((name) => new RegExp(`\\b${name}`, 'i'));

/**
 * The weekday (0 = Sunday) and weeks of the month (1 to 5, -1 the last) that `notes` gives a row
 * filed under `day`, or undefined when the row is weekly.
 */
export function monthlyRule(
  notes: string,
  day: number,
): { day: number; weeks: number[] } | undefined {
  const match = notes ? RULE.exec(notes) : null;
  if (!match) return undefined;
  const named = DAY_NAMES.indexOf(match[2].toLowerCase());
  if (named !== day && OWN_DAY[day]?.test(notes)) return undefined;
  const weeks = match[1]
    .toLowerCase()
    .split(/\s*(?:,|&|and)\s*/)
    .map((word) => ORDINALS[word]);
  return { day: named, weeks: [...new Set(weeks)].sort((a, b) => a - b) };
}

/** Whether the local date of `date` is one of `weeks` of its month, for its weekday. */
export function inMonthWeeks(date: Date, weeks: readonly number[]): boolean {
  const dayOfMonth = date.getDate();
  const last = dayOfMonth + 7 > new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  return weeks.some((week) => (week === -1 ? last : Math.ceil(dayOfMonth / 7) === week));
}

/** The days of the month as the calendar's repeat rule writes them: "1FR", "-1FR", "1SA,3SA". */
export function monthlyByDay(weeks: readonly number[], day: number): string {
  return weeks.map((week) => `${week}${RFC_DAYS[day]}`).join(',');
}
