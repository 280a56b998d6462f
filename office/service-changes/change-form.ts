// The forms of a church's coming weeks: a dated change (cancelled, moved, added) and a period, with
// the checks made before a save. The rules check the shape again on the server.
import type { ChurchRecord, WeeklyTime } from '../../src/app/massfinding/mass-times';
import { clock, dayLabel, longDate } from '../../src/app/massfinding/service-changes/change-line';
import {
  PERIOD_NAME_MAX,
  PERIOD_TIMES_MAX,
  REASON_MAX,
  type ServiceChange,
  dateOf,
  dateText,
  isDateText,
  isTimeText,
} from '../../src/app/massfinding/service-changes/service-change';
import { weekWithChanges } from '../../src/app/massfinding/service-changes/week-with-changes';
import { serviceKindName } from '../../src/app/massfinding/kept-service/kept-service';
import { worshipKind } from '../../src/app/massfinding/week-of-services';

export type DatedChange = 'cancelled' | 'moved' | 'added';

export interface ChangeForm {
  change: DatedChange;
  /** First date; `endDate` the last ('' or the same for one date). */
  date: string;
  endDate: string;
  type: number;
  time: string;
  newTime: string;
  newDate: string;
  reason: string;
}

export interface PeriodForm {
  name: string;
  startDate: string;
  endDate: string;
  types: number[];
  times: WeeklyTime[];
}

export type Problems = Partial<Record<string, string>>;

/** How far ahead a change may be dated. */
export const MONTHS_AHEAD = 18;

const TIME_FORM = 'A time as HH:MM, such as 09:30.';

function dateProblem(date: string, today: string): string | undefined {
  if (!isDateText(date)) return 'A date as YYYY-MM-DD.';
  const last = dateOf(today);
  last.setMonth(last.getMonth() + MONTHS_AHEAD);
  if (date < today || date > dateText(last))
    return `A date from today to ${MONTHS_AHEAD} months ahead.`;
  return undefined;
}

/** The other services of the same kind at `time` on `date`, as the app would offer them. */
function sameKindAt(
  record: ChurchRecord,
  changes: readonly ServiceChange[],
  date: string,
  type: number,
  time: string,
): boolean {
  const kind = worshipKind(type);
  const { times } = weekWithChanges([record], changes, {
    lat: 0,
    lon: 0,
    from: dateOf(date),
    until: dateOf(date, 1),
  });
  return times.some((t) => t.kind === kind && t.time === time);
}

/** What stops the change from being saved, by field; empty when it may be. */
export function changeProblems(
  form: ChangeForm,
  context: { today: string; record: ChurchRecord; changes: readonly ServiceChange[] },
): Problems {
  const problems: Problems = {};
  const end = form.endDate || form.date;
  const dateProblems = dateProblem(form.date, context.today);
  if (dateProblems) problems['date'] = dateProblems;
  else if (form.endDate) {
    const endProblem = dateProblem(form.endDate, context.today);
    if (endProblem) problems['endDate'] = endProblem;
    else if (form.endDate < form.date) problems['endDate'] = 'The last date comes after the first.';
  }
  if (!isTimeText(form.time)) problems['time'] = TIME_FORM;
  const reason = form.reason.trim();
  if (!reason) problems['reason'] = 'Say why: the app shows it.';
  else if (reason.length > REASON_MAX) problems['reason'] = `At most ${REASON_MAX} characters.`;
  if (form.change === 'moved') {
    if (!isTimeText(form.newTime)) problems['newTime'] = TIME_FORM;
    if (form.newDate) {
      const newDateProblem = dateProblem(form.newDate, context.today);
      if (newDateProblem) problems['newDate'] = newDateProblem;
      else if (end !== form.date)
        problems['newDate'] = 'A range of dates keeps its dates: move one date at a time.';
    }
  }
  if (Object.keys(problems).length) return problems;

  // A service onto a time the same kind already has that day.
  const target =
    form.change === 'moved'
      ? { date: form.newDate || form.date, time: form.newTime, field: 'newTime' }
      : form.change === 'added'
        ? { date: form.date, time: form.time, field: 'time' }
        : undefined;
  if (target) {
    const others = context.changes;
    if (sameKindAt(context.record, others, target.date, form.type, target.time))
      problems[target.field] =
        `There is already a ${serviceKindName(form.type)} at ${clock(target.time)} on ${dayLabel(target.date)}.`;
  }
  return problems;
}

