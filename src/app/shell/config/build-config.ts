/*
 * Holds the settings of the one client this build serves: its identity, start path, feature flags,
 * home buttons and menu. The interface and the constant share a name, one as a type and the other
 * as a value, and the `BUILD_CONFIG` token hands out that same constant object. A change to it at
 * run time would therefore reach each place that injects it.
 */
import type { MenuEntry } from './menu-entry';
import { SETTINGS } from './settings.generated';

export interface BuildConfig {
  /**
   * Equals the `id` of the client's row in `ClientData.clientList`; here 3, which is corvale.
   */
  clientID: number;
  /** Client key of the client this build serves. */
  diocese: string;
  fullName: string;
  /** Feed id of the diocese news feed; also the diocese push topic. */
  newsFeed: string;
  /**
   * The back button leads here, and leaves the app when the current URL equals this path apart
   * from outer slashes, query and fragment.
   */
  startPath: string;
  appStartPath: string;
  build: 'app' | 'web';
  privacyPolicy: string;
  /**
   * Flags are optional, and an absent one is undefined, which reads as false.
   */
  hasOtherGiving?: boolean;
  showThreeMass?: boolean;
  showOneMass?: boolean;
  showNewsFeed?: boolean;
  /**
   * `pageURL` takes either a route of the app, such as `/map`, or the full address of a site.
   */
  homeButtons: MenuEntry[];
  menu: MenuEntry[];
}

export const BuildConfig: BuildConfig = {
  clientID: 3,
  diocese: 'corvale',
  fullName: 'Catholic Diocese of Corvale',
  newsFeed: 'diocesecorvale',
  startPath: '/app-multi/',
  appStartPath: '/app-multi/',
  build: 'app',
  privacyPolicy: '/privacy-policy',
  hasOtherGiving: true,
  showThreeMass: true,
  homeButtons: [
    { icon: 'search', text: 'Find Mass', pageURL: '/map' },
    { icon: 'giving', text: 'Giving', pageURL: `https://cp.${SETTINGS.GIVING_DOMAIN}` },
    { icon: 'readings', text: 'Readings', pageURL: '/readings' },
    { icon: 'cathcare', text: 'CatholicCare', pageURL: SETTINGS.SITE_CORVALE_CARE },
    { icon: 'cathschools', text: 'Catholic Schools', pageURL: SETTINGS.SITE_CORVALE_EDUCATION },
    { icon: 'news', text: 'News', pageURL: SETTINGS.SITE_CORVALE_NEWS },
  ],
  menu: [
    { icon: 'search-outline', text: 'Find Mass Times', pageURL: '/map' },
    { icon: 'time-outline', text: 'Soonest near me', pageURL: '/soonest' },
    { icon: 'newspaper-outline', text: 'News', pageURL: '/news-cp' },
    { icon: 'book-outline', text: 'Readings', pageURL: '/readings' },
    { icon: 'globe-outline', text: 'Diocese website', pageURL: SETTINGS.SITE_CORVALE },
    { icon: 'globe-outline', text: 'CatholicCare', pageURL: SETTINGS.SITE_CORVALE_CARE },
    {
      icon: 'globe-outline',
      text: 'Office of Safeguarding',
      pageURL: SETTINGS.SITE_CORVALE_SAFEGUARDING,
    },
    { icon: 'globe-outline', text: 'Catholic Education', pageURL: SETTINGS.SITE_CORVALE_EDUCATION },
    {
      icon: 'globe-outline',
      text: 'Catholic Development',
      pageURL: SETTINGS.SITE_CORVALE_DEVELOPMENT,
    },
    { icon: 'globe-outline', text: 'Tamsel Early Education', pageURL: SETTINGS.SITE_TAMSEL },
  ],
};
