/*
 * Turns stored fields into the strings a form edits, checks them, and builds the fields to store
 * again. Dates and times are local in the form and UTC ISO texts in storage: `localParts` crosses
 * one way and `localMoment` the other. `postProblems` answers by field name, and an empty object
 * means nothing was found. `itemFields` takes an event's start as valid, so the checks belong
 * before it.
 */
import { RRule } from 'rrule';
import {
  DESCRIPTION_MAX,
  httpsAddressProblem,
  lengthProblem,
  SHORT_TEXT_MAX,
  TITLE_MAX,
} from '../../src/app/data/document-checks';

export const POST_TYPES = ['news', 'event', 'prayer', 'homily'] as const;
export type Repeat = 'none' | 'weekly' | 'monthly';

/** A post or event as the form holds it; dates and times as the date and time fields give them. */
export interface PostForm {
  /**
   * A plain string, so a stored type outside `POST_TYPES` passes through the form unchanged.
   */
  type: string;
  title: string;
  description: string;
  imageURL: string;
  url: string;
  urlText: string;
  location: string;
  /** "YYYY-MM-DD" and "HH:MM", local. */
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
  repeat: Repeat;
}

export type PostProblems = Partial<Record<keyof PostForm, string>>;

export const EMPTY_POST: PostForm = {
  type: 'news',
  title: '',
  description: '',
  imageURL: '',
  url: '',
  urlText: '',
  location: '',
  startDate: '',
  startTime: '',
  endDate: '',
  endTime: '',
  repeat: 'none',
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const pad = (n: number) => String(n).padStart(2, '0');

/** A stored date-time (text or `Date`) as the local date and time fields show it. */
function localParts(value: unknown): { date: string; time: string } {
  const when = value instanceof Date ? value : typeof value === 'string' ? new Date(value) : null;
  // Without this an unreadable date would show as "NaN-NaN-NaN".
  if (!when || Number.isNaN(when.getTime())) return { date: '', time: '' };
  return {
    date: `${when.getFullYear()}-${pad(when.getMonth() + 1)}-${pad(when.getDate())}`,
    time: `${pad(when.getHours())}:${pad(when.getMinutes())}`,
  };
}

export function postFormFrom(fields: Record<string, unknown>): PostForm {
  const start = localParts(fields['startDate']);
  const end = localParts(fields['endDate']);
  const rule = text(fields['recurrence']);
  // Each time comes from its own field first, then from the date field's moment. A rule with
  // neither frequency reads as 'none'.
  return {
    type: text(fields['type']) || 'news',
    title: text(fields['title']),
    description: text(fields['description']),
    imageURL: text(fields['imageURL']),
    url: text(fields['url']),
    urlText: text(fields['urlText']),
    location: text(fields['location']),
    startDate: start.date,
    startTime: localParts(fields['startTime']).time || start.time,
    endDate: end.date,
    endTime: localParts(fields['endTime']).time || end.time,
    repeat: /FREQ=WEEKLY/.test(rule) ? 'weekly' : /FREQ=MONTHLY/.test(rule) ? 'monthly' : 'none',
  };
}

function localMoment(date: string, time: string): Date | null {
  if (!/^\d{4}-\d\d-\d\d$/.test(date) || !/^\d\d:\d\d$/.test(time)) return null;
  // A date and time joined without a zone are read as local time.
  const moment = new Date(`${date}T${time}`);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

export function postProblems(form: PostForm): PostProblems {
  const problems: PostProblems = {};
  const put = (name: keyof PostForm, problem: string | null) =>
    problem && (problems[name] = problem);
  // Spaces alone count as missing, but the length is measured untrimmed, because that is how the
  // title is stored.
  put('title', form.title.trim() ? lengthProblem(form.title, TITLE_MAX) : 'Required.');
  put('description', lengthProblem(form.description, DESCRIPTION_MAX));
  put('imageURL', httpsAddressProblem(form.imageURL));
  // Link text makes the address required; an address without link text raises nothing.
  put('url', httpsAddressProblem(form.url, Boolean(form.urlText)));
  put('urlText', lengthProblem(form.urlText, SHORT_TEXT_MAX));
  if (form.type === 'event') {
    put('location', lengthProblem(form.location, SHORT_TEXT_MAX));
    const start = localMoment(form.startDate, form.startTime);
    if (!form.startDate) put('startDate', 'Required for an event.');
    if (!form.startTime) put('startTime', 'Required for an event.');
    // An empty end date or time borrows the start's: 19:00 alone means 19:00 on the start date.
    // With no end at all both moments are equal, which passes.
    const end = localMoment(form.endDate || form.startDate, form.endTime || form.startTime);
    if (start && end && end < start) put('endTime', 'The end is before the start.');
  }
  return problems;
}

/** The repeat as an RFC 5545 rule from the event's start; '' when it does not repeat. */
export function recurrenceRule(start: Date, repeat: Repeat): string {
  if (repeat === 'none') return '';
  // No count or last date is given, so the repeat has no end.
  return new RRule({
    freq: repeat === 'weekly' ? RRule.WEEKLY : RRule.MONTHLY,
    dtstart: start,
  }).toString();
}

/** The item's fields as the app reads them (events' dates and times as ISO texts). */
export function itemFields(form: PostForm): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    type: form.type,
    title: form.title,
    description: form.description,
    imageURL: form.imageURL,
    url: form.url,
    urlText: form.urlText,
  };
  // Other types leave here, before their possibly empty dates are parsed.
  if (form.type !== 'event') return fields;
  const start = localMoment(form.startDate, form.startTime)!;
  const end = localMoment(form.endDate || form.startDate, form.endTime || form.startTime) ?? start;
  // Date and time fields hold the same full moment, so 18:00 on the 20th stands in both
  // `startDate` and `startTime`.
  return {
    ...fields,
    location: form.location,
    startDate: start.toISOString(),
    startTime: start.toISOString(),
    endDate: end.toISOString(),
    endTime: end.toISOString(),
    recurrence: recurrenceRule(start, form.repeat),
  };
}
