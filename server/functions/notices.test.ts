// The notice callables and the scheduled sender on the stack, over the callable protocol: what goes
// out to which topic with which payload, when, and what is refused with which reason.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStack, type RunningStack } from '../stack';
import { resetStack } from '../testing/admin-client';
import { callCallable, type Claims } from '../testing/callable-client';
import type { RecordedMessage } from './stack-notices';

/**
 * `satisfies` checks the entries against Claims but keeps the exact keys, so a misspelt
 * `USERS.parsh` is a type error. The diocese admin lists no parishes and still reaches them all by
 * role.
 */
const USERS = {
  diocese: {
    sub: 'u-diocese',
    name: 'Helen Marsh',
    client: 'corvale',
    role: 'diocese',
    parishes: [],
  },
  parish: {
    sub: 'u-parish',
    name: 'Tom Reilly',
    client: 'corvale',
    role: 'parish',
    parishes: ['30010', '30020'],
  },
  editor: { sub: 'u-editor', client: 'corvale', role: 'editor', parishes: ['30010'] },
} satisfies Record<string, Claims>;

/** A Wednesday, 9:30 in Adelaide (UTC+10:30). */
const WEDNESDAY = Date.parse('2027-01-13T09:30:00+10:30');
const HOUR = 3_600_000;
let stack: RunningStack;

/**
 * Calls are made as the parish admin unless a test names someone else.
 */
const call = (name: string, data: unknown, who: Claims = USERS.parish) =>
  callCallable(stack.url, name, data, who);
const toAdelaide = { kind: 'parish', parishID: '30010' };
/**
 * Valid and without `sendAt`, so it goes out at once. The spread is shallow: a `target` given in
 * `extra` replaces the whole target, not single fields of it.
 */
const notice = (extra: object = {}) => ({
  target: toAdelaide,
  title: 'Mass tonight',
  body: 'At 7 pm in the hall.',
  ...extra,
});
/**
 * The stack records what would be pushed, and this reads the record in the order of sending.
 */
const messages = async (): Promise<RecordedMessage[]> =>
  (await fetch(`${stack.url}/__admin/messages`)).json();
/**
 * Moves the time by which the functions judge quiet hours and due notices. It stays moved for the
 * rest of the test; later tests count from WEDNESDAY again and so depend on the reset before each
 * one.
 */
const setClock = (at: number) =>
  fetch(`${stack.url}/__admin/functions-clock`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now: new Date(at).toISOString() }),
  });
/**
 * The clock has to be set before the sender runs, since the run picks what is due by that clock.
 * It answers with the ids it sent.
 */
const sendDue = async (at: number) => {
  await setClock(at);
  return (await fetch(`${stack.url}/__admin/notices/send-due`, { method: 'POST' })).json();
};

beforeAll(async () => {
  // Half past nine in the morning lies outside the quiet hours, so a plain notice isn't refused
  // for the time of day.
  stack = await startStack({ port: 0, authEmulator: true, now: () => WEDNESDAY });
});
afterAll(() => stack.close());
// Besides emptying the recorded messages, this has to bring the day's count back to zero, or the
// limits of 3 and 5 would be reached by notices of earlier tests.
beforeEach(async () => {
  await resetStack(stack.url);
});