/** The stored fields of a dated change (the office's marks are added by the store). */
export function changeFields(
  form: ChangeForm,
  churchID: number,
  parishID: string,
): Record<string, unknown> {
  return {
    ...ofChurch(churchID, parishID, form.change, form.date, form.endDate || form.date),
    type: form.type,
    time: form.time,
    ...(form.change === 'moved' ? { newTime: form.newTime, newDate: form.newDate } : {}),
    reason: form.reason.trim(),
  };
}

/** What every change stores: whose it is, what it does, its dates, and that it stands. */
function ofChurch(
  churchID: number,
  parishID: string,
  change: DatedChange | 'period',
  startDate: string,
  endDate: string,
) {
  return { churchID, parishID, change, startDate, endDate, deleted: false };
}

/** The weekly rows of a church as a period's starting times: those of the kinds it lists. */
export function copiedTimes(
  record: ChurchRecord | undefined,
  types: readonly number[],
): WeeklyTime[] {
  return (record?.MassTimes ?? [])
    .filter((row) => types.includes(Number(row.Type)))
    .map((row) => ({
      Type: Number(row.Type),
      Day: Number(row.Day),
      Time: String(row.Time).slice(0, 5),
      ...(row.Notes ? { Notes: row.Notes } : {}),
    }));
}

/** What stops the period from being saved; `changes` are the church's others. */
export function periodProblems(
  form: PeriodForm,
  context: { today: string; changes: readonly ServiceChange[]; editing?: string },
): Problems {
  const problems: Problems = {};
  const name = form.name.trim();
  if (!name) problems['name'] = 'Name the period, such as "Christmas".';
  else if (name.length > PERIOD_NAME_MAX)
    problems['name'] = `At most ${PERIOD_NAME_MAX} characters.`;
  const start = dateProblem(form.startDate, context.today);
  if (start) problems['startDate'] = start;
  const end = dateProblem(form.endDate, context.today);
  if (end) problems['endDate'] = end;
  else if (!start && form.endDate < form.startDate)
    problems['endDate'] = 'The last date comes after the first.';
  if (!form.types.length) problems['types'] = 'Choose the kinds of service it replaces.';
  if (form.times.length > PERIOD_TIMES_MAX)
    problems['times'] = `At most ${PERIOD_TIMES_MAX} times.`;
  const badRow = form.times.findIndex(
    (row) => !isTimeText(row.Time) || !form.types.includes(Number(row.Type)),
  );
  if (badRow >= 0)
    problems['times'] = isTimeText(form.times[badRow].Time)
      ? `Time ${badRow + 1} is of a kind the period does not replace.`
      : `Time ${badRow + 1}: ${TIME_FORM}`;
  if (Object.keys(problems).length) return problems;

  const overlap = context.changes.find(
    (other) =>
      other.change === 'period' &&
      other.id !== context.editing &&
      other.startDate <= form.endDate &&
      other.endDate >= form.startDate &&
      other.types.some((t) => form.types.includes(t)),
  );
  if (overlap) {
    const kind = serviceKindName(overlap.types.find((t) => form.types.includes(t))!);
    problems['startDate'] =
      `It overlaps the period "${overlap.name}" (${longDate(overlap.startDate)} – ${longDate(overlap.endDate)}) for ${kind}.`;
  }
  return problems;
}

export function periodFields(
  form: PeriodForm,
  churchID: number,
  parishID: string,
): Record<string, unknown> {
  return {
    ...ofChurch(churchID, parishID, 'period', form.startDate, form.endDate),
    name: form.name.trim(),
    types: form.types,
    times: form.times.map((row) => ({ ...row, Day: Number(row.Day) })),
  };
}
