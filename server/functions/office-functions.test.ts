// The office's server side as the office meets it: the Firebase SDKs signed in at a real Auth
// emulator, the user callables over the callable protocol on the stack, and the store's rules
// judging the emulator's ID tokens.
import { createServer } from 'node:net';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  confirmPasswordReset,
  connectAuthEmulator,
  getAuth,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
} from 'firebase/auth';
import {
  connectFunctionsEmulator,
  getFunctions,
  httpsCallable,
  type Functions,
} from 'firebase/functions';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { REGION } from '../../functions/src/region';
import { startAuthEmulator, type RunningAuthEmulator } from '../auth/auth-emulator';
import { demoAccounts, seedDemoAccounts } from '../auth/demo-accounts';
import { startStack, type RunningStack } from '../stack';
import { resetStack } from '../testing/admin-client';
import { unsignedIdToken } from '../testing/id-token';
import type { SentMail } from './mail-outbox';

/**
 * One account per role, with the address and password the tests sign in with. The object stays the
 * same throughout, while the accounts in the emulator are seeded anew for each test.
 */
const ACCOUNTS = demoAccounts('test-password-1');
/**
 * Begins both the REST URLs and the document names inside the request bodies, which have to agree
 * on project and database.
 */
const ROOT = 'projects/demo-corvale/databases/(default)/documents';
let emulator: RunningAuthEmulator;
let stack: RunningStack;
let app: FirebaseApp;
let auth: Auth;
let functions: Functions;

/** A free port whose neighbours 1000 and 2000 above (the emulator's helpers) are free too. */
async function freePort(): Promise<number> {
  // Binds the port for a moment and resolves with its number once it is released again. Given 0,
  // the system chooses; given a port in use, the `error` event rejects.
  const take = (port: number) =>
    new Promise<number>((resolve, reject) => {
      const server = createServer().once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        const { port: taken } = server.address() as { port: number };
        server.close(() => resolve(taken));
      });
    });
  for (;;) {
    const port = await take(0);
    // Keeps port + 2000 at 62,000 or below, well within the highest port number, 65,535.
    if (port > 60_000) continue;
    try {
      // Either neighbour being taken rejects, which lands in the empty `catch`, and the loop
      // starts over with a new port.
      await take(port + 1000);
      await take(port + 2000);
      return port;
    } catch {
      /* another try */
    }
  }
}

beforeAll(async () => {
  // The order matters: the stack needs the emulator's URL to check against, and the SDK clients
  // need both running. The start gets 90 seconds in place of the test runner's default.
  emulator = await startAuthEmulator({ port: await freePort() });
  stack = await startStack({ port: 0, authEmulator: true, authUrl: emulator.url });
  // The project id becomes the first segment of a callable's path, and the route answers for its
  // own project only, so the two must match.
  app = initializeApp({ projectId: 'demo-corvale', apiKey: 'demo-api-key' }, 'office-functions');
  auth = getAuth(app);
  connectAuthEmulator(auth, emulator.url, { disableWarnings: true });
  // The region is the path's second segment; taking REGION from the functions keeps the client and
  // the route on the same value.
  functions = getFunctions(app, REGION);
  // The SDK wants host and port apart. The stack was started on port 0, so the port it got is read
  // back from its URL.
  connectFunctionsEmulator(functions, '127.0.0.1', Number(new URL(stack.url).port));
}, 90_000);
// Taken down in reverse: the client, then the stack that leans on the emulator, then the emulator.
afterAll(async () => {
  await deleteApp(app);
  await stack.close();
  await emulator.stop();
});
// Signing out comes first, so a test that signs nobody in really is signed out. Accounts are
// seeded again because tests change roles and remove users.
beforeEach(async () => {
  await signOut(auth);
  await resetStack(stack.url);
  await seedDemoAccounts(emulator.url, ACCOUNTS);
});

const signInAs = (account: { email: string; password: string }) =>
  signInWithEmailAndPassword(auth, account.email, account.password);
/**
 * httpsCallable wraps the function's result in an object; `.data` is what the handler returned.
 */
const call = async (name: string, data: unknown) =>
  (await httpsCallable(functions, name)(data)).data as Record<string, unknown>;
/**
 * Makes a refusal a string to compare, such as `functions/not-found: No office user nobody.`. The
 * text is read from `details`, as the SDK's own message has the status added. A call that goes
 * through gives `ok`, which matches none of the expected refusals.
 */