describe('sending a notice', () => {
  it("sends to the parish's topic with the details id, publishes the details and records it", async () => {
    const reply = await call('sendNotice', notice({ details: 'Longer words.' }));
    expect(reply.status).toBe(200);
    const { notice: sent } = reply.result as {
      notice: { id: string; status: string; topic: string };
    };
    expect(sent).toMatchObject({ status: 'sent', topic: 'cp-adel' });
    // Comparing the whole array allows exactly one message, while objectContaining leaves room for
    // further fields in it.
    expect(await messages()).toEqual([
      expect.objectContaining({
        topic: 'cp-adel',
        notification: { title: 'Mass tonight', body: 'At 7 pm in the hall.' },
        data: { detailsId: sent.id },
      }),
    ]);
    // The details are read from the store itself, over REST and without a token, as a phone
    // holding just the id from the message would read them.
    const root = 'projects/demo-corvale/databases/(default)/documents';
    const read = await fetch(`${stack.url}/v1/${root}:batchGet`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ documents: [`${root}/noticeDetails/${sent.id}`] }),
    });
    const [details] = await read.json();
    expect(details.found.fields.details.stringValue).toBe('Longer words.');
    // `createdBy` comes from the caller's token, its `sub` and `name`; the request has no field
    // for it.
    const history = await call('listNotices', { parishID: '30010' });
    expect(history.result).toEqual({
      notices: [
        expect.objectContaining({
          id: sent.id,
          createdBy: { uid: 'u-parish', name: 'Tom Reilly' },
        }),
      ],
    });
  });

  it("sends to a church's followers and to the diocese topic", async () => {
    const church = { kind: 'church', parishID: '30010', churchID: 30401, churchName: 'St Mary' };
    expect((await call('sendNotice', notice({ target: church, date: '2027-01-17' }))).status).toBe(
      200,
    );
    expect(
      (await call('sendNotice', notice({ target: { kind: 'diocese' } }), USERS.diocese)).status,
    ).toBe(200);
    // The topics follow from the church id and from the client's name, and stand in the order of
    // the two sends.
    expect((await messages()).map((m) => m.topic)).toEqual(['church-30401', 'diocesecorvale']);
  });

  // The rows are built while the tests are being collected, before the stack runs, so they can use
  // constants such as WEDNESDAY but nothing from the stack. The long ones are one over the limit:
  // 66 for 65, 241 for 240, 10,001 for 10,000. The messages speak of `body` as "text" and of
  // `details` as "longer text".
  it.each([
    ['an editor', notice(), USERS.editor, 403, 'Only a diocese or parish admin sends notices.'],
    [
      'a parish admin to the diocese',
      notice({ target: { kind: 'diocese' } }),
      USERS.parish,
      403,
      'Only a diocese admin sends to the whole diocese.',
    ],
    [
      'a parish admin to another parish',
      notice({ target: { kind: 'parish', parishID: '30030' } }),
      USERS.parish,
      403,
      'You send notices for your own parishes only.',
    ],
    [
      'a church of another parish',
      notice({ target: { kind: 'church', parishID: '30010', churchID: 30405, churchName: 'X' } }),
      USERS.parish,
      404,
      'target.churchID: not a church of this parish.',
    ],
    [
      'an unknown parish',
      notice({ target: { kind: 'parish', parishID: '99999' } }),
      USERS.diocese,
      404,
      'target.parishID: no such parish.',
    ],
    [
      'a long title',
      notice({ title: 'T'.repeat(66) }),
      USERS.parish,
      400,
      "title: at most 65 characters, what phones show of a notice's title (now 66).",
    ],
    [
      'a long text',
      notice({ body: 'b'.repeat(241) }),
      USERS.parish,
      400,
      "text: at most 240 characters, what phones show of a notice's text (now 241).",
    ],
    [
      'a long longer text',
      notice({ details: 'd'.repeat(10_001) }),
      USERS.parish,
      400,
      'longer text: at most 10000 characters (now 10001).',
    ],
    ['no title', notice({ title: '  ' }), USERS.parish, 400, 'title: required.'],
    [
      'a time passed',
      notice({ sendAt: new Date(WEDNESDAY - HOUR).toISOString() }),
      USERS.parish,
      400,
      'sendAt: that time has passed.',
    ],
    ['an unknown field', notice({ topic: 'everyone' }), USERS.parish, 400, 'Unknown field: topic.'],
  ])('refuses %s', async (_, data, who, status, message) => {
    const reply = await call('sendNotice', data, who);
    expect([reply.status, reply.error?.message]).toEqual([status, message]);
    // A refusal must come before anything is sent, so the record has to be empty as well.
    expect(await messages()).toEqual([]);
  });
});

