// The stack's mirror of firestore.rules, held to the table of rule cases through the Lite SDK,
// signed in with the Auth emulator's kind of unsigned ID token.
import { readFileSync } from 'node:fs';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as lite from 'firebase/firestore/lite';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEXT_MAX } from '../../src/app/data/document-checks';
import { startStack, type RunningStack } from '../stack';
import { putDocument, resetStack } from '../testing/admin-client';
import { isAllowed, type RulesSdk } from './rule-case-runner';
import { RULE_CASES, SETUP, USERS, type Who } from './rule-cases';

/**
 * The instant is 2027-01-12T23:00:00Z, still the previous day in UTC. It lies between the stored
 * changes of 2020 and 2099, so one counts as past and the other as coming whatever the real date
 * is.
 */
const NOW = new Date('2027-01-13T09:30:00+10:30');
let stack: RunningStack;
const apps: FirebaseApp[] = [];
const dbs = new Map<Who | null, lite.Firestore>();

function signedIn(who: Who | null): lite.Firestore {
  // The app name differs per user, since initializeApp keeps one app per name and a shared app
  // would share one sign-in.
  const app = initializeApp({ projectId: 'demo-corvale', apiKey: 'demo' }, `rules-${who}`);
  apps.push(app);
  const db = lite.getFirestore(app);
  const port = Number(new URL(stack.url).port);
  // Token times count in seconds, here 1799794800. The SDK sets a mock token's expiry an hour
  // after iat and takes 0 when none is given, which would date the token to 1970.
  const iat = Math.floor(NOW.getTime() / 1000);
  lite.connectFirestoreEmulator(
    db,
    '127.0.0.1',
    port,
    who ? { mockUserToken: { ...USERS[who], iat } } : {},
  );
  return db;
}

beforeAll(async () => {
  // Only Date stands still; real timers keep running, so requests and timeouts still complete.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  lite.setLogLevel('silent');
  stack = await startStack({ port: 0, authEmulator: true });
  for (const who of [null, ...(Object.keys(USERS) as Who[])]) dbs.set(who, signedIn(who));
});
afterAll(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  await stack.close();
  vi.useRealTimers();
});
beforeEach(async () => {
  await resetStack(stack.url);
  for (const [path, fields] of Object.entries(SETUP)) await putDocument(stack.url, path, fields);
});

describe('the rules mirror, case by case', () => {
  // A case signed out has `as: null`, which finds the client stored under the null key.
  it.each(RULE_CASES)('$name: allowed $allowed', async (ruleCase) => {
    const sdk = lite as unknown as RulesSdk<lite.Firestore>;
    expect(await isAllowed(sdk, dbs.get(ruleCase.as)!, ruleCase)).toBe(ruleCase.allowed);
  });
});

describe('an office save in a transaction', () => {
  it('writes the whole document with its record entry, and runs again over a change made meanwhile', async () => {
    const db = dbs.get('parish')!;
    const page = lite.doc(db, 'parishInfo/30010');
    let attempts = 0;
    // The first commit fails because the page changed after its read, so the SDK runs the callback
    // again. The new read has `giving: 'other'`, and `before` must equal that stored page for the
    // rules to accept the entry.
    await lite.runTransaction(db, async (transaction) => {
      attempts++;
      const stored = (await transaction.get(page)).data()!;
      // Someone else saves between this read and the commit, once.
      if (attempts === 1)
        await putDocument(stack.url, 'parishInfo/30010', { ...stored, giving: 'other' });
      const entry = lite.doc(lite.collection(db, 'officeRecord'));
      // Page and entry both carry this object, so each serverTimestamp becomes the same commit
      // time and the entry's `after` equals the saved page.
      const after = {
        ...stored,
        phone: '08 8000 0000',
        updated: lite.serverTimestamp(),
        record: entry.id,
      };
      transaction.set(page, after);
      transaction.set(entry, {
        uid: USERS.parish.sub,
        name: 'Tom',
        at: lite.serverTimestamp(),
        action: 'update',
        path: 'parishInfo/30010',
        parishID: '30010',
        client: 'corvale',
        before: stored,
        after,
      });
    });
    expect(attempts).toBe(2);
    const saved = (await lite.getDoc(page)).data()!;
    expect(saved).toMatchObject({ giving: 'other', phone: '08 8000 0000' });
    expect(saved['updated']).toBeInstanceOf(lite.Timestamp);
  });
});

describe('firestore.rules itself', () => {
  it('caps texts at the number the app, the office and the mirror share', () => {
    const rules = readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8');
    // Every number written as `size() <= n` must be TEXT_MAX; a different limit in that form adds
    // a second member to the set and fails the test.
    const caps = [...rules.matchAll(/size\(\) <= (\d+)/g)].map(([, cap]) => Number(cap));
    expect(caps.length).toBeGreaterThan(0);
    expect(new Set(caps)).toEqual(new Set([TEXT_MAX]));
  });
});
