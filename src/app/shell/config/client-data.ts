/*
 * Builds the registry of clients as plain data when the module loads. Small helpers first make the
 * themes, menu entries and card form addresses, and the registry then puts them together. It has
 * two parts: a list to find a client by id, and a record of details under the client key. A lookup
 * by id finds the row in the list and takes its `name` to the details. Several clients share the
 * same form strings and menu entry objects, so an edit to a shared constant changes each of them.
 */
import type { FeastCustoms } from './feast-customs';
import type { MenuEntry } from './menu-entry';
import { SETTINGS } from './settings.generated';

export interface ClientTheme {
  primary: string;
  secondary: string;
  tertiary: string;
  light: string;
  medium: string;
  dark: string;
}

export interface ClientSummary {
  /**
   * Kept separately from the title in the details and may be worded differently: `Kellaby Diocese`
   * here, `Diocese of Kellaby` there.
   */
  title: string;
  /** Client key. */
  name: string;
  /**
   * Unique within the list, which is what makes a lookup by id give one client.
   */
  id: number;
  image: string;
  /**
   * Optional: emberlea has none, so a reader needs colours to fall back on.
   */
  theme?: ClientTheme;
}

export interface ClientProfile {
  title: string;
  /**
   * Not unique: windrel repeats corvale's 3 and emberlea repeats brenmoor's 5. Searching the
   * details by id could return the wrong client.
   */
  id: number;
  image: string;
  /**
   * Missing for pennyfold and emberlea, so readers must cope with undefined.
   */
  imageGiving?: string;
  /** Card form of sandbox builds; may be empty. */
  cardURL: string;
  /** Card form of production builds; may be empty. */
  cardURLPROD: string;
  abn: string;
  entity: string;
  menuList?: MenuEntry[];
  /**
   * Some clients have an empty list and others leave the field out, so code that reads it has to
   * handle both.
   */
  homeScreenButtons?: MenuEntry[];
  /** Holy days of obligation and feasts moved to a Sunday; without it, none and none. */
  feastCustoms?: FeastCustoms;
}

export interface ClientData {
  clientList: ClientSummary[];
  /**
   * Keyed by the `name` of the list row. The record also holds keys without a row, pennyfold and
   * windrel, which no lookup through the list reaches. An unknown key gives undefined at run time.
   */
  clientDetails: Record<string, ClientProfile>;
}

/**
 * Clients differ in the first two colours only; the other four are the same for each theme made
 * here.
 */
const theme = (primary: string, secondary: string): ClientTheme => ({
  primary,
  secondary,
  tertiary: '#FF5E79',
  light: '#ffffff',
  medium: '#B682A5',
  dark: '#34162A',
});

/**
 * One object stands in several clients' menus, so changing it in place would change them all. Copy
 * it to vary a single client.
 */
const news: MenuEntry = { icon: 'document-text-outline', text: 'News', pageURL: '/news' };
const events: MenuEntry = { icon: 'calendar-outline', text: 'Events', pageURL: '/events' };
const website = (pageURL: string): MenuEntry => ({
  icon: 'globe-outline',
  text: 'Diocese Website',
  pageURL,
});

/**
 * The parts of a form's address that vary; version, currency and the remaining query are fixed in
 * `cardForm`.
 */
interface CardForm {
  origin: string;
  merchant: string;
  reference: string;
  /**
   * A string, because it goes into the path exactly as written: `10.0` and `10.00` give different
   * addresses.
   */
  amount: string;
  hash: string;
  /** Query pairs that only the sandbox form carries. */
  sandbox: boolean;
}