const failure = (name: string, data: unknown) =>
  call(name, data).then(
    () => 'ok',
    (error: { code: string; details?: { message: string } }) =>
      `${error.code}: ${error.details?.message}`,
  );
const mail = async (): Promise<SentMail[]> => (await fetch(`${stack.url}/__admin/mail`)).json();
/**
 * `true` forces a new token: claims are written into it when it is issued, so an older one would
 * show the role from before a change.
 */
const claimsOfSignedIn = async () => (await auth.currentUser!.getIdTokenResult(true)).claims;

/** A REST commit as the office sends it, with the signed-in user's ID token. */
async function commit(writes: object[], token?: string) {
  const reply = await fetch(`${stack.url}/v1/${ROOT}:commit`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token ?? (await auth.currentUser!.getIdToken())}`,
    },
    body: JSON.stringify({ writes }),
  });
  return { status: reply.status, body: await reply.json() };
}
/**
 * Reads one document as whoever is signed in, or with no token when nobody is. batchGet answers
 * with a list, one entry per document asked for; `found` is absent for a document that doesn't
 * exist, so the result is then undefined despite the cast.
 */
async function stored(path: string) {
  const token = await auth.currentUser?.getIdToken();
  const reply = await fetch(`${stack.url}/v1/${ROOT}:batchGet`, {
    method: 'POST',
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: JSON.stringify({ documents: [`${ROOT}/${path}`] }),
  });
  return (await reply.json())[0].found as {
    fields: Record<string, Record<string, unknown>>;
    updateTime: string;
  };
}
/**
 * The REST form of a document's fields, in which a value is wrapped in its type: `{ giving: {
 * stringValue: 'changed' } }`.
 */
type Fields = Record<string, Record<string, unknown>>;
/** A whole parish page with its record entry (the page before and after), as one commit's writes. */
function pageSave(
  parish: string,
  before: Fields,
  page: Fields,
  id: string,
  uid: string,
  precondition?: string,
) {
  // The page names its record entry and the entry names the page in `path`, so the two point at
  // each other. The same `after` goes into both writes, which keeps the recorded page identical to
  // the saved one.
  const after = { ...page, record: { stringValue: id } };
  // A commit applies both writes or neither, so no page is saved without its entry. `exists:
  // false` makes a reused entry id fail the commit, and the time comes from the server through the
  // transform. With `precondition`, the page must still have the update time it was read with.
  return [
    {
      update: { name: `${ROOT}/parishInfo/${parish}`, fields: after },
      ...(precondition ? { currentDocument: { updateTime: precondition } } : {}),
    },
    {
      update: {
        name: `${ROOT}/officeRecord/${id}`,
        fields: {
          uid: { stringValue: uid },
          name: { stringValue: 'Tom Reilly' },
          action: { stringValue: 'update' },
          path: { stringValue: `parishInfo/${parish}` },
          parishID: { stringValue: parish },
          client: { stringValue: 'corvale' },
          before: { mapValue: { fields: before } },
          after: { mapValue: { fields: after } },
        },
      },
      updateTransforms: [{ fieldPath: 'at', setToServerValue: 'REQUEST_TIME' }],
      currentDocument: { exists: false },
    },
  ];
}

