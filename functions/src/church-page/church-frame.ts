// The church's first frame: the church-details screen's header, the church's (or its parish's)
// block and its week, in plain HTML laid out as the app lays out the screen, so that the app's own
// screen takes its place without anything moving. Every text is escaped.
import type { ParishDocument } from '../../../src/app/data/cloud-documents.ts';
import { clockTime } from '../../../src/app/massfinding/clock-time.ts';
import {
  churchTimes,
  DAY_NAMES,
  hasTimes,
  type TimesByDay,
} from '../../../src/app/massfinding/church-details/church-details-header/church-times.ts';
import { parishFields } from '../../../src/app/massfinding/church-details/church-details-header/parish-fields.ts';
import { formatPhone } from '../../../src/app/massfinding/church-details/format-phone.ts';
import { weeklyKeptServices } from '../../../src/app/massfinding/kept-service/weekly-kept-services.ts';
import type { ChurchRecord, WeeklyTime } from '../../../src/app/massfinding/mass-times.ts';
import { FRAME_ICONS as icon } from './frame-icons.ts';
import { escapeHtml as h } from './html-escape.ts';

const button = (svg: string, extra = '') => `<span class="cf-button${extra}">${svg}</span>`;
/**
 * Built once when the module loads and shared by both kinds of block through `nameLine`.
 */
const keep = `<span class="cf-keep">${button(icon.star)}${button(icon.share)}</span>`;
const blockButton = (caption: string) => `<span class="cf-block-button">${h(caption)}</span>`;
const CORRECTION = 'Suggest a correction';

function nameLine(name: string): string {
  return `<div class="cf-name-line"><h2 class="cf-name">${h(name)}</h2>${keep}</div>`;
}

/**
 * Needs at least one entry in `ChurchData`. The church's own address loses its paragraph when
 * empty, whereas the parish's lines keep theirs even when blank.
 */
function parishBlock(record: ChurchRecord, parish: ParishDocument): string {
  const cd = record.ChurchData[0];
  const p = parishFields(parish);
  const address = cd.address ? `<p>${icon.location} ${h(cd.address)}</p>` : '';
  return (
    `<div class="cf-parish"><div>${nameLine(cd.name)}${address}` +
    `<p>${h(p.parish)} Parish</p><p>${h(p.address)}</p>` +
    `<p>${icon.mail} ${h(p.email)}</p><p>${icon.call} ${h(p.phone)}</p>` +
    `<p>${icon.time} Office hours:</p><p class="cf-hours">${h(p.officeHours)}</p></div>` +
    `<div class="cf-actions">${button(icon.navigate)}${button(icon.call)}${button(icon.mail)}</div></div>` +
    blockButton(CORRECTION)
  );
}

function churchBlock(record: ChurchRecord): string {
  const cd = record.ChurchData[0];
  // The test is on the exact ending: "a.jpg" gives a picture, "a.JPG" or "a.jpg?v=2" gives none,
  // and neither does a value that is not a string.
  const picture =
    typeof cd.url === 'string' && cd.url.endsWith('jpg')
      ? `<img class="cf-picture" src="${h(cd.url)}" alt="">`
      : '';
  // Empty fields are dropped before the wrapping, so they leave no blank paragraphs; the rest keep
  // this order.
  const lines = [cd.address, cd.priest, cd.website, cd.email]
    .filter((line) => line)
    .map((line) => `<p>${h(line)}</p>`)
    .join('');
  // `map` also hands over the index, which `blockButton` ignores because it takes one parameter; a
  // second parameter there would receive 0, 1, 2 and so on.
  const actions = [formatPhone(cd.phone), 'E-Mail', 'Directions', 'Report Error', CORRECTION]
    .map(blockButton)
    .join('');
  return `<div class="cf-church">${picture}${nameLine(cd.name)}${lines}<div class="cf-church-actions">${actions}</div></div>`;
}

/**
 * Only whether the result is truthy matters here: it picks the pill over the plain chip.
 */
type Kept = (entry: WeeklyTime) => unknown;

/**
 * Keeps the list's order and expects at least one entry, which `section` sees to by leaving out
 * empty days.
 */
function dayTimes(day: string, list: readonly WeeklyTime[], kept: Kept): string {
  const chips = list
    .map((entry) => {
      // Escaping comes after the notes are joined on, so it covers both: notes of "Latin" follow
      // the time after a space, and a "<" in them cannot open a tag.
      const label = h(clockTime(entry.Time, ['AM', 'PM']) + (entry.Notes ? ` ${entry.Notes}` : ''));
      // A time with a date of its own is the pill that opens its choices, with its "⋯" inside.
      return kept(entry)
        ? `<span class="cf-pill"><span class="cf-chip">${label}${icon.more}</span></span>`
        : `<span class="cf-chip">${label}</span>`;
    })
    .join('');
  return `<span class="cf-day-times"><br><span class="cf-day">${h(day)}</span><br>${chips}</span>`;
}

/**
 * The days come in the order of `DAY_NAMES`, whatever the order of keys in `days`. `title` goes
 * into the markup unescaped, so it must stay fixed text, as it is in the three calls below.
 */
function section(title: string, days: TimesByDay, kept: Kept): string {
  const blocks = DAY_NAMES.filter((day) => days[day].length)
    .map((day) => dayTimes(day, days[day], kept))
    .join('');
  // The line for an empty section hangs on `hasTimes`, not on `blocks`, so both must agree on what
  // counts as a day with times.
  const none = hasTimes(days) ? '' : '<p class="cf-none">No times listed.</p>';
  return `<section><h3>${title}</h3>${blocks}${none}</section>`;
}

/** The frame's markup: the header bar, then the block and the week as the screen shows them. */
export function churchFrame(
  record: ChurchRecord,
  parish: ParishDocument | false,
  now: Date,
): string {
  // One grouping of the times feeds all three sections, and one `kept` lookup, made for the given
  // `now`, decides the pills in each of them.
  const times = churchTimes(record.MassTimes);
  const kept = weeklyKeptServices(record, now);
  // `false` stands for a church shown without a parish and selects the church's own block.
  const block = parish ? parishBlock(record, parish) : churchBlock(record);
  // The styles size the icons through `#start-screen.church-frame`, so this element needs both the
  // id and the class.
  return (
    `<div id="start-screen" class="church-frame">` +
    `<div class="cf-toolbar">${button(icon.back)}${button(icon.menu)}<div class="cf-title">Church Details</div></div>` +
    `<div class="cf-content">${block}` +
    `<div class="cf-kinds"><span class="cf-on">All</span><span>Reco</span><span>Other</span></div>` +
    section('Masses', times.allMasses, kept) +
    section('Reconciliation', times.allReco, kept) +
    section('Adoration/Other', times.allOther, kept) +
    `</div></div>`
  );
}
