// The user callables' services in production: firebase-admin's Auth and Firestore. Mail goes out
// as a document of `mail` ({to, message: {subject, text}}), the form that the Trigger Email
// extension sends; the rules let no client read or write it.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth, type UserRecord } from 'firebase-admin/auth';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';
import { defineString } from 'firebase-functions/params';
import { CallableError } from './callable-error.ts';
import type { OfficeServices, OfficeUser } from './users/office-services.ts';

/** The office's Hosting address, such as https://office.corvale.example (set at deploy). */
const officeUrl = defineString('OFFICE_URL');

/**
 * Reads `code` off whatever was thrown, without checking its class. An error that has none gives
 * undefined, which matches neither comparison below, so it is rethrown as it came.
 */
const codeOf = (error: unknown) => (error as { code?: string }).code;
/**
 * Fills what an account may lack: one without a display name or claims comes out with `name` ''
 * and `claims` {}, so callers need no undefined checks on these fields.
 */
const view = (user: UserRecord): OfficeUser => ({
  uid: user.uid,
  email: user.email ?? '',
  name: user.displayName ?? '',
  claims: user.customClaims ?? {},
});

export function officeServices(): OfficeServices {
  // `callable` builds the services anew for each request, while a second `initializeApp()` for the
  // default app would fail or be redundant; the app is therefore made only when none exists yet.
  if (!getApps().length) initializeApp();
  const auth = getAuth();
  const db = getFirestore();
  return {
    auth: {
      async createUser(email, name) {
        try {
          return (await auth.createUser({ email, displayName: name })).uid;
        } catch (error) {
          // Only the taken address becomes a refusal with a message to show; `asHttpsError` passes
          // other errors on unchanged.
          if (codeOf(error) === 'auth/email-already-exists')
            throw new CallableError(
              'already-exists',
              'email: this address already has an account.',
            );
          throw error;
        }
      },
      async getUser(uid) {
        try {
          return view(await auth.getUser(uid));
        } catch (error) {
          // A missing account is an ordinary answer here, undefined, while other failures still
          // reject.
          if (codeOf(error) === 'auth/user-not-found') return undefined;
          throw error;
        }
      },
      async listUsers() {
        const users: OfficeUser[] = [];
        let page: string | undefined;
        // The first request has no page token, hence the check at the end. With 2,500 accounts the
        // loop asks three times, for 1000, 1000 and 500, and stops when no token comes back.
        do {
          const result = await auth.listUsers(1000, page);
          users.push(...result.users.map(view));
          page = result.pageToken;
        } while (page);
        return users;
      },
      // Replaces the account's whole set of custom claims, so `claims` must also hold those that
      // are to stay.
      setClaims: (uid, claims) => auth.setCustomUserClaims(uid, { ...claims }),
      revokeSessions: (uid) => auth.revokeRefreshTokens(uid),
      deleteUser: (uid) => auth.deleteUser(uid),
      async passwordCode(email) {
        // Generating the link sends no mail; only the code in its query is kept.
        const code = new URL(await auth.generatePasswordResetLink(email)).searchParams.get(
          'oobCode',
        );
        if (!code) throw new Error('the password link carries no code');
        return code;
      },
    },
    store: {
      parishExists: async (id) => (await db.doc(`parishInfo/${id}`).get()).exists,
      async addRecordEntry(entry) {
        // `at` comes after the spread so that the Timestamp replaces the entry's own Date.
        await db.collection('officeRecord').add({ ...entry, at: Timestamp.fromDate(entry.at) });
      },
    },
    mail: {
      async send({ to, subject, text }) {
        // Resolves once the document is stored, which says nothing yet about delivery.
        await db.collection('mail').add({ to, message: { subject, text } });
      },
    },
    clock: () => new Date(),
    officeUrl: officeUrl.value(),
  };
}
