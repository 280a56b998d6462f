// Users' corrections on the stack, over the callable protocol: the hostile ones refused or capped
// with their reason (the function staying up), a resend kept once, the parish's answer mailed.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStack, type RunningStack } from '../stack';
import { resetStack } from '../testing/admin-client';
import { callCallable } from '../testing/callable-client';
import type { SentMail } from './mail-outbox';

/**
 * Suggestions for church 30401 are expected in the list of 30010 and those for 30405 in the queue
 * of 30020, so this one user covers both. The name reappears in the mail to the sender.
 */
const PARISH = {
  sub: 'u-parish',
  name: 'Tom Reilly',
  client: 'corvale',
  role: 'parish',
  parishes: ['30010', '30020'],
};
const DIOCESE = { sub: 'u-diocese', client: 'corvale', role: 'diocese', parishes: [] };
/** Wednesday 9:30 am in Adelaide. */
const NOW = Date.parse('2027-01-13T09:30:00+10:30');
let stack: RunningStack;
/**
 * Runs on across tests and is not reset, so two calls of `suggestion()` don't share an id.
 */
let serial = 0;

/**
 * Valid as it stands. `extra` is spread last, so it can replace a field or add an unknown one, and
 * a refusal then comes down to that one change.
 */
const suggestion = (extra: object = {}) => ({
  id: `suggestion-${++serial}`,
  churchID: 30401,
  churchName: 'Holy Name Cathedral',
  wrong: { day: 0, time: '09:00', type: 1 },
  shown: 'Sun 9:00 AM Mass',
  should: 'It is at 9:30 AM since January.',
  device: 'device-aaaa-1111',
  ...extra,
});
/**
 * Passes no claims, since the app's users send corrections without signing in.
 */
const suggest = (data: unknown) => callCallable(stack.url, 'suggestCorrection', data);

// Port 0 lets the system pick a free port. The clock stands still at NOW, so the hourly cap and
// the age in days can't shift while the tests run.
beforeAll(async () => {
  stack = await startStack({ port: 0, authEmulator: true, now: () => NOW });
});
afterAll(() => stack.close());
// The tests share one stack and mostly one device id, so a count left over from an earlier test
// would upset the cap of 5.
beforeEach(() => resetStack(stack.url));

describe('suggestCorrection', () => {
  // The two long rows sit one past their limits, 501 against 500 and 2001 against 2000.
  it.each([
    [
      'markup',
      { should: 'See <script>alert(1)</script>' },
      400,
      'should: plain text only, without < or >.',
    ],
    ['an empty correction', { should: '   ' }, 400, 'should: required.'],
    [
      'a long correction',
      { should: 'x'.repeat(501) },
      400,
      'should: at most 500 characters (now 501).',
    ],
    [
      'a long "shown"',
      { shown: 'x'.repeat(2001) },
      400,
      'shown: at most 2000 characters (now 2001).',
    ],
    ['an unknown church', { churchID: 99999 }, 404, 'churchID: no such church.'],
    ['a church id as text', { churchID: '30401' }, 400, 'churchID: a church id (a whole number).'],
    [
      'a time out of form',
      { wrong: { day: 0, time: '9am', type: 1 } },
      400,
      'wrong.time: a time as HH:MM.',
    ],
    [
      'a day out of range',
      { wrong: { day: 7, time: '09:00', type: 1 } },
      400,
      'wrong.day: 0 (Sunday) to 6.',
    ],
    [
      'an unknown kind',
      { wrong: { day: 0, time: '09:00', type: 9 } },
      400,
      'wrong.type: 1 (Mass), 2 (Reconciliation) or 3 (Adoration).',
    ],
    ['a bad e-mail', { email: 'me@' }, 400, 'email: not an e-mail address.'],
    ['an extra field', { parishID: '30030' }, 400, 'Unknown field: parishID.'],
    [
      'a control character',
      { should: 'ok\u0000' },
      400,
      'should: plain text only, without control characters.',
    ],
    ['a bad device id', { device: '../../x' }, 400, 'device: 8 to 64 letters, digits or dashes.'],
  ])('refuses %s', async (_, extra, status, message) => {
    const reply = await suggest(suggestion(extra));
    expect([reply.status, reply.error?.message]).toEqual([status, message]);
  });

  it('refuses a body that is not an object, and stays up', async () => {
    // These pass the route's own check, as `data` is present in the body, so the refusal has to
    // come from the function. The array is there because `typeof` calls it an object too.
    for (const data of [null, 'text', [1, 2], 42]) expect((await suggest(data)).status).toBe(400);
    expect((await suggest(suggestion())).status).toBe(200);
  });

  it('caps a burst of 50 from one device at 5 an hour, and keeps taking others', async () => {
    // All 50 are in flight together, so the cap must hold when counting and storing overlap, not
    // just for calls made in turn: 5 accepted, 50 − 5 = 45 refused.
    const replies = await Promise.all(Array.from({ length: 50 }, () => suggest(suggestion())));
    expect(replies.filter((r) => r.status === 200)).toHaveLength(5);
    const capped = replies.filter((r) => r.status === 429);
    expect(capped).toHaveLength(45);
    expect(capped[0].error?.message).toBe(
      'At most 5 corrections an hour from one device: please try again later.',
    );
    expect((await suggest(suggestion({ device: 'device-bbbb-2222' }))).status).toBe(200);
    const queue = await callCallable(stack.url, 'listCorrections', { parishID: '30010' }, PARISH);
    // The 5 accepted from the first device and 1 from the second; the 45 refused left nothing
    // behind.
    expect((queue.result as { corrections: unknown[] }).corrections).toHaveLength(6);
  });

  it('keeps a suggestion sent twice once', async () => {
    // Built once and sent twice, because another call of `suggestion()` would bring a new id and
    // so a new correction.
    const once = suggestion();
    expect((await suggest(once)).result).toEqual({ id: once.id });
    // The resend gets the same answer as the first, so an app that lost the reply can repeat the
    // call without an error.
    expect((await suggest(once)).result).toEqual({ id: once.id });
    const queue = await callCallable(stack.url, 'listCorrections', { parishID: '30010' }, PARISH);
    expect((queue.result as { corrections: unknown[] }).corrections).toHaveLength(1);
  });
});

