// The user callables' AuthAdmin over the Auth emulator's REST interface, as its admin ("Bearer
// owner", which only the emulator takes).
import { CallableError } from '../../functions/src/callable-error.ts';
import type { AuthAdmin, OfficeUser } from '../../functions/src/users/office-services.ts';

/**
 * Carries out each AuthAdmin operation as a request to the Auth emulator's REST interface. The
 * requests all go through one helper, which picks the HTTP method, adds the admin header and turns
 * an error reply into an exception; accounts that come back are reshaped into OfficeUser objects
 * with their claims parsed. Nothing is kept between calls, so each answer shows what the emulator
 * holds at that moment.
 */
interface Account {
  localId: string;
  email?: string;
  displayName?: string;
  customAttributes?: string;
}

const view = (account: Account): OfficeUser => {
  let claims: Record<string, unknown> = {};
  try {
    claims = account.customAttributes ? JSON.parse(account.customAttributes) : {};
  } catch {
    /* claims the emulator holds are its own JSON */
  }
  return {
    uid: account.localId,
    email: account.email ?? '',
    name: account.displayName ?? '',
    claims,
  };
};

export function emulatorAuthAdmin(authUrl: string, projectId: string): AuthAdmin {
  const base = `${authUrl}/identitytoolkit.googleapis.com/v1`;
  const project = `${base}/projects/${projectId}`;
  // A body makes the request a POST, none a GET, which only listUsers uses. The reply is parsed
  // before its status is checked, because the reason for a refusal stands in the JSON.
  async function call<T>(url: string, body?: object): Promise<T> {
    const reply = await fetch(url, {
      method: body ? 'POST' : 'GET',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: body && JSON.stringify(body),
    });
    const json = (await reply.json()) as T & { error?: { message?: string } };
    if (!reply.ok) {
      const message = json.error?.message ?? `HTTP ${reply.status}`;
      // Only this refusal becomes a CallableError with a code for the caller; other failures stay
      // plain errors.
      if (message.startsWith('EMAIL_EXISTS'))
        throw new CallableError('already-exists', 'email: this address already has an account.');
      throw new Error(`Auth emulator: ${message}`);
    }
    return json;
  }
  return {
    async createUser(email, name) {
      return (await call<Account>(`${project}/accounts`, { email, displayName: name })).localId;
    },
    async getUser(uid) {
      const { users } = await call<{ users?: Account[] }>(`${project}/accounts:lookup`, {
        localId: [uid],
      });
      // An unknown uid gives undefined, not an error.
      return users?.[0] && view(users[0]);
    },
    async listUsers() {
      const users: OfficeUser[] = [];
      // While the token is empty the URL leaves it out. 2,500 users take three requests, of 1,000,
      // 1,000 and 500.
      let page = '';
      do {
        const reply = await call<{ users?: Account[]; nextPageToken?: string }>(
          `${project}/accounts:batchGet?maxResults=1000${page && `&nextPageToken=${page}`}`,
        );
        users.push(...(reply.users ?? []).map(view));
        page = reply.nextPageToken ?? '';
      } while (page);
      return users;
    },
    async setClaims(uid, claims) {
      await call(`${project}/accounts:update`, {
        localId: uid,
        customAttributes: JSON.stringify(claims),
      });
    },
    async revokeSessions(uid) {
      // Counted in whole seconds and sent as text: 1,700,000,000,900 ms becomes "1700000000".
      await call(`${project}/accounts:update`, {
        localId: uid,
        validSince: String(Math.floor(Date.now() / 1000)),
      });
    },
    async deleteUser(uid) {
      await call(`${project}/accounts:delete`, { localId: uid });
    },
    async passwordCode(email) {
      const reply = await call<{ oobCode?: string }>(`${project}/accounts:sendOobCode`, {
        requestType: 'PASSWORD_RESET',
        email,
        returnOobLink: true,
      });
      if (!reply.oobCode) throw new Error('Auth emulator: no password code');
      return reply.oobCode;
    },
  };
}
