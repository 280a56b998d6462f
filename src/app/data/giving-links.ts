import type { ClientProfile } from '../shell/config/client-data';

/** The client's add-card form: the production form in a production build, else the sandbox one. */
export function cardFormURL(client: ClientProfile, production: boolean, oneOff: boolean): string {
  const form = production ? client.cardURLPROD : client.cardURL;
  // A one-off gift goes on to the amount, so the form's button reads "Next".
  return client.id === 5 && oneOff ? form.replace('button_text=Save', 'button_text=Next') : form;
}

/** The card form of the current client (logged), or nothing when there is no current client. */
export function cardURL(
  client: ClientProfile | undefined,
  production: boolean,
  oneOff: boolean,
): string | undefined {
  if (!client) {
    console.log('Failed to get add card form');
    return undefined;
  }
  console.log(client.entity);
  return cardFormURL(client, production, oneOff);
}

/** The app route of the give-now screen that serves a client, for a parish code. */
export function giveNowRoute(clientId: number, code: string): string {
  switch (clientId) {
    case 25:
      return 'give-now-multi/' + code;
    case 5:
      return 'give-now-bren/' + code;
    case 17:
    case 3:
    case 45:
    case 55:
      return 'give-now-sf/' + code;
    default:
      return 'give-now/' + code;
  }
}