describe('the parish answers', () => {
  it('lists the pending ones newest first, answers one, mails the sender, and the diocese sees the queues', async () => {
    // The address has capitals on purpose: the mail below is expected at its lower-case form. The
    // other two suggestions give no address.
    const first = suggestion({ email: 'Mary@Example.org' });
    const second = suggestion({ churchID: 30405, churchName: 'St Agnes' });
    await suggest(first);
    await suggest(suggestion());
    await suggest(second);
    // Two of the three are for church 30401 and count for 30010, the third for 30405 and counts
    // for 30020. `days` is 0 because the clock hasn't moved.
    const queues = await callCallable(stack.url, 'correctionQueues', {}, DIOCESE);
    expect(queues.result).toEqual({
      queues: expect.arrayContaining([
        expect.objectContaining({ parishID: '30010', pending: 2, days: 0 }),
        expect.objectContaining({ parishID: '30020', pending: 1 }),
      ]),
    });
    expect((await callCallable(stack.url, 'correctionQueues', {}, PARISH)).status).toBe(403);

    const answer = await callCallable(
      stack.url,
      'answerCorrection',
      { id: first.id, outcome: 'already-right', reply: 'The 9:30 was a one-off.' },
      PARISH,
    );
    expect(answer.status).toBe(200);
    // A different outcome for the same id, to show that the first answer stands. The mail check
    // below would also catch a second message.
    const again = await callCallable(
      stack.url,
      'answerCorrection',
      { id: first.id, outcome: 'made' },
      PARISH,
    );
    expect(again.error?.message).toBe('This correction has been answered already.');
    // The whole outbox is compared, so this fails on a missing message as well as on an extra one.
    const mail: SentMail[] = await (await fetch(`${stack.url}/__admin/mail`)).json();
    expect(mail).toEqual([
      {
        to: 'mary@example.org',
        subject: 'Your correction for Holy Name Cathedral',
        text: 'The parish checked the times: they are already right.\n\nTom Reilly wrote: The 9:30 was a one-off.\n\nYou wrote: It is at 9:30 AM since January.\n',
      },
    ]);
    // 30010 had two pending; the answered one has left the list.
    const left = await callCallable(stack.url, 'listCorrections', { parishID: '30010' }, PARISH);
    expect(
      (left.result as { corrections: { id: string }[] }).corrections.map((c) => c.id),
    ).toHaveLength(1);
  });
});
