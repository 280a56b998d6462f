/*
 * Guards the hand-written client registry and build configuration against slips that the types let
 * through, such as repeated ids, missing details or wrong card form addresses. Addresses are taken
 * apart with `URL` and compared with the same settings they were built from, so the tests hold for
 * other settings values too.
 */
import { BuildConfig } from './build-config';
import { ClientData } from './client-data';
import { SETTINGS } from './settings.generated';

describe('ClientData', () => {
  const { clientList, clientDetails } = ClientData;

  it('has one list row per name and per id, each with its details, so lookups by id find one client', () => {
    // A set drops duplicates, so its size falls below the list's length as soon as a name occurs
    // twice.
    const names = clientList.map((c) => c.name);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(clientList.map((c) => c.id)).size).toBe(clientList.length);
    // The details may repeat an id of another client (emberlea's does): only the list is looked up by id.
    for (const { name } of clientList) expect(clientDetails[name]).toBeDefined();
    // Ids 3 and 5 each occur twice in the details, under windrel and emberlea as well, so these
    // two show that the list gives one definite answer.
    expect(clientList.find((c) => c.id === 3)?.name).toBe('corvale');
    expect(clientList.find((c) => c.id === 5)?.name).toBe('brenmoor');
  });

  it('builds the sandbox card form from the settings', () => {
    const url = new URL(clientDetails['corvale'].cardURL);
    expect(url.origin + url.pathname).toBe(
      `${SETTINGS.GATEWAY_SANDBOX_ORIGIN}/v2/${SETTINGS.MERCHANT_TEST}/ABC123/AUD/10.00/${SETTINGS.HASH_SANDBOX}`,
    );
    // What the giving screens rely on: the form only stores the card, in our frame, and says so
    // by a message; each key once.
    const query = url.searchParams;
    // Must be checked apart: `Object.fromEntries` keeps just the last value of a repeated key and
    // would hide the duplicate.
    expect(new Set(query.keys()).size).toBe([...query.keys()].length);
    // `toMatchObject` ignores further keys, so display options such as `show_email` may change
    // without failing here.
    expect(Object.fromEntries(query)).toMatchObject({
      tokenize_only: 'true',
      iframe: 'true',
      button_text: 'Save',
      return_target: '_self',
      postmessage: 'true',
      logo_url: SETTINGS.GATEWAY_BANNER_URL,
    });
    expect(clientDetails['ulmo'].cardURLPROD).toBe(clientDetails['ulmo'].cardURL);
  });

  it.each([
    ['kel', SETTINGS.MERCHANT_KEL_HV, 'INVOICENUMBER1', '10.0'],
    ['hv', SETTINGS.MERCHANT_KEL_HV, 'INVOICENUMBER1', '10.0'],
    ['venmore', SETTINGS.MERCHANT_VENMORE, 'Pennyfold', '10.00'],
    ['corvale', SETTINGS.MERCHANT_SHARED, 'ABC123', '10.00'],
  ])(
    'gives %s its production card form without the sandbox-only keys',
    (key, merchant, reference, amount) => {
      const url = new URL(clientDetails[key].cardURLPROD);
      expect(url.origin).toBe(SETTINGS.GATEWAY_ORIGIN);
      // The path splits into an empty part, `v2`, merchant, reference, currency, amount and hash;
      // positions 2 to 5 are compared and the hash is left out.
      expect(url.pathname.split('/').slice(2, 6)).toEqual([merchant, reference, 'AUD', amount]);
      expect(url.searchParams.has('layout')).toBe(false);
      expect(url.searchParams.has('logo_url')).toBe(false);
      expect(url.searchParams.get('button_text')).toBe('Save');
    },
  );

  // The three clients use one shared string, so a change to that form reaches all of them.
  it('shares the production form of silverfen, corvale and windrel, and leaves pennyfold and emberlea without forms', () => {
    expect(clientDetails['silverfen'].cardURLPROD).toBe(clientDetails['corvale'].cardURLPROD);
    expect(clientDetails['windrel'].cardURLPROD).toBe(clientDetails['corvale'].cardURLPROD);
    for (const key of ['pennyfold', 'emberlea']) {
      expect([clientDetails[key].cardURL, clientDetails[key].cardURLPROD]).toEqual(['', '']);
    }
  });

  it('writes each ABN as eleven digits in groups, or leaves it empty', () => {
    for (const [key, { abn }] of Object.entries(clientDetails)) {
      // Two groupings pass: 2-3-3-3 as in `29 604 382 571`, and 3-3-3-2 as in `517 204 338 19`.
      if (key === 'ulmo') expect(abn).toBe('11 xxx xxx xxx xxx');
      else expect(abn).toMatch(/^(|\d{2} \d{3} \d{3} \d{3}|\d{3} \d{3} \d{3} \d{2})$/);
    }
  });
});

describe('BuildConfig', () => {
  it('reads absent flags as false and points the giving button at the bare "cp" host', () => {
    // The double negation turns an absent flag's undefined into false.
    expect(!!BuildConfig.showOneMass).toBe(false);
    expect(!!BuildConfig.showNewsFeed).toBe(false);
    expect(BuildConfig.homeButtons[1].pageURL).toBe(`https://cp.${SETTINGS.GIVING_DOMAIN}`);
    // The app's own screens first, then the diocese's sites.
    expect(BuildConfig.menu.map((entry) => entry.pageURL).slice(0, 4)).toEqual([
      '/map',
      '/soonest',
      '/news-cp',
      '/readings',
    ]);
    // The split at 4 depends on the order of the menu: a fifth screen of the app has to go before
    // the sites, and both numbers here must then change.
    expect(BuildConfig.menu.slice(4).every((entry) => /^https?:\/\//.test(entry.pageURL))).toBe(
      true,
    );
  });
});
