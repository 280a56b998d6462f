// The answers of the church pages' server: "/church-details/{id}" (the app's page with the church
// drawn in, its preview tags and its data), "/sitemap.xml" and "/robots.txt". Pure: the data set,
// the parish documents, the app's index.html and the clock are given, so that the Cloud Function,
// the local servers and the tests all answer with this code.
import {
  serviceKindName,
  serviceWeekdayTime,
} from '../../../src/app/massfinding/kept-service/kept-service.ts';
import { digitsId } from '../../../src/app/data/digits-id.ts';
import { churchSuburb } from '../../../src/app/massfinding/church-suburb.ts';
import { formatPhone } from '../../../src/app/massfinding/church-details/format-phone.ts';
import { churchFrame } from './church-frame.ts';
import { CHURCH_FRAME_STYLES } from './church-frame-styles.ts';
import { churchJsonLd } from './church-json-ld.ts';
import { churchPageHead } from './church-page-head.ts';
import type { ChurchPagesData } from './church-pages-data.ts';
import { churchWeekServices } from './church-week-services.ts';
import { escapeHtml as h, jsonInHtml } from './html-escape.ts';

export interface ChurchSite {
  /** The public web app's address, without a trailing slash. */
  publicUrl: string;
  /** The diocese's name, for previews. */
  siteName: string;
  /** The picture of a church that has none: the diocese's logo, an absolute address. */
  logoUrl: string;
}

export interface PageRequest {
  pathname: string;
  /** The app's own host page, as built. */
  indexHtml: string;
  data: ChurchPagesData;
  now: Date;
  site: ChurchSite;
}

export interface PageAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** An hour at the CDN, five minutes in the browser. */
export const PAGE_CACHE = 'public, max-age=300, s-maxage=3600';
/** A church that is not there yet may be added: not long. */
const MISSING_CACHE = 'public, max-age=60, s-maxage=300';

const HTML = 'text/html; charset=utf-8';
const CHURCH_PATH = /^\/church-details\/([^/]*)\/?$/;
/** The id of the app's inline data: the church screen reads it (church-page-data.ts). */
export const PAGE_DATA_ID = 'church-page-data';

/** The paths that these pages answer; every other path is the app's plain index.html. */
export function isPagePath(pathname: string): boolean {
  return pathname === '/sitemap.xml' || pathname === '/robots.txt' || CHURCH_PATH.test(pathname);
}

/** The answer for the path, or undefined where the app's plain index.html answers it. */
export function answerPage(request: PageRequest): PageAnswer | undefined {
  const { pathname } = request;
  if (pathname === '/sitemap.xml') return sitemap(request);
  if (pathname === '/robots.txt') return robots(request.site);
  const church = CHURCH_PATH.exec(pathname);
  return church ? churchPage(request, church[1]) : undefined;
}

function churchPage(request: PageRequest, segment: string): PageAnswer {
  const { data, now, site } = request;
  const id = digitsId(segment);
  const record = id === undefined ? undefined : data.churches.get(id);
  const page = template(request.indexHtml);
  if (id === undefined || !record)
    return {
      status: 404,
      headers: { 'content-type': HTML, 'cache-control': MISSING_CACHE },
      body: page.head + '<meta name="robots" content="noindex">' + page.afterHead,
    };
  const cd = record.ChurchData[0];
  const parish = data.parishOf(id);
  const week = churchWeekServices(record, now, data.changesOf(id));
  const url = `${site.publicUrl}/church-details/${id}`;
  const name = String(cd.name ?? '');
  const suburb = churchSuburb(id) || suburbOfAddress(cd.address);
  const title = `${name}${suburb ? `, ${suburb}` : ''}: Mass times`;
  const next = week
    .filter((service) => !service.cancelled)
    .slice(0, 3)
    .map((service) => `${serviceKindName(service.type)} ${serviceWeekdayTime(service)}`);
  const cancelled = week
    .filter((service) => service.cancelled)
    .map(
      (service) =>
        `${serviceKindName(service.type)} ${serviceWeekdayTime(service)} (${service.cancelled!.reason})`,
    );
  const description =
    `${name}${cd.address ? `, ${String(cd.address)}` : ''}. ` +
    (next.length ? `Next: ${next.join('; ')}.` : 'Mass, Reconciliation and Adoration times.') +
    (cancelled.length ? ` Cancelled: ${cancelled.join('; ')}.` : '');
  const picture = typeof cd.url === 'string' && cd.url.endsWith('jpg') ? cd.url : '';
  const image = picture || site.logoUrl;
  const telephone = formatPhone(cd.phone);
  const jsonLd = churchJsonLd(record, week, { url, image, telephone });
  const inline = { churchId: id, church: record, parish };
  return {
    status: 200,
    headers: { 'content-type': HTML, 'cache-control': PAGE_CACHE },
    body:
      page.htmlOpen +
      ' class="start-path church-page"' +
      page.beforeTitle +
      churchPageHead({ title, description, url, image, siteName: site.siteName }) +
      page.betweenTitleAndHeadEnd +
      CHURCH_FRAME_STYLES +
      `<script type="application/ld+json">${jsonInHtml(jsonLd)}</script>` +
      page.headEndToScreen +
      churchFrame(record, parish, now) +
      `<script type="application/json" id="${PAGE_DATA_ID}">${jsonInHtml(inline)}</script>` +
      page.fromAppRoot,
  };
}

