/*
 * Checks the route picked for each listed client id, and that the production flag alone switches
 * the card form when the gift is not one-off.
 */
import { ClientData } from '../shell/config/client-data';
import { cardFormURL, giveNowRoute } from './giving-links';

describe('giving links', () => {
  it.each([
    [25, 'give-now-multi/ab'],
    [17, 'give-now-sf/ab'],
    [5, 'give-now-bren/ab'],
    [3, 'give-now-sf/ab'],
    [45, 'give-now-sf/ab'],
    [55, 'give-now-sf/ab'],
    [12, 'give-now/ab'],
    [0, 'give-now/ab'],
  ])('the give-now route of client %i is %s', (clientId, route) => {
    expect(giveNowRoute(clientId, 'ab')).toBe(route);
  });

  it('takes the production card form only in a production build', () => {
    const client = ClientData.clientDetails['brenmoor'];
    // Were the two forms equal, the checks below would pass whichever one came back.
    expect(client.cardURLPROD).not.toBe(client.cardURL);
    expect(cardFormURL(client, true, false)).toBe(client.cardURLPROD);
    expect(cardFormURL(client, false, false)).toBe(client.cardURL);
  });
});
