import type { MenuEntry } from '../../shell/config/menu-entry';
import { SETTINGS } from '../../shell/config/settings.generated';

/** The giving site of one client: a bare host under the giving service's domain. */
const givingSite = (code: string) => `https://${code}.${SETTINGS.GIVING_DOMAIN}`;

/** A button list and whether its icons are pictures (true) or symbols (false). */
export interface ButtonListChoice {
  list: readonly MenuEntry[];
  pictures: boolean;
}

/** Parish view, and the list at start. */
export const buttonListDefault: readonly MenuEntry[] = [
  { icon: 'search', text: 'Find Mass', pageURL: '/map' },
  { icon: 'heart', text: 'Giving', pageURL: givingSite('cp') },
  { icon: 'document', text: 'Readings', pageURL: '/readings' },
];

/** Diocese view of the corvale client. */
export const buttonListCorvale: readonly MenuEntry[] = [
  { icon: 'search-outline', text: 'Find Mass', pageURL: '/map' },
  { icon: 'calendar-outline', text: 'Events', pageURL: SETTINGS.SITE_CORVALE_EVENTS },
  { icon: 'newspaper-outline', text: 'News', pageURL: SETTINGS.SITE_CORVALE_NEWS },
  { icon: 'book-outline', text: 'Readings', pageURL: '/readings' },
  { icon: 'heart-outline', text: 'Giving', pageURL: `${givingSite('cp')}/home/corvale` },
  { icon: 'globe-outline', text: 'Catholic Schools', pageURL: SETTINGS.SITE_CORVALE_EDUCATION },
];

export const buttonListBrenmoor: readonly MenuEntry[] = [
  { icon: 'search', text: 'Find Mass', pageURL: '/map' },
  { icon: 'heart', text: 'Giving', pageURL: givingSite('brenmoor') },
  { icon: 'document', text: 'News', pageURL: '/news' },
  { icon: 'calendar', text: 'Events', pageURL: '/events' },
  { icon: 'document', text: 'Readings', pageURL: '/readings' },
  { icon: 'mic', text: 'Media', pageURL: '/media' },
];

/** The list venmore and ulmo share: the client's own giving site and name for the reflection. */
function venmoreList(code: string, reflection: string): readonly MenuEntry[] {
  return [
    { icon: 'search', text: 'Find Mass', pageURL: '/map' },
    { icon: 'heart', text: 'Giving', pageURL: givingSite(code) },
    { icon: 'document', text: 'Readings', pageURL: '/readings' },
    { icon: 'newspaper', text: reflection, pageURL: SETTINGS.SITE_DAILY_REFLECTION },
    { icon: 'calendar', text: 'Events', pageURL: SETTINGS.SITE_VENMORE_EVENTS },
    { icon: 'grid', text: 'Unity', pageURL: SETTINGS.SITE_VENMORE_UNITY },
  ];
}

export const buttonListVenmore = venmoreList('venmore', 'Daily Reflection');

export const buttonListKEL: readonly MenuEntry[] = [
  { icon: 'mass-times-chalice', text: 'Find Mass', pageURL: '/map' },
  { icon: 'giving', text: 'Giving', pageURL: givingSite('kel') },
  { icon: 'media', text: 'Media', pageURL: '/kel-media' },
  { icon: 'news', text: 'News and Events', pageURL: '/kel-news' },
  { icon: 'youth', text: 'Youth and Young Adults', pageURL: SETTINGS.SITE_KEL_YOUTH },
  { icon: 'readings', text: 'Daily Readings', pageURL: SETTINGS.SITE_KEL_READINGS },
];

/** Ulmo has venmore's list, with its own giving site and its own name for the reflection. */
export const buttonListUlmo = venmoreList('ulmo', 'Catholic Lantern');

export const buttonListSilverfen: readonly MenuEntry[] = [
  { icon: 'mass-times-chalice', text: 'Find Mass', pageURL: '/map' },
  { icon: 'giving', text: 'Parish Giving', pageURL: givingSite('silverfen') },
  { icon: 'readings', text: 'Readings', pageURL: '/readings' },
  { icon: 'cathcare', text: 'CatholicCare', pageURL: SETTINGS.SITE_SILVERFEN_CARE },
  { icon: 'cathschools', text: 'Catholic Schools', pageURL: SETTINGS.SITE_SILVERFEN_SCHOOLS },
  { icon: 'news', text: 'News', pageURL: '/news-sf' },
];

/** The list and mode that a route's client key sets; none for a key without a list of its own. */
export const buttonListsByKey: ReadonlyMap<string, ButtonListChoice> = new Map([
  ['brenmoor', { list: buttonListBrenmoor, pictures: false }],
  ['venmore', { list: buttonListVenmore, pictures: false }],
  ['kel', { list: buttonListKEL, pictures: true }],
  ['ulmo', { list: buttonListUlmo, pictures: false }],
  ['silverfen', { list: buttonListSilverfen, pictures: true }],
  ['corvale', { list: buttonListCorvale, pictures: false }],
]);