/** "162 Mill Street, Adelaide SA 5299" gives "Adelaide". */
function suburbOfAddress(address: unknown): string {
  if (typeof address !== 'string') return '';
  const last = address.split(',').pop()?.trim() ?? '';
  return /^(.*?)(\s+[A-Z]{2,3})?(\s+\d{4})?$/.exec(last)?.[1] ?? '';
}

interface Template {
  /** Up to "</head>", for the 404. */
  head: string;
  afterHead: string;
  htmlOpen: string;
  beforeTitle: string;
  betweenTitleAndHeadEnd: string;
  headEndToScreen: string;
  fromAppRoot: string;
}

let cached: { html: string; parts: Template } | undefined;

/** The host page cut where a church page puts its parts: worked out once per page. */
function template(html: string): Template {
  if (cached?.html === html) return cached.parts;
  const at = (marker: string | RegExp, from = 0) => {
    const i =
      typeof marker === 'string'
        ? html.indexOf(marker, from)
        : html.slice(from).search(marker) + from;
    if (i < from) throw new Error(`index.html lacks ${String(marker)}`);
    return i;
  };
  const htmlTag = at('<html') + '<html'.length;
  const title = at(/<title>/);
  const titleEnd = at('</title>', title) + '</title>'.length;
  const headEnd = at('</head>', titleEnd);
  const appRoot = at('<app-root', headEnd);
  const screen = html.lastIndexOf('<div id="start-screen"', appRoot);
  const screenStart = screen > headEnd ? screen : appRoot;
  const parts: Template = {
    head: html.slice(0, headEnd),
    afterHead: html.slice(headEnd),
    htmlOpen: html.slice(0, htmlTag),
    beforeTitle: html.slice(htmlTag, title),
    // The start screen's logo is not on a church's page: it is not fetched ahead.
    betweenTitleAndHeadEnd: html
      .slice(titleEnd, headEnd)
      .replace(/<link rel="preload" as="image"[^>]*>\s*/, ''),
    headEndToScreen: html.slice(headEnd, screenStart),
    fromAppRoot: html.slice(appRoot),
  };
  cached = { html, parts };
  return parts;
}

const sitemaps = new WeakMap<ChurchPagesData, string>();

function sitemap({ data, site }: PageRequest): PageAnswer {
  let body = sitemaps.get(data);
  if (body === undefined) {
    const urls = [...data.churches.keys()]
      .sort((a, b) => a - b)
      .map((id) => `<url><loc>${h(`${site.publicUrl}/church-details/${id}`)}</loc></url>`);
    body =
      '<?xml version="1.0" encoding="UTF-8"?>\n' +
      `<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n${urls.join('\n')}\n</urlset>\n`;
    sitemaps.set(data, body);
  }
  return {
    status: 200,
    headers: { 'content-type': 'application/xml; charset=utf-8', 'cache-control': PAGE_CACHE },
    body,
  };
}

function robots(site: ChurchSite): PageAnswer {
  return {
    status: 200,
    headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': PAGE_CACHE },
    body: `User-agent: *\nAllow: /\nSitemap: ${site.publicUrl}/sitemap.xml\n`,
  };
}
