/*
 * Checks that the outbox neither loses a suggestion nor sends it again once it has been accepted.
 * `fetch` is replaced by a stub that notes each suggestion's id and then replies with whatever
 * `answer` gives at that moment, so a test can change the network's behaviour halfway through.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNetwork, provideFakePlatform } from '../../../shell/platform/testing';
import { CorrectionOutbox } from './correction-outbox';

const suggestion = {
  churchID: 30401,
  churchName: 'Holy Name Cathedral',
  wrong: { day: 0, time: '08:00', type: 1 },
  shown: 'Sun 8:00 AM Mass',
  should: 'It is at 8:30 AM.',
};

describe('CorrectionOutbox', () => {
  /** The requests the function got, by suggestion id; `answer` decides each reply. */
  let received: string[];
  let answer: () => Promise<Response>;

  beforeEach(() => {
    // Only `Date` is faked; timers stay real, so polling and promises run as usual.
    vi.useFakeTimers({ now: new Date('2027-01-13T09:30:00+10:30'), toFake: ['Date'] });
    received = [];
    answer = async () => new Response(JSON.stringify({ result: {} }), { status: 200 });
    vi.stubGlobal('fetch', async (_: string, init: RequestInit) => {
      // The id is noted before the reply is made, so failed attempts are counted as well.
      received.push(JSON.parse(String(init.body)).data.id);
      return answer();
    });
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('keeps a suggestion made offline and sends it once when the connection returns', async () => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    const outbox = TestBed.inject(CorrectionOutbox);
    expect(await outbox.submit(suggestion)).toBe('waiting');
    expect(outbox.waiting()).toBe(1);
    // `submit` flushes twice, so there may be several offline attempts; the later count starts
    // after them.
    const attempts = received.length;

    answer = async () => new Response(JSON.stringify({ result: {} }), { status: 200 });
    const network = TestBed.inject(FakeNetwork);
    // Two reports of the connection in a row: one send.
    network.change({ connected: true, connectionType: 'wifi' });
    // The second report joins the flush already under way, since `flush()` hands out its running
    // promise.
    network.change({ connected: true, connectionType: 'wifi' });
    await vi.waitFor(() => expect(outbox.waiting()).toBe(0));
    await outbox.flush();
    expect(received.slice(attempts)).toHaveLength(1);
    // One distinct id over all attempts: a resend keeps the id it was given in `submit`.
    expect(new Set(received).size).toBe(1);
  });

  it('drops a refused suggestion with the function’s words, and keeps one the function could not take now', async () => {
    const outbox = TestBed.inject(CorrectionOutbox);
    answer = async () =>
      new Response(
        JSON.stringify({ error: { message: 'should: plain text only, without < or >.' } }),
        {
          status: 400,
        },
      );
    expect(await outbox.submit({ ...suggestion, should: '<b>' })).toEqual({
      refused: 'should: plain text only, without < or >.',
    });
    // A 429 is not among the statuses treated as a refusal (400, 404, 409), so the suggestion
    // stays in the list.
    answer = async () =>
      new Response(JSON.stringify({ error: { message: 'busy' } }), { status: 429 });
    expect(await outbox.submit(suggestion)).toBe('waiting');
    expect(outbox.waiting()).toBe(1);
  });
});
