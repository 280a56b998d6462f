// The stack's mirror of firestore.rules, held to the table of rule cases through the Lite SDK,
// signed in with the Auth emulator's kind of unsigned ID token.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as lite from 'firebase/firestore/lite';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStack, type RunningStack } from '../stack';
import { putDocument, resetStack } from '../testing/admin-client';
import { isAllowed, type RulesSdk } from './rule-case-runner';
import { RULE_CASES, SETUP, USERS, type Who } from './rule-cases';

const NOW = new Date('2027-01-13T09:30:00+10:30');
let stack: RunningStack;
const apps: FirebaseApp[] = [];
const dbs = new Map<Who | null, lite.Firestore>();

function signedIn(who: Who | null): lite.Firestore {
  const app = initializeApp({ projectId: 'demo-corvale', apiKey: 'demo' }, `rules-${who}`);
  apps.push(app);
  const db = lite.getFirestore(app);
  const port = Number(new URL(stack.url).port);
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
  it.each(RULE_CASES)('$name: allowed $allowed', async (ruleCase) => {
    const sdk = lite as unknown as RulesSdk<lite.Firestore>;
    expect(await isAllowed(sdk, dbs.get(ruleCase.as)!, ruleCase)).toBe(ruleCase.allowed);
  });
});
