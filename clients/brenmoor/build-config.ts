// The brenmoor build's configuration record: the client it serves, its start screen, side menu
// and home buttons.
import type { BuildConfig } from '../../src/app/shell/config/build-config';
import { SETTINGS } from '../../src/app/shell/config/settings.generated';

export const buildConfig: BuildConfig = {
  clientID: 5,
  diocese: 'brenmoor',
  fullName: 'Brenmoor Archdiocese',
  newsFeed: 'diocesebrenmoor',
  // The multi-client home screen with brenmoor's own buttons.
  startPath: '/app-home/brenmoor',
  appStartPath: '/app-home/brenmoor',
  build: 'app',
  privacyPolicy: '/privacy-policy',
  homeButtons: [
    { icon: 'search', text: 'Find Mass', pageURL: '/map' },
    { icon: 'readings', text: 'Readings', pageURL: '/readings' },
    { icon: 'giving', text: 'Giving', pageURL: `https://brenmoor.${SETTINGS.GIVING_DOMAIN}` },
  ],
  menu: [
    { icon: 'search-outline', text: 'Find Mass Times', pageURL: '/map' },
    { icon: 'book-outline', text: 'Readings', pageURL: '/readings' },
    { icon: 'globe-outline', text: 'Diocese Website', pageURL: SETTINGS.SITE_BRENMOOR },
  ],
};
