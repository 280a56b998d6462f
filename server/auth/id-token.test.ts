// What the stack takes of an ID token: the emulator's unsigned ones, for this project, unexpired,
// and only when it was started for the emulator.
import { describe, expect, it } from 'vitest';
import { unsignedIdToken } from '../testing/id-token';
import { verifyIdToken } from './id-token';

/**
 * Runs verifyIdToken against one fixed moment, so that expiry and issue time do not depend on the
 * real clock. One test follows a good token through to its uid and claims; the table gives one
 * token for each way to be refused and names the reason expected.
 */
const NOW = Date.parse('2027-01-13T09:30:00+10:30');
const EMULATOR = { projectId: 'demo-corvale', acceptUnsigned: true };
const user = { sub: 'u1', role: 'parish' };
const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('ID tokens', () => {
  it('takes an unsigned token of this project with its claims', () => {
    expect(verifyIdToken(unsignedIdToken(user, NOW - 60_000), EMULATOR, NOW)).toEqual({
      uid: 'u1',
      token: expect.objectContaining({ role: 'parish', aud: 'demo-corvale' }),
    });
  });

  // The checks run in order: shape, signature, acceptUnsigned, issuer, audience, expiry, issue
  // time, user. A token must therefore pass those before the one it is meant to fail, which is why
  // the handmade token has the right issuer and a wrong audience. The later issue time is 3,600 s
  // ahead, well past the 300 s allowed.
  it.each([
    ['an expired one', unsignedIdToken(user, NOW - 2 * 3600_000), EMULATOR, 'has expired'],
    ['one issued later than now', unsignedIdToken(user, NOW + 3600_000), EMULATOR, 'in the future'],
    ['one of another project', unsignedIdToken(user, NOW, 'other'), EMULATOR, 'another project'],
    [
      'one meant for another project',
      `${part({ alg: 'none' })}.${part({ iss: 'https://securetoken.google.com/demo-corvale', aud: 'x', exp: NOW / 1000 + 60, iat: NOW / 1000, sub: 'u1' })}.`,
      EMULATOR,
      'meant for another project',
    ],
    ['one without a user', unsignedIdToken({ ...user, sub: '' }, NOW), EMULATOR, 'names no user'],
    [
      'a signed one, which the stack cannot check',
      `${part({ alg: 'RS256' })}.${part({ sub: 'u1' })}.c2ln`,
      EMULATOR,
      'signed ID tokens are not checked here',
    ],
    [
      'an unsigned one when not started for the emulator',
      unsignedIdToken(user, NOW),
      { ...EMULATOR, acceptUnsigned: false },
      'only for the Auth emulator',
    ],
    ['no JWT at all', 'owner', EMULATOR, 'not a JWT'],
    ['a JWT of no JSON', 'a.b.', EMULATOR, 'not a JWT'],
  ])('refuses %s', (_, token, check, reason) => {
    expect(() => verifyIdToken(token, check, NOW)).toThrow(reason);
  });
});
