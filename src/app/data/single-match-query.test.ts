/*
 * Checks queryOneMatch against a stubbed global fetch: first the request it sends, then how the
 * number of documents in the reply decides the result, then two replies that make it reject.
 * answer installs the reply before the query runs, and doc builds the entries that count as
 * matches.
 */
import type { StoreAddress } from './single-document-read';
import { queryOneMatch } from './single-match-query';

const EMULATOR: StoreAddress = { projectId: 'demo', apiKey: '', emulatorHost: '127.0.0.1:8101' };
const ROOT = 'projects/demo/databases/(default)/documents';
/**
 * An entry with a read time and no document; the query filters such entries out before counting.
 */
const READ = { readTime: '2026-01-01T00:00:00Z' };
const doc = (parish: string) => ({
  document: { name: `${ROOT}/parishInfo/${parish}`, fields: { parish: { stringValue: parish } } },
  ...READ,
});

function answer(status: number, body: unknown): ReturnType<typeof vi.fn> {
  const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => vi.unstubAllGlobals());

describe('queryOneMatch', () => {
  it('sends one simple runQuery request for two matches at most', async () => {
    const fetch = answer(200, [doc('Holy Cross')]);
    // Both queries get the same reply, as only the bodies sent matter here. A whole number travels
    // as integerValue in text form, 30401 as '30401'.
    await queryOneMatch(EMULATOR, 'parishInfo', 'churches', 'array-contains', 30401);
    await queryOneMatch(EMULATOR, 'newsFeed', 'id', '==', '7');
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`http://127.0.0.1:8101/v1/${ROOT}:runQuery`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'content-type': 'text/plain' });
    expect(JSON.parse(String(init.body))).toEqual({
      structuredQuery: {
        from: [{ collectionId: 'parishInfo' }],
        where: {
          fieldFilter: {
            field: { fieldPath: 'churches' },
            op: 'ARRAY_CONTAINS',
            value: { integerValue: '30401' },
          },
        },
        limit: 2,
      },
    });
    const second = JSON.parse(
      String((fetch.mock.calls[1] as unknown as [string, RequestInit])[1].body),
    );
    // The text '7' stays a stringValue: the wire type follows the JavaScript type, not the look of
    // the content.
    expect(second.structuredQuery.where.fieldFilter).toEqual({
      field: { fieldPath: 'id' },
      op: 'EQUAL',
      value: { stringValue: '7' },
    });
  });

  // Exactly one document gives fields. Two give false just as none does, so a caller cannot tell
  // these apart.
  it.each([
    ['one match: its fields', [doc('Holy Cross')], { parish: 'Holy Cross' }],
    ['none (a reply of a read time alone)', [READ], false],
    ['several', [doc('Holy Cross'), doc('St Kilian')], false],
  ])('gives for %s', async (_, reply, expected) => {
    answer(200, reply);
    expect(await queryOneMatch(EMULATOR, 'parishInfo', 'churches', 'array-contains', 1)).toEqual(
      expected,
    );
  });

  it('rejects when the store refuses or answers something else', async () => {
    answer(400, { error: { message: 'bad filter' } });
    await expect(queryOneMatch(EMULATOR, 'parishInfo', 'parishID', '==', '3')).rejects.toThrow(
      'the parishInfo query failed: 400 bad filter',
    );
    // Status 200 gets past postToStore, so the query's own list check has to reject this.
    answer(200, { not: 'a list' });
    await expect(queryOneMatch(EMULATOR, 'parishInfo', 'parishID', '==', '3')).rejects.toThrow(
      'not a runQuery reply',
    );
  });
});