describe('the user callables, as the diocese admin calls them', () => {
  it('invites a user, whose link sets the password and who signs in with the given role', async () => {
    await signInAs(ACCOUNTS.diocese);
    // The address is written with capitals; the mail and the sign-in below use its lower-case
    // form.
    const invitation = {
      email: 'New.Editor@Corvale.example',
      name: 'Sam Nguyen',
      role: 'editor',
      parishes: ['30020'],
    };
    const { uid, link } = (await call('inviteUser', invitation)) as { uid: string; link: string };
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:8102\/invitation\?oobCode=/);
    const sent = await mail();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ to: 'new.editor@corvale.example' });
    expect(sent[0].text).toContain(link);

    // The link's code is an ordinary password reset code of the Auth service, so the SDK call that
    // takes one can use it directly to set the first password.
    const code = new URL(link).searchParams.get('oobCode')!;
    await confirmPasswordReset(auth, code, 'a-new-password');
    // From here on the new editor is the signed-in user, which is why the same invitation is next
    // refused for the role.
    const invited = await signInWithEmailAndPassword(
      auth,
      'new.editor@corvale.example',
      'a-new-password',
    );
    // The password was set on the very account that the invitation created.
    expect(invited.user.uid).toBe(uid);
    expect(await claimsOfSignedIn()).toMatchObject({
      client: 'corvale',
      role: 'editor',
      parishes: ['30020'],
    });
    expect(await failure('inviteUser', invitation)).toMatch(/^functions\/permission-denied: /);

    // Back to an admin who may invite, so that the refusal is now about the address and not the
    // caller.
    await signInAs(ACCOUNTS.diocese);
    expect(await failure('inviteUser', invitation)).toBe(
      'functions/already-exists: email: this address already has an account.',
    );
  });

  it('lists the users of its client, changes a role and removes a user, each with its record entry', async () => {
    await signInAs(ACCOUNTS.diocese);
    const { users } = (await call('listUsers', {})) as {
      users: { uid: string; email: string; role: string; parishes: string[] }[];
    };
    // The order is compared too: the editor, the diocese admin, the parish admin.
    expect(users.map((u) => [u.email, u.role, u.parishes])).toEqual([
      [ACCOUNTS.editor.email, 'editor', ['30010']],
      [ACCOUNTS.diocese.email, 'diocese', []],
      [ACCOUNTS.parish.email, 'parish', ['30010', '30020']],
    ]);
    const editor = users.find((u) => u.role === 'editor')!;
    // 30030 is given twice and comes back once.
    expect(
      await call('setUserRole', { uid: editor.uid, role: 'parish', parishes: ['30030', '30030'] }),
    ).toEqual({
      uid: editor.uid,
      role: 'parish',
      parishes: ['30030'],
    });
    // `users` was fetched before the role change, so this still finds the original parish admin
    // and not the editor who has just become one. A fresh list would hold two with that role.
    expect(
      await call('removeUser', { uid: users.find((u) => u.role === 'parish')!.uid }),
    ).toMatchObject({});
    const after = (await call('listUsers', {})) as { users: { email: string; role: string }[] };
    expect(after.users.map((u) => [u.email, u.role])).toEqual([
      [ACCOUNTS.editor.email, 'parish'],
      [ACCOUNTS.diocese.email, 'diocese'],
    ]);

    // Signing in gives a token issued after the change, so the new role and parish are in its
    // claims.
    await signInWithEmailAndPassword(auth, ACCOUNTS.editor.email, ACCOUNTS.editor.password);
    expect(await claimsOfSignedIn()).toMatchObject({ role: 'parish', parishes: ['30030'] });

    // The record, read as the diocese admin reads it: one entry per change, with before and after.
    await signInAs(ACCOUNTS.diocese);
    const query = await fetch(`${stack.url}/v1/${ROOT}:runQuery`, {
      method: 'POST',
      headers: { authorization: `Bearer ${await auth.currentUser!.getIdToken()}` },
      body: JSON.stringify({ structuredQuery: { from: [{ collectionId: 'officeRecord' }] } }),
    });
    const entries = (await query.json()) as {
      document: { fields: Record<string, { stringValue?: string }> };
    }[];
    // Sorted because the query asks for no order. The name is that of the admin who made the
    // change, not of the user changed. Exactly two entries also means that the two calls of
    // listUsers left none.
    expect(
      entries
        .map(({ document: { fields } }) => [
          fields['action'].stringValue,
          fields['name'].stringValue,
        ])
        .sort(),
    ).toEqual([
      ['remove', 'Helen Marsh'],
      ['set-role', 'Helen Marsh'],
    ]);
  });
});

