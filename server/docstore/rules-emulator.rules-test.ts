// firestore.rules itself, held to the table of rule cases in the Firestore emulator (Java 21):
// `npm run test:rules`, before every rules deploy. The stack's mirror runs the same table in
// rules.test.ts.
import { readFileSync } from 'node:fs';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import * as firestore from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isAllowed, type RulesSdk } from './rule-case-runner.ts';
import { RULE_CASES, SETUP, USERS } from './rule-cases.ts';

let env: RulesTestEnvironment;

beforeAll(async () => {
  firestore.setLogLevel('silent');
  env = await initializeTestEnvironment({
    projectId: 'demo-corvale',
    firestore: { rules: readFileSync('firestore.rules', 'utf8') },
  });
});
afterAll(() => env.cleanup());
beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    for (const [path, fields] of Object.entries(SETUP))
      await firestore.setDoc(firestore.doc(db, path), fields);
  });
});

describe('firestore.rules, case by case', () => {
  it.each(RULE_CASES)('$name: allowed $allowed', async (ruleCase) => {
    let context = env.unauthenticatedContext();
    if (ruleCase.as) {
      // The subject is the context's user id; the rest are the token's claims.
      const { sub, ...claims } = USERS[ruleCase.as];
      context = env.authenticatedContext(sub, claims);
    }
    const sdk = firestore as unknown as RulesSdk<unknown>;
    expect(await isAllowed(sdk, context.firestore(), ruleCase)).toBe(ruleCase.allowed);
  });
});
