// The build settings: every host address, key, merchant code, hash and e-mail address the app
// reads. Each is taken from the environment variable of the same name when the app is built;
// the defaults make a local sandbox build that talks only to the local stack.
import { publicAppUrl } from './http-address.mjs';

const stack = process.env.STACK_URL || `http://127.0.0.1:${process.env.STACK_PORT || 8101}`;
// The app's own address in a local build, where `npm start` serves it.
const app = `http://127.0.0.1:${process.env.APP_PORT || 8100}`;
/**
 * Shared fallback for the five HASH_ entries below: repeat(32) builds a string of 32 characters,
 * so every one of those settings has the same length and form when its variable is unset. Each
 * entry is still looked up under its own name, so setting HASH_VENMORE replaces that one value and
 * leaves the other four on this fallback. It has to stay above SETTINGS, because that array is
 * built while the module loads and reading a const before its declaration throws.
 */
const zeroHash = '0'.repeat(32);

/** name, default, what reads it (the README's table is made from this list). */
export const SETTINGS = [
  [
    'PRODUCTION',
    'false',
    'Environment.production: production mode, no "SANDBOX", the production card forms',
  ],
  ['STACK_URL', stack, 'default base of every local-stack address below'],
  [
    'FUNCTIONS_HOST',
    stack,
    'Environment.SERVER ("{host}/mass-api/") and SERVER_WORSHIP ("{host}/worship-api/")',
  ],
  ['FIREBASE_API_KEY', 'demo-api-key', 'Environment.firebase.apiKey'],
  ['FIREBASE_AUTH_DOMAIN', 'demo-corvale.firebaseapp.com', 'Environment.firebase.authDomain'],
  [
    'FIREBASE_DATABASE_URL',
    'https://demo-corvale.firebaseio.com',
    'Environment.firebase.databaseURL',
  ],
  [
    'FIREBASE_PROJECT_ID',
    'demo-corvale',
    'Environment.firebase.projectId; the document store path',
  ],
  ['FIREBASE_STORAGE_BUCKET', 'demo-corvale.appspot.com', 'Environment.firebase.storageBucket'],
  ['FIREBASE_MESSAGING_SENDER_ID', '0000000000000', 'Environment.firebase.messagingSenderId'],
  ['FIREBASE_APP_ID', '1:0000000000000:web:00000000000000000000', 'Environment.firebase.appId'],
  [
    'FIREBASE_MEASUREMENT_ID',
    'G-0000000000',
    'Environment.firebase.measurementId; Firebase web analytics of a production web build (empty: none)',
  ],
  [
    'FIRESTORE_EMULATOR_HOST',
    stack.replace(/^https?:\/\//, ''),
    'document-store access: host:port of an emulator; empty for Cloud Firestore',
  ],
  ['MASS_SERVER_URL', stack, 'FindMassService: base of "/api/masstimes/..." and "/api/massdata/"'],
  [
    'READINGS_URL',
    `${stack}/readings`,
    'readings screen: base of "/{date}/{calendar}/jsonpmass.js"',
  ],
  ['NEWS_RELAY_URL', `${stack}/relay/`, 'news screen: the relay, followed by the feed address'],
  ['NEWS_FEED_URL', `${stack}/news/rss/?type=1107`, 'news screen: the diocese RSS feed'],
  [
    'PLACES_URL',
    `${stack}/places`,
    'offline maps adapter: place suggestions, details, reverse geocoding',
  ],
  [
    'ANALYTICS_URL',
    `${stack}/analytics`,
    'web analytics of a sandbox build: the sink that records events (empty: the console only)',
  ],
  ['MAPS_KEY', '', 'host page and maps port: Google Maps key; empty uses the offline map'],
  ['GIVING_DOMAIN', 'pennyfold.example', 'link rules and giving links: the giving site domain'],
  [
    'SITE_CORVALE',
    'https://www.corvale.catholic.example/',
    'side menu: "Diocese website"; corvale and windrel menuList',
  ],
  [
    'SITE_CORVALE_CARE',
    'https://www.corvalecare.example/',
    'side menu and home button: "CatholicCare"',
  ],
  [
    'SITE_CORVALE_SAFEGUARDING',
    'https://safeguarding.corvale.catholic.example/',
    'side menu: "Office of Safeguarding"',
  ],
  [
    'SITE_CORVALE_EDUCATION',
    'https://www.cp.catholic-education.example/',
    'side menu "Catholic Education", home button "Catholic Schools"',
  ],
  [
    'SITE_CORVALE_DEVELOPMENT',
    'https://cdf.corvale.catholic.example/',
    'side menu: "Catholic Development"',
  ],
  ['SITE_CORVALE_NEWS', 'https://www.corvale.catholic.example/news/', 'home button: "News"'],
  [
    'SITE_TAMSEL',
    'https://www.tamsel-early-education.example/',
    'side menu: "Tamsel Early Education"',
  ],
  [
    'SITE_BRENMOOR',
    'https://www.brenmoor.catholic.example/',
    'brenmoor menuList: "Diocese Website"',
  ],
  ['SITE_VENMORE', 'https://www.venmore.catholic.example/', 'venmore menuList: "Diocese Website"'],
  ['SITE_KEL', 'https://www.kellaby.catholic.example/', 'kel menuList: "Diocese Website"'],
  ['SITE_HV', 'https://www.holvern.catholic.example/', 'hv menuList: "Diocese Website"'],
  [
    'SITE_SILVERFEN',
    'https://www.silverfen.catholic.example/',
    'silverfen menuList: "Diocese Website"',
  ],
  ['SITE_ULMO', 'https://www.ulmoreach.catholic.example/', 'ulmo menuList: "Diocese Website"'],
  [
    'SITE_CORVALE_EVENTS',
    'https://www.corvale.catholic.example/events/calendar/',
    'app-multi corvale list: "Events"',
  ],
  [
    'SITE_DAILY_REFLECTION',
    'https://www.daily-reflection.example/today/',
    'app-multi venmore and ulmo lists: "Daily Reflection", "Catholic Lantern"',
  ],
  [
    'SITE_VENMORE_EVENTS',
    'https://www.venmore.catholic.example/upcoming-events/',
    'app-multi venmore and ulmo lists: "Events"',
  ],
  [
    'SITE_VENMORE_UNITY',
    'https://www.venmore.catholic.example/unity/',
    'app-multi venmore and ulmo lists: "Unity"',
  ],
  [
    'SITE_KEL_YOUTH',
    'https://www.kellaby.catholic.example/youth-ministry/',
    'app-multi kel list: "Youth and Young Adults"',
  ],
  [
    'SITE_KEL_READINGS',
    'https://www.kellaby.catholic.example/daily-mass-readings/',
    'app-multi kel list: "Daily Readings"',
  ],
  [
    'SITE_SILVERFEN_CARE',
    'https://www.catholiccare.silverfen.example/',
    'app-multi silverfen list: "CatholicCare"',
  ],
  [
    'SITE_SILVERFEN_SCHOOLS',
    'https://www.schools.silverfen.catholic.example/',
    'app-multi silverfen list: "Catholic Schools"',
  ],
  [
    'DIRECTIONS_URL',
    'https://www.google.com/maps/dir/?api=1&destination=',
    'navigation launcher: directions address, followed by the destination',
  ],
  [
    'UI_DOCS_URL',
    'https://ionicframework.com/docs/components',
    'placeholder screen app-folder: the "UI Components" link',
  ],
  [
    'MAPS_SCRIPT_URL',
    'https://maps.googleapis.com/maps/api/js',
    'start-up, maps adapter and DataService.injectGoogleMaps: the maps service script, only when MAPS_KEY is set',
  ],
  ['SUPPORT_EMAIL', 'support@pennyfold.example', 'church details: "report an error" address'],
  [
    'CALLABLE_URL',
    `${stack}/demo-corvale/australia-southeast1`,
    'church details: "Suggest a correction", base of the callable functions (production: https://australia-southeast1-{project}.cloudfunctions.net)',
  ],
  [
    'APP_CHECK_SITE_KEY',
    '',
    'corrections: the reCAPTCHA Enterprise site key of App Check (empty: no App Check token is sent)',
  ],
  [
    'PUBLIC_APP_URL',
    app,
    'sharing: the app\'s public http(s) address, no query or fragment; "church-details/{id}" resolved on it',
  ],
  ['ZENDESK_KEY', '', 'DataService.injectZendesk: the help widget key; empty injects nothing'],
  ['GATEWAY_SANDBOX_ORIGIN', 'https://sandbox.gateway.example', 'card forms (cardURL)'],
  ['GATEWAY_ORIGIN', 'https://gateway.example', 'card forms (cardURLPROD)'],
  [
    'GATEWAY_BANNER_URL',
    'https://www.pennyfold.example/img/card-banner.png',
    'sandbox card form: logo_url',
  ],
  ['MERCHANT_TEST', 'TESTMERCHANT', 'sandbox card form: merchant'],
  ['MERCHANT_BRENMOOR', 'BRENMOOR', 'brenmoor production card form: merchant'],
  ['MERCHANT_VENMORE', 'VENMORE', 'venmore production card form: merchant'],
  ['MERCHANT_KEL_HV', 'KELHV', 'kel and hv production card form: merchant'],
  ['MERCHANT_SHARED', 'SHARED', 'silverfen, corvale and windrel production card form: merchant'],
  ['HASH_SANDBOX', zeroHash, 'sandbox card form: hash'],
  ['HASH_BRENMOOR', zeroHash, 'brenmoor production card form: hash'],
  ['HASH_VENMORE', zeroHash, 'venmore production card form: hash'],
  ['HASH_KEL_HV', zeroHash, 'kel and hv production card form: hash'],
  ['HASH_SHARED', zeroHash, 'shared production card form: hash'],
];

// Settings whose value must have a form: each check gives the value as written, or throws.
const CHECKS = { PUBLIC_APP_URL: publicAppUrl };

export function readSettings(env = process.env) {
  return Object.fromEntries(
    SETTINGS.map(([name, fallback]) => {
      const value = env[name] ?? fallback;
      return [name, CHECKS[name] ? CHECKS[name](value) : value];
    }),
  );
}