/** The gateway's hosted card form: it only tokenises the card and posts its result to the embedding page. */
function cardForm(form: CardForm): string {
  // Eight pairs are in every form and the sandbox adds two, `layout` and `logo_url`, which makes
  // ten. Values are encoded, since the banner address contains characters such as `:` and `/`;
  // keys are written as they are, so a new key must need no encoding.
  const query = [
    ['l', 'v2'],
    ['tokenize_only', 'true'],
    ['iframe', 'true'],
    ['show_email', 'false'],
    ['show_extras', 'false'],
    ['button_text', 'Save'],
    ...(form.sandbox ? [['layout', 'v2']] : []),
    ['return_target', '_self'],
    ...(form.sandbox ? [['logo_url', SETTINGS.GATEWAY_BANNER_URL]] : []),
    ['postmessage', 'true'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  // The order is fixed by position, giving for example `ABC123/AUD/10.00` between merchant and
  // hash. Each part is encoded on its own before joining, so a slash inside one becomes `%2F` and
  // cannot shift the parts after it.
  const path = [form.merchant, form.reference, 'AUD', form.amount, form.hash]
    .map(encodeURIComponent)
    .join('/');
  return `${form.origin}/v2/${path}?${query}`;
}

/**
 * Built once and used by every client that has a sandbox form, so their sandbox addresses are
 * identical.
 */
const sandboxCard = cardForm({
  origin: SETTINGS.GATEWAY_SANDBOX_ORIGIN,
  merchant: SETTINGS.MERCHANT_TEST,
  reference: 'ABC123',
  amount: '10.00',
  hash: SETTINGS.HASH_SANDBOX,
  sandbox: true,
});

/**
 * The hash comes second here but last in the path, so that reference and amount can have defaults.
 * All four are strings, and the compiler would not notice two of them swapped.
 */
const productionCard = (
  merchant: string,
  hash: string,
  reference = 'ABC123',
  amount = '10.00',
): string =>
  cardForm({ origin: SETTINGS.GATEWAY_ORIGIN, merchant, reference, amount, hash, sandbox: false });

/**
 * Used by both kel and hv, with a reference and amount that differ from the defaults.
 */
const kelHvCard = productionCard(
  SETTINGS.MERCHANT_KEL_HV,
  SETTINGS.HASH_KEL_HV,
  'INVOICENUMBER1',
  '10.0',
);
/**
 * The production form of silverfen and, through `corvaleFund`, of corvale and windrel.
 */
const sharedCard = productionCard(SETTINGS.MERCHANT_SHARED, SETTINGS.HASH_SHARED);
/** Windrel gives through corvale's fund, with corvale's forms and menu. */
const corvaleFund = {
  cardURL: sandboxCard,
  cardURLPROD: sharedCard,
  abn: '29 604 382 571',
  entity: 'Catholic Development Fund Corvale-Pellingham',
  menuList: [news, events, website(SETTINGS.SITE_CORVALE)],
  homeScreenButtons: [],
} satisfies Partial<ClientProfile>;

/** The client registry: the same in every build. Lookups by id go through `clientList` only. */
export const ClientData: ClientData = {
  clientList: [
    {
      title: 'Brenmoor Archdiocese',
      name: 'brenmoor',
      id: 5,
      image: 'assets/img/logo.brenmoor.jpg',
      theme: theme('#1996d3', '#8d7956'),
    },
    {
      title: 'Venmore Diocese',
      name: 'venmore',
      id: 15,
      image: 'assets/img/logo.venmore.png',
      theme: theme('#3c7a46', '#ffffff'),
    },
    {
      title: 'Kellaby Diocese',
      name: 'kel',
      id: 25,
      image: 'assets/img/logo.kel.png',
      theme: theme('#3c7a46', '#ffffff'),
    },
    {
      title: 'Holvern Diocese',
      name: 'hv',
      id: 45,
      image: 'assets/img/logo.hv.png',
      theme: theme('#3c7a46', '#ffffff'),
    },
    {
      title: 'Silverfen Diocese',
      name: 'silverfen',
      id: 17,
      image: 'assets/img/logo.silverfen.png',
      theme: theme('#ffc608', '#ffffff'),
    },
    {
      title: 'Ulmoreach Diocese',
      name: 'ulmo',
      id: 12,
      image: 'assets/img/logo.ulmo.png',
      theme: theme('#3c7a46', '#ffffff'),
    },
    {
      title: 'Corvale-Pellingham Diocese',
      name: 'corvale',
      id: 3,
      image: 'assets/img/logo.corvale.png',
      theme: theme('#3c7a46', '#ffffff'),
    },
    {
      title: 'Emberlea Archdiocese',
      name: 'emberlea',
      id: 20,
      image: 'assets/img/logo.emberlea.png',
    },
  ],
  clientDetails: {
    pennyfold: {
      title: '',
      id: 0,
      image: 'assets/img/logo.pennyfold.png',
      cardURL: '',
      cardURLPROD: '',
      abn: '',
      entity: 'Pennyfold',
    },
    brenmoor: {
      title: 'Brenmoor Archdiocese',
      id: 5,
      image: 'assets/img/logo.brenmoor.jpg',
      imageGiving: 'assets/img/logo.brenmoor.jpg',
      cardURL: sandboxCard,
      cardURLPROD: productionCard(SETTINGS.MERCHANT_BRENMOOR, SETTINGS.HASH_BRENMOOR),
      abn: '33 104 211 870',
      entity: 'Catholic Archdiocese of Brenmoor Development Fund',
      menuList: [news, events, website(SETTINGS.SITE_BRENMOOR)],
      homeScreenButtons: [],
    },
    venmore: {
      title: 'Venmore Diocese',
      id: 15,
      image: 'assets/img/logo.venmore.png',
      imageGiving: 'assets/img/logo.venmore.png',
      cardURL: sandboxCard,
      cardURLPROD: productionCard(SETTINGS.MERCHANT_VENMORE, SETTINGS.HASH_VENMORE, 'Pennyfold'),
      abn: '517 204 338 19',
      entity: 'Trustees of the Catholic Diocese of Venmore',
      menuList: [website(SETTINGS.SITE_VENMORE)],
    },
    kel: {
      title: 'Diocese of Kellaby',
      id: 25,
      image: 'assets/img/logo.kel.jpg',
      imageGiving: 'assets/img/giving.kel.png',
      cardURL: sandboxCard,
      cardURLPROD: kelHvCard,
      abn: '48 270 115 963',
      entity: 'Catholic Diocese of Kellaby',
      menuList: [website(SETTINGS.SITE_KEL)],
    },
    hv: {
      title: 'Diocese of Holvern',
      id: 45,
      image: 'assets/img/logo.hv.png',
      imageGiving: 'assets/img/giving.hv.png',
      cardURL: sandboxCard,
      cardURLPROD: kelHvCard,
      abn: '62 931 405 118',
      entity: 'Catholic Diocese of Holvern',
      menuList: [website(SETTINGS.SITE_HV)],
    },
    silverfen: {
      title: 'Diocese of Silverfen',
      id: 17,
      image: 'assets/img/logo.silverfen.png',
      imageGiving: 'assets/img/logo.silverfen.png',
      cardURL: sandboxCard,
      cardURLPROD: sharedCard,
      abn: '',
      entity: 'Silverfen Catholic Development Fund',
      menuList: [news, events, website(SETTINGS.SITE_SILVERFEN)],
      homeScreenButtons: [],
    },
    corvale: {
      title: 'Diocese of Corvale-Pellingham',
      id: 3,
      image: 'assets/img/logo.corvale.png',
      imageGiving: 'assets/img/logo.corvale.png',
      ...corvaleFund,
      feastCustoms: {
        obligations: ['christmasDay', 'assumption'],
        keptOnSunday: ['epiphany', 'ascension'],
      },
    },
    windrel: {
      title: 'Diocese of Windrel',
      id: 3,
      image: 'assets/img/logo.windrel.png',
      imageGiving: 'assets/img/logo.windrel.png',
      ...corvaleFund,
    },
    ulmo: {
      title: 'Ulmoreach',
      id: 12,
      image: 'assets/img/logo.ulmo.png',
      imageGiving: 'assets/img/logo.ulmo.png',
      cardURL: sandboxCard,
      cardURLPROD: sandboxCard,
      abn: '11 xxx xxx xxx xxx',
      entity: 'Catholic Diocese of Ulmoreach',
      menuList: [website(SETTINGS.SITE_ULMO)],
    },
    emberlea: {
      title: 'Emberlea Archdiocese',
      id: 5,
      image: 'assets/img/logo.emberlea.png',
      cardURL: '',
      cardURLPROD: '',
      abn: '19 448 203 657',
      entity: 'Catholic Archdiocese of Emberlea',
    },
  },
};
