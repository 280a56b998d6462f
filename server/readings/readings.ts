// The readings service: "/readings/{yyyymmdd}/{calendar}/jsonpmass.js" answers a call of
// universalisCallback (or the name in "callback") with the day's readings as HTML fragments.
// The texts are our own samples, written for the local stack: no lectionary text.
import { HttpError, type Route } from '../http.ts';
import { isCallbackName, sendPaddedJson } from '../padded-json.ts';

/**
 * Matched against the whole path segment, so a calendar is served only if its exact name is listed
 * here.
 */
export const CALENDARS = ['australia.brenmoor', 'australia.corvale', 'australia', 'general'];
/**
 * Indexed by getUTCDay, so Sunday must stay first.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Indexed by getUTCMonth, which counts from 0.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * There are as many themes as weekdays, so a theme comes round on the same weekday; adding or
 * removing one ends that.
 */
const THEMES = ['patience', 'welcome', 'mercy', 'courage', 'gratitude', 'hope', 'service'];

function parseDay(text: string): Date | undefined {
  if (!/^\d{8}$/.test(text)) return undefined;
  const [y, m, d] = [Number(text.slice(0, 4)), Number(text.slice(4, 6)), Number(text.slice(6, 8))];
  // Date.UTC rolls impossible dates over instead of failing: 20260230 becomes 2 March. Comparing
  // the parts with the input catches this, since month 2 no longer equals month 1, the zero-based
  // February that was asked for.
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
    ? date
    : undefined;
}

export function readingsFor(date: Date, calendar: string) {
  const weekday = date.getUTCDay();
  const label = `${WEEKDAYS[weekday]} ${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
  // Counts whole UTC days since 1 January 1970, so a date gives the same theme on each request. 27
  // December 2026 is day 20814, and 20814 % 7 is 3, which picks "courage".
  const theme = THEMES[Math.floor(date.getTime() / 86_400_000) % THEMES.length];
  const reading = (title: string, lines: string[]) => ({
    source: `<i>${title}</i> &middot; sample for ${label}`,
    text: lines.map((line) => `<p>${line}</p>`).join(''),
  });
  // Mass_R2 is filled only when the weekday is 0, a Sunday; on other days it keeps its shape with
  // empty strings. The date is read in UTC throughout, so the server's time zone cannot shift the
  // label.
  return {
    date: label,
    calendar,
    Mass_R1: reading('First reading', [
      `A sample first reading on ${theme}, served by the local stack for ${label}.`,
      'The people gathered at the gate of the town,<br>and the elders spoke of the harvest to come.',
    ]),
    Mass_Ps: reading('Responsorial psalm', [
      '<strong>Response:</strong> Our help is in the name of the Lord.',
      `Sing to the Lord a song of ${theme};<br>let the hills and the valleys rejoice.`,
    ]),
    Mass_R2:
      weekday === 0
        ? reading('Second reading', [
            `A sample second reading for the Sunday, ${label}, on ${theme} in the community.`,
          ])
        : { source: '', text: '' },
    Mass_G: reading('Gospel', [
      '<strong>Alleluia, alleluia!</strong>',
      `A sample gospel passage for ${label}: a story of ${theme}, told by the lake at evening.`,
    ]),
    copyright: {
      text: 'Sample texts of the local stack, written for testing. <em>Not</em> lectionary text.',
    },
  };
}

export function readingsRoute(): Route {
  return {
    handles: (url) => url.pathname.startsWith('/readings/'),
    answer(req, res, url) {
      const match = /^\/readings\/([^/]*)\/([^/]*)\/jsonpmass\.js$/.exec(url.pathname);
      if (req.method !== 'GET') throw new HttpError(405, 'GET only');
      const date = match && parseDay(match[1]);
      // A wrong path, an impossible date and an unknown calendar all end in the same 404.
      if (!match || !date || !CALENDARS.includes(match[2]))
        throw new HttpError(404, 'no readings at this address');
      // The default applies only when the parameter is absent. An empty "callback=" stays an empty
      // string and is refused below.
      const callback = url.searchParams.get('callback') ?? 'universalisCallback';
      if (!isCallbackName(callback))
        throw new HttpError(400, 'callback must be a plain JavaScript identifier');
      sendPaddedJson(res, callback, readingsFor(date, match[2]));
    },
  };
}
