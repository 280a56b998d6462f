/*
 * Turns the parish and feed documents into one form value, checks it, and splits it again into the
 * fields each document stores. The data runs from formFrom through the user's edits to
 * pageProblems, then to parishFields for the parish and feedButtons for the feed. The functions
 * are pure: they return new objects and leave the documents they were given as they were.
 */
import type { FeedButton, FeedDocument, ParishDocument } from '../../src/app/data/cloud-documents';
import {
  emailProblem,
  givingCodeProblem,
  httpsAddressProblem,
  lengthProblem,
  SHORT_TEXT_MAX,
} from '../../src/app/data/document-checks';

/**
 * A name added here is checked and merged by the loops below, but formFrom lists its links by hand
 * and needs the new key too.
 */
export const LINK_BUTTONS = ['Bulletin', 'Website', 'Podcast'] as const;
export type LinkButtonName = (typeof LINK_BUTTONS)[number];

/** The parish page as the form holds it: the app's fields of the parish and feed documents. */
export interface ParishPageForm {
  parish: string;
  address: string;
  email: string;
  phone: string;
  officeHours: string;
  giving: string;
  links: Record<LinkButtonName, { showHide: boolean; urlString: string }>;
}

export type ParishPageProblems = Partial<Record<string, string>>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function formFrom(parish: ParishDocument, feed: FeedDocument | null): ParishPageForm {
  const link = (name: LinkButtonName) => {
    // A missing feed or button gives a hidden link with an empty address.
    const button = feed?.configButtons?.[name];
    return { showHide: button?.showHide === true, urlString: text(button?.urlString) };
  };
  return {
    parish: text(parish.parish),
    address: text(parish.address),
    email: text(parish.email),
    phone: text(parish.phone),
    officeHours: text(parish.officeHours),
    giving: text(parish.giving),
    links: { Bulletin: link('Bulletin'), Website: link('Website'), Podcast: link('Podcast') },
  };
}

/** Each field's problem, by field name ("links.Website" for a link button). */
export function pageProblems(form: ParishPageForm): ParishPageProblems {
  const problems: ParishPageProblems = {};
  // A null problem adds no key, so an object without keys means that the form may be saved.
  const put = (name: string, problem: string | null) => problem && (problems[name] = problem);
  // A name of spaces alone counts as missing: ' ' gives 'Required.'.
  put('parish', form.parish.trim() ? lengthProblem(form.parish, SHORT_TEXT_MAX) : 'Required.');
  for (const name of ['address', 'phone', 'officeHours'] as const)
    put(name, lengthProblem(form[name], SHORT_TEXT_MAX));
  // The e-mail is optional, so only a filled-in one is checked.
  put('email', form.email ? emailProblem(form.email) : null);
  put('giving', givingCodeProblem(form.giving));
  for (const name of LINK_BUTTONS) {
    const link = form.links[name];
    put(`links.${name}`, httpsAddressProblem(link.urlString, link.showHide));
  }
  return problems;
}

/** The parish document's changed fields. */
export function parishFields(form: ParishPageForm): Partial<ParishDocument> {
  const { parish, address, email, phone, officeHours, giving } = form;
  return { parish, address, email, phone, officeHours, giving };
}

/** The feed document's buttons with the three link buttons as the form has them. */
export function feedButtons(
  feed: FeedDocument,
  form: ParishPageForm,
): FeedDocument['configButtons'] {
  const buttons = { ...feed.configButtons };
  for (const name of LINK_BUTTONS) {
    const before: FeedButton = buttons[name] ?? { name, type: 1, showHide: false, urlString: '' };
    // The form's showHide and urlString come last and win, while the stored button's name, type
    // and other fields stay.
    buttons[name] = { ...before, ...form.links[name] };
  }
  return buttons;
}
