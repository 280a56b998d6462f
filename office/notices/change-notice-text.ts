// The ready notice for a saved service change: "Sun 10 Jan 9:00 AM Mass cancelled: Fr Tom away".
import { format } from 'date-fns';
import { NOTICE_TITLE_MAX } from '../../src/app/data/notice-contract';
import { clockTime } from '../../src/app/massfinding/clock-time';
import { serviceKindName } from '../../src/app/massfinding/kept-service/kept-service';
import type { SavedServiceChange } from '../service-changes/saved-service-change';

/**
 * Noon local time keeps the calendar day. A bare "2027-01-10" would be read as midnight UTC and
 * show as 9 Jan west of Greenwich.
 */
const day = (date: string) => format(new Date(`${date}T12:00:00`), 'EEE d MMM');
const time = (hhmm: string) => clockTime(hhmm, ['AM', 'PM']);

export function changeNoticeText(change: SavedServiceChange): { title: string; body: string } {
  const kind = serviceKindName(change.type);
  // A move names the new day only if it differs from the old one, and falls back to the old time
  // when no new time is given.
  const what =
    change.change === 'moved'
      ? `moved to ${change.newDate && change.newDate !== change.date ? `${day(change.newDate)} ` : ''}${time(change.newTime ?? change.time)}`
      : change.change;
  const reason = change.reason.trim() ? `: ${change.reason.trim()}` : '';
  const title = `${change.churchName}: ${kind} ${change.change}`;
  // The cut leaves one place for the ellipsis, so the title is exactly the limit long.
  return {
    title: title.length > NOTICE_TITLE_MAX ? `${title.slice(0, NOTICE_TITLE_MAX - 1)}…` : title,
    body: `${day(change.date)} ${time(change.time)} ${kind} ${what}${reason}`,
  };
}