describe('refused calls, each with what is wrong', () => {
  // Valid by default; a row changes one thing through `more`, so the expected message can only be
  // about that.
  const invite = (more: object) => ({
    email: 'x@corvale.example',
    name: 'X',
    role: 'editor',
    parishes: ['30010'],
    ...more,
  });

  // `as const` keeps the second column as literal role names, so it can index ACCOUNTS, with null
  // for nobody signed in. The first two rows send valid requests, which leaves the role as the
  // reason. The last column omits the `functions/` that the SDK puts before a code.
  it.each([
    [
      'a parish admin',
      'parish',
      'inviteUser',
      invite({}),
      'permission-denied: Only a diocese admin manages the office users.',
    ],
    [
      'an editor',
      'editor',
      'listUsers',
      {},
      'permission-denied: Only a diocese admin manages the office users.',
    ],
    ['a signed-out caller', null, 'listUsers', {}, 'unauthenticated: Sign in first.'],
    [
      'a request that is no object',
      'diocese',
      'inviteUser',
      'x',
      'invalid-argument: The request is an object with email, name, role, parishes.',
    ],
    [
      'an unknown field',
      'diocese',
      'inviteUser',
      invite({ admin: true }),
      'invalid-argument: Unknown field: admin.',
    ],
    [
      'a bad e-mail',
      'diocese',
      'inviteUser',
      invite({ email: 'x@y' }),
      'invalid-argument: email: not an e-mail address.',
    ],
    [
      'an e-mail with a header break',
      'diocese',
      'inviteUser',
      invite({ email: 'x@corvale.example\nBcc: y@z.example' }),
      'invalid-argument: email: not an e-mail address.',
    ],
    [
      'a name with control characters',
      'diocese',
      'inviteUser',
      invite({ name: 'X\u0007' }),
      'invalid-argument: name: no control characters.',
    ],
    [
      'a long name',
      'diocese',
      'inviteUser',
      invite({ name: 'x'.repeat(101) }),
      'invalid-argument: name: at most 100 characters.',
    ],
    [
      'an unknown role',
      'diocese',
      'inviteUser',
      invite({ role: 'owner' }),
      'invalid-argument: role: one of diocese, parish, editor.',
    ],
    [
      'a parish id that is a path',
      'diocese',
      'inviteUser',
      invite({ parishes: ['../appdata'] }),
      'invalid-argument: parishes: parish ids are digits.',
    ],
    [
      'a parish that does not exist',
      'diocese',
      'inviteUser',
      invite({ parishes: ['99999'] }),
      'invalid-argument: parishes: no parish 99999.',
    ],
    [
      'an editor of no parish',
      'diocese',
      'inviteUser',
      invite({ parishes: [] }),
      'invalid-argument: parishes: give at least one parish for the role editor.',
    ],
    [
      'a diocese admin with parishes',
      'diocese',
      'inviteUser',
      invite({ role: 'diocese' }),
      'invalid-argument: parishes: a diocese admin has every parish; list none.',
    ],
    [
      'a user id that is a path',
      'diocese',
      'removeUser',
      { uid: '../x' },
      'invalid-argument: uid: not a user id.',
    ],
    [
      'a user that does not exist',
      'diocese',
      'removeUser',
      { uid: 'nobody' },
      'not-found: No office user nobody.',
    ],
  ] as const)('refuses %s', async (_, who, name, data, expected) => {
    // With null nobody signs in, and the sign-out before each test has already seen to the rest.
    if (who) await signInAs(ACCOUNTS[who]);
    expect(await failure(name, data)).toBe(`functions/${expected}`);
    // Matters most for the refused invitations: no link may go out for an account that wasn't
    // made.
    expect(await mail()).toEqual([]);
  });

  it('refuses to remove or demote oneself, and a user of another client', async () => {
    await signInAs(ACCOUNTS.diocese);
    const self = auth.currentUser!.uid;
    expect(await failure('removeUser', { uid: self })).toBe(
      'functions/failed-precondition: You cannot remove yourself.',
    );
    // An editor with one parish is a valid request in itself, so the refusal rests on the user
    // being oneself.
    expect(await failure('setUserRole', { uid: self, role: 'editor', parishes: ['30010'] })).toBe(
      'functions/failed-precondition: You cannot change your own role.',
    );
    // Adds a second client's accounts beside those already seeded, so both clients' users are in
    // the emulator when its admin asks for the list.
    await seedDemoAccounts(emulator.url, demoAccounts('test-password-1', 'brenmoor'));
    await signInAs(demoAccounts('test-password-1', 'brenmoor').diocese);
    const other = (await call('listUsers', {})) as { users: { email: string }[] };
    expect(other.users.map((u) => u.email)).not.toContain(ACCOUNTS.parish.email);
  });

  it('refuses tokens the stack cannot trust and requests outside the protocol', async () => {
    // Built by hand and fetched directly, because the SDK wouldn't send tokens or bodies like
    // these.
    const url = `${stack.url}/demo-corvale/${REGION}/listUsers`;
    // A diocese admin's claims, which would do for listUsers if the token were accepted; the 401s
    // are therefore about the token.
    const claims = { sub: 'u1', client: 'corvale', role: 'diocese', parishes: [] };
    // The defaults make a well-formed call, and a test spoils one part of it. fetch throws on a
    // GET with a body, so the body is dropped for methods other than POST.
    const send = async (headers: Record<string, string>, body = '{"data":{}}', method = 'POST') => {
      const reply = await fetch(url, {
        method,
        headers: { 'content-type': 'application/json', ...headers },
        body: method === 'POST' ? body : undefined,
      });
      return `${reply.status} ${(await reply.json()).error?.status}`;
    };
    // Dates the first token to the start of 2026. The second is dated now, so there the project is
    // the one thing wrong.
    const past = Date.parse('2026-01-01T00:00:00Z');
    expect(await send({ authorization: `Bearer ${unsignedIdToken(claims, past)}` })).toBe(
      '401 UNAUTHENTICATED',
    );
    expect(
      await send({
        authorization: `Bearer ${unsignedIdToken(claims, Date.now(), 'other-project')}`,
      }),
    ).toBe('401 UNAUTHENTICATED');
    // Firebase's own emulators take `owner` as an admin's pass; the callables give it no such
    // standing.
    expect(await send({ authorization: 'Bearer owner' })).toBe('401 UNAUTHENTICATED');
    // No token is sent in these two, yet the answers aren't 401: the route looks at method and
    // body before it looks at the caller.
    expect(await send({}, '{"nodata":1}')).toBe('400 INVALID_ARGUMENT');
    expect(await send({}, '', 'GET')).toBe('405 INVALID_ARGUMENT');
    // `constructor` exists on every plain object by inheritance, so this shows that names are
    // looked up among the table's own keys.
    expect(
      (await fetch(`${stack.url}/demo-corvale/${REGION}/constructor`, { method: 'POST' })).status,
    ).toBe(404);
  });
});

