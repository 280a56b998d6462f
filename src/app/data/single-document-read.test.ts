/*
 * Exercises the one-document read against a stubbed global fetch, so no store has to run. A case
 * calls answer to install a canned reply, awaits readSingleDocument, then looks at the recorded
 * request, the decoded fields or the rejection. A successful reply has to name the document asked
 * for, because the read matches entries by full name. Stubs are removed after each case.
 */
import { readSingleDocument, type StoreAddress } from './single-document-read';

const EMULATOR: StoreAddress = { projectId: 'demo', apiKey: '', emulatorHost: '127.0.0.1:8101' };
const ROOT = 'projects/demo/databases/(default)/documents';
/**
 * Must equal the name the read builds from the project id and the path appdata/corvale, or no
 * entry matches and the read rejects.
 */
const NAME = `${ROOT}/appdata/corvale`;

/**
 * A string goes out as the raw body, which lets a case send a reply that is not JSON; anything
 * else is serialised.
 */
function answer(status: number, body: unknown): ReturnType<typeof vi.fn> {
  // Builds a new Response per call, since a response body can be read only once.
  const fetch = vi.fn(async () =>
    typeof body === 'string'
      ? new Response(body, { status })
      : new Response(JSON.stringify(body), { status }),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => vi.unstubAllGlobals());

describe('readSingleDocument', () => {
  it('sends one simple batchGet request, with the key only when there is one', async () => {
    const fetch = answer(200, [{ missing: NAME, readTime: '2026-01-01T00:00:00Z' }]);
    await readSingleDocument(EMULATOR, 'appdata/corvale');
    // Installs a second mock; the first keeps its own recorded call, so both requests can be
    // checked below.
    const cloudFetch = answer(200, [{ missing: NAME }]);
    await readSingleDocument(
      { projectId: 'demo', apiKey: 'k y', emulatorHost: '' },
      'appdata/corvale',
    );

    // The mock is declared without parameters, so its recorded call needs a cast before address
    // and init can be taken from it.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`http://127.0.0.1:8101/v1/${ROOT}:batchGet`);
    expect(init.method).toBe('POST');
    // Nothing but a safelisted content type: the browser sends it without a preflight.
    expect(init.headers).toEqual({ 'content-type': 'text/plain' });
    expect(JSON.parse(String(init.body))).toEqual({ documents: [NAME] });
    expect(cloudFetch.mock.calls[0][0]).toBe(
      `https://firestore.googleapis.com/v1/${ROOT}:batchGet?key=k%20y`,
    );
  });

  it('gives the fields in plain values, store time stamps as Date', async () => {
    answer(200, [
      {
        found: {
          name: NAME,
          updateTime: '2026-01-01T00:00:00Z',
          fields: {
            s: { stringValue: 'x' },
            i: { integerValue: '42' },
            d: { doubleValue: 1.5 },
            nan: { doubleValue: 'NaN' },
            b: { booleanValue: false },
            n: { nullValue: 'NULL_VALUE' },
            t: { timestampValue: '2024-05-01T12:34:56.789123Z' },
            whole: { timestampValue: '2024-05-01T12:34:56Z' },
            parts: { timestampValue: { seconds: '1714566896', nanos: 789000000 } },
            list: { arrayValue: { values: [{ integerValue: '1' }, { stringValue: 'a' }] } },
            empty: { arrayValue: {} },
            map: {
              mapValue: { fields: { when: { timestampValue: '2024-05-01T00:00:00.000000Z' } } },
            },
            ref: { referenceValue: `${ROOT}/parishInfo/p1` },
            geo: { geoPointValue: { latitude: 52.1, longitude: -1.5 } },
            bytes: { bytesValue: 'AQID' },
          },
        },
        readTime: '2026-01-01T00:00:00Z',
      },
    ]);
    // A Date holds whole milliseconds, so .789123 becomes 789123000 ns, then 789.123 ms, and ends
    // as .789. In parts, 1714566896 seconds is 12:34:56 and 789000000 ns adds the 789 ms.
    expect(await readSingleDocument(EMULATOR, 'appdata/corvale')).toEqual({
      s: 'x',
      i: 42,
      d: 1.5,
      nan: NaN,
      b: false,
      n: null,
      t: new Date('2024-05-01T12:34:56.789Z'),
      whole: new Date('2024-05-01T12:34:56.000Z'),
      parts: new Date('2024-05-01T12:34:56.789Z'),
      list: [1, 'a'],
      empty: [],
      map: { when: new Date('2024-05-01T00:00:00.000Z') },
      ref: 'parishInfo/p1',
      geo: { latitude: 52.1, longitude: -1.5 },
      bytes: new Uint8Array([1, 2, 3]),
    });
  });

  it('gives null for a missing document and {} for one without fields', async () => {
    answer(200, [{ missing: NAME, readTime: '2026-01-01T00:00:00Z' }]);
    expect(await readSingleDocument(EMULATOR, 'appdata/corvale')).toBeNull();
    // A found entry with no fields key still counts as existing, so it must not collapse into
    // null.
    answer(200, [{ found: { name: NAME, updateTime: '2026-01-01T00:00:00Z' } }]);
    expect(await readSingleDocument(EMULATOR, 'appdata/corvale')).toEqual({});
  });

  // Rows are title, status, body and expected error. Both oops and the empty body fail to parse
  // and become undefined: 500 then reports the status alone, while 200 goes on to the check for a
  // list and fails there.
  it.each([
    [
      'a refusal, with the store message',
      403,
      { error: { message: 'Missing permissions' } },
      /403 Missing permissions/,
    ],
    ['a server error without JSON', 500, 'oops', /500/],
    ['an empty reply', 200, '', /does not answer/],
    ['an object in place of the list', 200, { found: { name: NAME } }, /does not answer/],
    [
      'an answer for another document',
      200,
      [{ missing: `${ROOT}/appdata/other` }],
      /does not answer/,
    ],
    [
      'an unknown value type',
      200,
      [{ found: { name: NAME, fields: { x: {} } } }],
      /not a document value/,
    ],
    [
      'a time stamp with an offset',
      200,
      [{ found: { name: NAME, fields: { t: { timestampValue: '2024-05-01T12:00:00+02:00' } } } }],
      /not a store time stamp/,
    ],
  ])('rejects %s', async (_, status, body, error) => {
    answer(status, body);
    await expect(readSingleDocument(EMULATOR, 'appdata/corvale')).rejects.toThrow(error);
  });

  it('rejects when the store cannot be reached', async () => {
    // fetch itself rejects here; postToStore does not catch that, so the caller gets the original
    // error.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(readSingleDocument(EMULATOR, 'appdata/corvale')).rejects.toThrow(
      'Failed to fetch',
    );
  });
});
