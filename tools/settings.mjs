// The build settings: every host address, key, merchant code, hash and e-mail address the app
// reads. Each is taken from the environment variable of the same name when the app is built;
// the defaults make a local sandbox build that talks only to the local stack.
const stack = process.env.STACK_URL || `http://127.0.0.1:${process.env.STACK_PORT || 8101}`;
const zeroHash = '0'.repeat(32);

/** name, default, what reads it (the README's table is made from this list). */
export const SETTINGS = [
  ['PRODUCTION', 'false', 'Environment.production: production mode, no "SANDBOX", the production card forms'],
  ['STACK_URL', stack, 'default base of every local-stack address below'],
  ['FUNCTIONS_HOST', stack, 'Environment.SERVER ("{host}/mass-api/") and SERVER_WORSHIP ("{host}/worship-api/")'],
  ['FIREBASE_API_KEY', 'demo-api-key', 'Environment.firebase.apiKey'],
  ['FIREBASE_AUTH_DOMAIN', 'demo-corvale.firebaseapp.com', 'Environment.firebase.authDomain'],
  ['FIREBASE_DATABASE_URL', 'https://demo-corvale.firebaseio.com', 'Environment.firebase.databaseURL'],
  ['FIREBASE_PROJECT_ID', 'demo-corvale', 'Environment.firebase.projectId; the document store path'],
  ['FIREBASE_STORAGE_BUCKET', 'demo-corvale.appspot.com', 'Environment.firebase.storageBucket'],
  ['FIREBASE_MESSAGING_SENDER_ID', '0000000000000', 'Environment.firebase.messagingSenderId'],
  ['FIREBASE_APP_ID', '1:0000000000000:web:00000000000000000000', 'Environment.firebase.appId'],
  ['FIREBASE_MEASUREMENT_ID', 'G-0000000000', 'Environment.firebase.measurementId (web analytics when no sink is set)'],
  ['FIRESTORE_EMULATOR_HOST', stack.replace(/^https?:\/\//, ''), 'document-store access: host:port of an emulator; empty for Cloud Firestore'],
  ['MASS_SERVER_URL', stack, 'FindMassService: base of "/api/masstimes/..." and "/api/massdata/"'],
  ['READINGS_URL', `${stack}/readings`, 'readings screen: base of "/{date}/{calendar}/jsonpmass.js"'],
  ['NEWS_RELAY_URL', `${stack}/relay/`, 'news screen: the relay, followed by the feed address'],
  ['NEWS_FEED_URL', `${stack}/news/rss/?type=1107`, 'news screen: the diocese RSS feed'],
  ['PLACES_URL', `${stack}/places`, 'offline maps adapter: place suggestions, details, reverse geocoding'],
  ['ANALYTICS_URL', `${stack}/analytics`, 'web analytics adapter: local sink for events; empty for Firebase web analytics'],
  ['MAPS_KEY', '', 'host page and maps port: Google Maps key; empty uses the offline map'],
  ['GIVING_DOMAIN', 'pennyfold.example', 'link rules and giving links: the giving site domain'],
  ['SUPPORT_EMAIL', 'support@pennyfold.example', 'church details: "report an error" address'],
  ['ZENDESK_KEY', '', 'DataService.injectZendesk: the help widget key; empty injects nothing'],
  ['GATEWAY_SANDBOX_ORIGIN', 'https://sandbox.gateway.example', 'card forms (cardURL)'],
  ['GATEWAY_ORIGIN', 'https://gateway.example', 'card forms (cardURLPROD)'],
  ['GATEWAY_BANNER_URL', 'https://www.pennyfold.example/img/card-banner.png', 'sandbox card form: logo_url'],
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

export function readSettings(env = process.env) {
  return Object.fromEntries(SETTINGS.map(([name, fallback]) => [name, env[name] ?? fallback]));
}