describe('the store with the emulator’s ID tokens', () => {
  it('refuses a parish admin’s direct write to another parish’s page, and takes their own', async () => {
    const user = await signInAs(ACCOUNTS.parish);
    const own = (await stored('parishInfo/30010')).fields;
    // The parish admin may read the other parish's page; what is refused below is the write.
    const other = (await stored('parishInfo/30030')).fields;
    const changed = (page: typeof own) => ({ ...page, giving: { stringValue: 'changed' } });
    // A complete save, entry included, just as for one's own page, so the 403 comes from the
    // parish: this user has 30010 and 30020, not 30030.
    const refused = await commit(
      pageSave('30030', other, changed(other), 'entry-a', user.user.uid),
    );
    expect(refused.status).toBe(403);
    expect(refused.body.error.status).toBe('PERMISSION_DENIED');
    // Compared with the value read before, to show that the refused commit changed nothing.
    expect((await stored('parishInfo/30030')).fields['giving']).toEqual(other['giving']);

    const saved = await commit(pageSave('30010', own, changed(own), 'entry-b', user.user.uid));
    expect(saved.status).toBe(200);
    expect((await stored('parishInfo/30010')).fields['giving']).toEqual({ stringValue: 'changed' });
    // The commit sent no value for `at`; the server filled it in through the transform.
    expect((await stored('officeRecord/entry-b')).fields['at']).toHaveProperty('timestampValue');
  });

  it('answers a save over a newer change with FAILED_PRECONDITION and keeps the newer one', async () => {
    const user = await signInAs(ACCOUNTS.parish);
    // Keeps the update time along with the fields, as an editor with the page open would.
    const opened = await stored('parishInfo/30010');
    // The fields are the same as before, but the new `record` value changes the page, so its
    // update time moves on.
    const first = await commit(
      pageSave('30010', opened.fields, opened.fields, 'entry-1', user.user.uid, opened.updateTime),
    );
    expect(first.status).toBe(200);
    // Saves once more with the update time from the first reading. The entry id is new, so
    // `exists: false` holds and the outdated time is what fails the commit.
    const second = await commit(
      pageSave('30010', opened.fields, opened.fields, 'entry-2', user.user.uid, opened.updateTime),
    );
    expect(second.status).toBe(400);
    expect(second.body.error.status).toBe('FAILED_PRECONDITION');
    // The page still names `entry-1`, so nothing of the second save has reached it.
    expect((await stored('parishInfo/30010')).fields['record']).toEqual({ stringValue: 'entry-1' });
  });
});
