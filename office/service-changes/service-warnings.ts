// The diocese admin's list of churches whose times need a look: no Christmas times entered by
// 1 December, no Holy Week times by Ash Wednesday, times last confirmed more than six months ago.
import { easterSunday } from '../../src/app/data/church-calendar/easter-sunday';
import { longDate } from '../../src/app/massfinding/service-changes/change-line';
import {
  type ServiceChange,
  dateOf,
  dateText,
} from '../../src/app/massfinding/service-changes/service-change';

export interface ChurchEntry {
  churchId: number;
  name: string;
  parishId: string;
}

export interface ServiceWarning extends ChurchEntry {
  warning: string;
}

const CONFIRMED_MONTHS = 6;

const touches = (change: ServiceChange, first: string, last: string) =>
  change.startDate <= last && change.endDate >= first;

/** The feast days of the year asked about now, with the date from which their times are due. */
function dueFeasts(today: string): { name: string; first: string; last: string }[] {
  const year = Number(today.slice(0, 4));
  const easter = easterSunday(year);
  const ashWednesday = dateText(dateOf(dateText(easter), -46));
  const palmSunday = dateText(dateOf(dateText(easter), -7));
  const due = [];
  if (today >= `${year}-12-01` && today <= `${year}-12-25`)
    due.push({ name: 'Christmas', first: `${year}-12-24`, last: `${year}-12-25` });
  if (today >= ashWednesday && today <= dateText(easter))
    due.push({ name: 'Holy Week', first: palmSunday, last: dateText(easter) });
  return due;
}

export function serviceWarnings(
  churches: readonly ChurchEntry[],
  changes: readonly ServiceChange[],
  confirmed: ReadonlyMap<number, string>,
  today: string,
): ServiceWarning[] {
  const feasts = dueFeasts(today);
  const stale = dateOf(today);
  stale.setMonth(stale.getMonth() - CONFIRMED_MONTHS);
  const staleBefore = dateText(stale);
  return churches.flatMap((church) => {
    const own = changes.filter((c) => c.churchID === church.churchId);
    const warnings = feasts
      .filter((feast) => !own.some((c) => touches(c, feast.first, feast.last)))
      .map((feast) => `No ${feast.name} times entered`);
    const stamp = confirmed.get(church.churchId);
    if (stamp && stamp < staleBefore) warnings.push(`Times last confirmed on ${longDate(stamp)}`);
    return warnings.map((warning) => ({ ...church, warning }));
  });
}