describe('limits', () => {
  it("refuses a parish's fourth notice of the day, counts no cancelled one, and takes it the next day", async () => {
    for (let i = 0; i < 2; i++) expect((await call('sendNotice', notice())).status).toBe(200);
    // Due at 11:30 the same day. It hasn't gone out, yet it takes the third place after the two
    // sent at once, which is why the next call is refused.
    const later = (
      await call('sendNotice', notice({ sendAt: new Date(WEDNESDAY + 2 * HOUR).toISOString() }))
    ).result as { notice: { id: string } };
    const fourth = await call('sendNotice', notice());
    expect([fourth.status, fourth.error?.message]).toEqual([
      400,
      'At most 3 notices a day for a parish: 2027-01-13 has 3 already.',
    ]);
    // Cancelling brings the count from 3 to 2, so the following notice fits and fills the day
    // again.
    expect((await call('cancelNotice', { id: later.notice.id })).status).toBe(200);
    expect((await call('sendNotice', notice())).status).toBe(200);
    // Thursday 8 am in Adelaide.
    const thursday = new Date(Date.parse('2027-01-14T08:00:00+10:30')).toISOString();
    // Wednesday is full at this point, and the request is still made on Wednesday: a notice counts
    // for the day it goes out, not the day it is asked for.
    expect((await call('sendNotice', notice({ sendAt: thursday }))).status).toBe(200);
  });

  it('lets the diocese send five a day', async () => {
    const toAll = notice({ target: { kind: 'diocese' } });
    // Five pass, the sixth is refused; the diocese has its own limit, higher than a parish's 3.
    for (let i = 0; i < 5; i++)
      expect((await call('sendNotice', toAll, USERS.diocese)).status).toBe(200);
    expect((await call('sendNotice', toAll, USERS.diocese)).error?.message).toBe(
      'At most 5 notices a day for the diocese: 2027-01-13 has 5 already.',
    );
  });

  it('keeps the night quiet unless the diocese admin marks it urgent', async () => {
    // Exactly 9 pm, the first minute of the quiet hours.
    await setClock(Date.parse('2027-01-13T21:00:00+10:30'));
    const night = await call('sendNotice', notice());
    expect(night.error?.message).toMatch(/^No notices between 9 pm and 7 am local time/);
    // Marking a notice urgent doesn't help a parish admin; the reason changes from the hour to the
    // role.
    expect((await call('sendNotice', notice({ urgent: true }))).error?.message).toBe(
      'Only a diocese admin sends urgent notices at night.',
    );
    expect((await call('sendNotice', notice({ urgent: true }), USERS.diocese)).status).toBe(200);
    // 6:59 am is still night; 7:00 is morning.
    const at = (time: string) => new Date(Date.parse(`2027-01-14T${time}:00+10:30`)).toISOString();
    // The clock still says Wednesday 9 pm, so what counts for a scheduled notice is the hour of
    // its `sendAt`: 6:59 is refused, and 7:00 is accepted although it is asked for at night.
    expect((await call('sendNotice', notice({ sendAt: at('06:59') }))).status).toBe(400);
    expect((await call('sendNotice', notice({ sendAt: at('07:00') }))).status).toBe(200);
  });
});

describe('scheduled notices', () => {
  it('go out at their time and not before, once; a cancelled one never', async () => {
    // Times are given as an offset from the stack's starting clock; HOUR is 10:30 in Adelaide.
    const at = (offset: number) => new Date(WEDNESDAY + offset).toISOString();
    const kept = (await call('sendNotice', notice({ sendAt: at(HOUR) }))).result as {
      notice: { id: string };
    };
    const dropped = (await call('sendNotice', notice({ sendAt: at(HOUR) }))).result as {
      notice: { id: string };
    };
    expect((await call('cancelNotice', { id: dropped.notice.id })).status).toBe(200);
    // One millisecond early sends nothing, the exact time sends the notice, and a run an hour
    // later finds nothing left. A run may therefore be repeated without sending twice.
    expect(await sendDue(WEDNESDAY + HOUR - 1)).toEqual({ sent: [] });
    expect(await sendDue(WEDNESDAY + HOUR)).toEqual({ sent: [kept.notice.id] });
    expect(await sendDue(WEDNESDAY + 2 * HOUR)).toEqual({ sent: [] });
    // The notice has no longer text, and its message carries the id all the same.
    expect((await messages()).map((m) => m.data.detailsId)).toEqual([kept.notice.id]);
    // Cancelling works until the notice is sent; from then on it is refused and the status stays
    // `sent`.
    const late = await call('cancelNotice', { id: kept.notice.id });
    expect(late.error?.message).toBe('This notice has gone out: it cannot be cancelled.');
    const { notices } = (await call('listNotices', { parishID: '30010' })).result as {
      notices: { id: string; status: string; cancelledBy: unknown }[];
    };
    // Both remain in the history, the cancelled one too. arrayContaining leaves their order open.
    expect(notices.map((n) => [n.id, n.status])).toEqual(
      expect.arrayContaining([
        [kept.notice.id, 'sent'],
        [dropped.notice.id, 'cancelled'],
      ]),
    );
  });
});
