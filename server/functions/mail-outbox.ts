// The stack stands in for mail: what would go out is kept, and "GET /__admin/mail" lists it,
// oldest first, so tests read exactly the messages sent (an invitation's link among them).
import { ADMIN_PREFIX } from '../admin-path.ts';
import type { Mail } from '../../functions/src/users/office-services.ts';
import { HttpError, sendJson, type Route } from '../http.ts';

export interface SentMail {
  to: string;
  subject: string;
  text: string;
}

/** At most this many kept until the next reset; older ones give way. */
const KEPT = 1000;
const PATH = `${ADMIN_PREFIX}mail`;

export function mailOutbox(): { mail: Mail; route: Route; clear(): void } {
  const sent: SentMail[] = [];
  return {
    mail: {
      async send(message) {
        sent.push({ ...message });
        if (sent.length > KEPT) sent.shift();
      },
    },
    route: {
      handles: (url) => url.pathname === PATH,
      answer(req, res) {
        if (req.method !== 'GET') throw new HttpError(405, 'GET only');
        sendJson(res, 200, sent);
      },
    },
    clear: () => void (sent.length = 0),
  };
}
