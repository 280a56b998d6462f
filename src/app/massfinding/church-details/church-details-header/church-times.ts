import type { WeeklyTime } from '../../mass-times';

export const DAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
export type DayName = (typeof DAY_NAMES)[number];
export type TimesByDay = Record<DayName, WeeklyTime[]>;

export interface ChurchTimes {
  allMasses: TimesByDay;
  allReco: TimesByDay;
  allOther: TimesByDay;
}

export function emptyDays(): TimesByDay {
  return Object.fromEntries(DAY_NAMES.map((day) => [day, []])) as unknown as TimesByDay;
}

/**
 * Files a church's weekly times by kind (1 Mass, 2 Reconciliation, 3 and up Adoration/Other)
 * and by day, keeping the data set's order. Types below 1, or not numbers, are filed nowhere.
 */
export function churchTimes(times: readonly WeeklyTime[] = []): ChurchTimes {
  const result: ChurchTimes = {
    allMasses: emptyDays(),
    allReco: emptyDays(),
    allOther: emptyDays(),
  };
  for (const entry of times) {
    const type = Number(entry.Type);
    const kind =
      type === 1
        ? result.allMasses
        : type === 2
          ? result.allReco
          : type >= 3
            ? result.allOther
            : undefined;
    const day = DAY_NAMES[Number(entry.Day)];
    if (kind && day && entry.Day !== '' && entry.Day !== null) kind[day].push(entry);
  }
  return result;
}

export type TimeSection = 'masses' | 'reco' | 'other';

/** For each day, the first of the shown sections that lists times on it: where that day's note goes. */
export function firstSectionOfDay(
  { allMasses, allReco, allOther }: ChurchTimes,
  shown: Record<TimeSection, boolean>,
): Record<DayName, TimeSection | undefined> {
  const sections = [
    ['masses', allMasses],
    ['reco', allReco],
    ['other', allOther],
  ] as const;
  const first = (day: DayName) =>
    sections.find(([name, days]) => shown[name] && days[day].length)?.[0];
  return Object.fromEntries(DAY_NAMES.map((day) => [day, first(day)])) as Record<
    DayName,
    TimeSection | undefined
  >;
}

export function hasTimes(days: TimesByDay): boolean {
  return DAY_NAMES.some((day) => days[day].length > 0);
}
