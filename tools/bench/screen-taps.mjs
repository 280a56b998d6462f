// The taps of the map, readings, home and church details screens: each one's result on screen and
// its next paint, with the CPU slowed 4x, against the local stack (median of three).
//   STACK_PORT=8131 npm run build && STACK_PORT=8131 npm run bench:taps [-- BUILD_DIR]
// BUILD_DIR (default dist/app/browser) must be built for that stack port; a stack already
// listening there is used as it is. APP_PORT (default STACK_PORT - 1) serves the build.
import { findChromium } from '../find-chromium.mjs';
import { serveStatic } from '../serve-static.mjs';
import { measureTaps, tapTable } from './tap-timing.mjs';

/** A church with a parish document and times of every kind. */
const CHURCH = '30401';
/** The home screen without its first-run welcome alert. */
const HOME_STORAGE = { loadedOnce: '1' };
/** The home screen is up once the host page's start screen has given way to it. */
const homeReady = () =>
  !document.documentElement.classList.contains('start-path') &&
  __tap.shown('app-multi ion-item.chooser-field');

/** The map is reached from the home screen's "Find Mass" button. */
const TO_MAP = { ready: homeReady, target: 'home-button-grid button.cell:has-text("Find Mass")' };
const mapReady = () =>
  __tap.shown('page-map worship-time') && !!document.querySelector('page-map .map-area.shown');
/** The map's list has been answered since the click and is drawn: rows seen, no placeholder. */
const mapList = (clickAt) =>
  performance
    .getEntriesByType('resource')
    .some(
      (r) => r.startTime >= clickAt && r.responseEnd > 0 && r.name.includes('/api/masstimes/'),
    ) &&
  __tap.absent('page-map .placeholder-bar') &&
  !document.querySelector('page-map .list-cover') &&
  __tap.shown('page-map worship-time');

/**
 * name; path opened (and `reach`, the tap that leads from it to the screen); storage set first; `ready` and `result` run in the page (`__tap` helpers);
 * `target` the element clicked; `within` the time the result must show in (ms).
 */
export const SCREEN_TAPS = [
  {
    name: 'map: another day',
    path: '/',
    storage: HOME_STORAGE,
    reach: TO_MAP,
    ready: mapReady,
    // The first day that is not today's.
    target: 'page-map .days ion-button[color="medium"]',
    result: mapList,
    within: 300,
  },
  {
    name: 'map: another kind (Reco)',
    path: '/',
    storage: HOME_STORAGE,
    reach: TO_MAP,
    ready: mapReady,
    target: 'page-map ion-segment-button:has-text("Reco")',
    result: mapList,
    within: 300,
  },
  {
    name: "map: a row to its church's details",
    path: '/',
    storage: HOME_STORAGE,
    reach: TO_MAP,
    ready: mapReady,
    target: 'page-map ion-item.church',
    // The church's own block, drawn once its parish is known.
    result: () =>
      !document.querySelector('church-details')?.classList.contains('ion-page-invisible') &&
      __tap.shown('church-details-header .parish-block, church-details-header .church-block'),
    within: 300,
  },
  {
    name: 'readings: next day',
    path: '/readings',
    ready: () => __tap.shown('.readings.shown [data-reading="Mass_R1"] .text'),
    target: 'app-bible-readings ion-button.next',
    // The next day's date is up and its readings are drawn.
    result: () => {
      const next = new Date(Date.now() + 864e5).toLocaleDateString('en-US', {
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      });
      return (
        __tap.shown('app-bible-readings .full-date', next) &&
        __tap.shown('.readings.shown [data-reading="Mass_R1"] .text')
      );
    },
    within: 300,
  },
  {
    name: 'home: the church chooser opening',
    path: '/',
    storage: HOME_STORAGE,
    ready: homeReady,
    target: 'app-multi ion-item.chooser-field',
    result: () => __tap.shown('ion-modal.chooser church-chooser ion-item'),
    within: 300,
  },
  {
    name: 'church details: Reco',
    path: `/church-details/${CHURCH}`,
    ready: () =>
      __tap.shown('church-details-header .parish-block') &&
      __tap.shown('church-details-header section.masses day-times'),
    target: 'church-details-header ion-segment-button[value="2"]',
    // Reconciliation alone.
    result: () =>
      __tap.absent('church-details-header section.masses') &&
      __tap.shown('church-details-header section.reco'),
    within: 300,
  },
  {
    name: 'home: the side menu',
    path: '/',
    storage: HOME_STORAGE,
    ready: homeReady,
    target: 'app-multi ion-menu-button',
    result: () => __tap.shown('ion-menu ion-item'),
    within: 300,
  },
];

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist/app/browser';
  const stackPort = Number(process.env.STACK_PORT ?? 8101);
  const appPort = Number(process.env.APP_PORT ?? stackPort - 1);
  const { startStack } = await import('../../server/stack.ts');
  const stack = await startStack({ port: stackPort }).catch((error) => {
    if (error.code === 'EADDRINUSE') return undefined;
    throw error;
  });
  const { localChurchPages } = await import('../church-pages.mjs');
  const appUrl = `http://127.0.0.1:${appPort}`;
  // Production-like: a church's page as the Cloud Function answers it behind Hosting.
  const pages = localChurchPages({ stackUrl: `http://127.0.0.1:${stackPort}`, publicUrl: appUrl });
  const app = await serveStatic(dir, appPort, '127.0.0.1', pages);
  const options = { runs: 3, cpuSlowdown: 4 };
  try {
    const measured = await measureTaps(SCREEN_TAPS, {
      ...options,
      appUrl,
      executablePath: findChromium(),
    });
    console.log(tapTable(measured, options));
  } finally {
    app.close();
    await stack?.close();
  }
}
