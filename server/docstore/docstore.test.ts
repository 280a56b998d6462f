// The document store as the app's SDK sees it: firebase/firestore/lite through connectFirestoreEmulator.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  setLogLevel,
  startAfter,
  Timestamp,
  updateDoc,
  where,
  type DocumentSnapshot,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStack, type RunningStack } from '../stack';
import { putDocument, resetStack } from '../testing/admin-client';
import { unsignedIdToken } from '../testing/id-token';

/**
 * Sends the real Lite SDK, and where the SDK cannot produce a request plain fetch, to a running
 * stack, and checks what the document store answers. The tests go from reads, queries and paging
 * through updates and their rules to malformed requests, size limits and cross-origin headers. The
 * SDK is signed in as demo-user throughout, so a refusal comes from the rules or the request and
 * not from a missing login. The seed is put back before each test, so each may change it freely.
 */
let stack: RunningStack;
let app: FirebaseApp;
let db: Firestore;

const put = (path: string, fields: object) => putDocument(stack.url, path, fields);
const ids = (snapshot: { docs: { id: string }[] }) => snapshot.docs.map((d) => d.id);
/**
 * Made anew for each request, so that it has not expired. Its subject is the user the SDK is
 * signed in as, so plain requests have the same rights.
 */
const ownerToken = () => unsignedIdToken({ sub: 'demo-user' }, Date.now());
/**
 * Turns the outcome into a text to compare: 'ok' when the promise resolves, otherwise the SDK's
 * error code. A write that is wrongly accepted then fails the test as 'ok' instead of passing
 * unseen.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'ok',
    (error: { code?: string }) => error.code,
  );

beforeAll(async () => {
  // Refused requests are part of the tests; the SDK would warn about each.
  setLogLevel('silent');
  // With authEmulator the stack takes unsigned tokens, which both mockUserToken and ownerToken
  // are; without it each signed-in request here would be refused.
  stack = await startStack({ port: 0, authEmulator: true });
  app = initializeApp({ projectId: 'demo-corvale', apiKey: 'demo-api-key' }, 'docstore-test');
  // The emulator has to be connected before the first request, since the SDK does not let the host
  // change afterwards.
  db = getFirestore(app);
  // Signed in as the demo gift's owner, who alone may read and end it.
  connectFirestoreEmulator(db, '127.0.0.1', Number(new URL(stack.url).port), {
    mockUserToken: { sub: 'demo-user', iat: Math.floor(Date.now() / 1000) },
  });
});
afterAll(async () => {
  await deleteApp(app);
  await stack.close();
});
// Vitest runs this hook before those of the inner describe blocks, so the documents they add are
// put on top of a fresh seed.
beforeEach(async () => {
  await resetStack(stack.url);
});

describe('single reads', () => {
  it('gives an existing document with its fields and reports a missing one', async () => {
    const appDoc = await getDoc(doc(db, 'appdata', 'corvale'));
    expect(appDoc.exists()).toBe(true);
    expect(appDoc.data()!['parishes']).toHaveLength(38);
    expect(appDoc.data()!['customPage']).toBe(true);
    // A missing document is an answer, not an error: the promise resolves and exists() is false.
    expect((await getDoc(doc(db, 'appdata', 'nobody'))).exists()).toBe(false);
    expect((await getDoc(doc(db, 'importantMessages', 'corvale'))).data()!['message']).toMatch(
      /Christmas/,
    );
  });
});

describe('parish and feed documents', () => {
  it('finds a parish by its id as text, and nothing by the id as a number', async () => {
    const byText = await getDocs(
      query(collection(db, 'parishInfo'), where('parishID', '==', '30010')),
    );
    expect(ids(byText)).toEqual(['30010']);
    expect(byText.docs[0].data()['newsFeed']).toBe('cp-adel');
    // Equality compares the type as well as the value. The field holds the text '30010', so the
    // number 30010 matches nothing.
    expect(
      (await getDocs(query(collection(db, 'parishInfo'), where('parishID', '==', 30010)))).size,
    ).toBe(0);
  });

  it('finds the parishes whose churches hold a number, and one church listed by two', async () => {
    expect(
      ids(
        await getDocs(
          query(collection(db, 'parishInfo'), where('churches', 'array-contains', 30401)),
        ),
      ),
    ).toEqual(['30010']);
    // The type counts inside arrays too: the churches are numbers, so the text '30401' is not
    // among them.
    expect(
      (
        await getDocs(
          query(collection(db, 'parishInfo'), where('churches', 'array-contains', '30401')),
        )
      ).size,
    ).toBe(0);
    // Counts how many parishes list each church, so that the shared one is found in the data and
    // not written down here. A church in two parishes ends with the count 2 and passes the filter
    // below.
    const counts = new Map<number, number>();
    for (const d of (await getDocs(collection(db, 'parishInfo'))).docs)
      for (const c of d.data()['churches'] as number[]) counts.set(c, (counts.get(c) ?? 0) + 1);
    const shared = [...counts].filter(([, n]) => n > 1).map(([c]) => c);
    expect(shared).toHaveLength(1);
    // The query must give both parishes; a caller that expects one parish for each church has to
    // deal with this.
    expect(
      (
        await getDocs(
          query(collection(db, 'parishInfo'), where('churches', 'array-contains', shared[0])),
        )
      ).size,
    ).toBe(2);
  });

  it('finds a feed document by its id field', async () => {
    // The lookup goes by the field named id, not by the document's key.
    const feed = await getDocs(query(collection(db, 'newsFeed'), where('id', '==', 'cp-adel')));
    expect(feed.docs[0].data()['configButtons']['Bulletin']).toMatchObject({
      name: 'Bulletin',
      type: 1,
      showHide: true,
    });
  });
});

describe('feed pages', () => {
  // Minutes after a fixed start, so at(30) is half past midnight UTC on that day. Fixed times let
  // c and d share exactly the same moment, and they must lie before the time of the run, since the
  // queries leave out later items.
  const at = (minutes: number) => ({
    $time: new Date(Date.parse('2026-06-01T00:00:00Z') + minutes * 60_000).toISOString(),
  });
  // Feed "test": c and d share a moment, so the document name decides between them.
  const rows: [string, number, object?][] = [
    ['a', 10],
    ['b', 20],
    ['c', 30],
    ['d', 30],
    ['e', 40],
    ['f', 50],
    ['g', 60],
    ['h', 70],
    ['x-deleted', 65, { deleted: true }],
    ['y-other-feed', 66, { newsFeedID: 'other' }],
    ['z-no-deleted-field', 67, { deleted: undefined }],
    ['zz-future', 60 * 24 * 365 * 50],
  ];
  // The extra fields come last and replace the defaults. The rows that must be skipped lie at 65,
  // 66 and 67 minutes, between g (60) and h (70), so one that slipped through would show on the
  // first page.
  beforeEach(async () => {
    for (const [id, minutes, extra] of rows)
      await put(`newsItems/t-${id}`, {
        newsFeedID: 'test',
        deleted: false,
        created: at(minutes),
        type: 'news',
        title: id,
        ...extra,
      });
  });

  // The same three conditions for each page. The bound on created takes the present moment at each
  // call, which is what keeps zz-future out.
  const feed = (...more: QueryConstraint[]) =>
    query(
      collection(db, 'newsItems'),
      where('deleted', '==', false),
      where('newsFeedID', '==', 'test'),
      where('created', '<=', Timestamp.now()),
      ...more,
    );
  // startAfter with a snapshot uses its order value and its name, so it can continue between two
  // items of the same moment. The ids lose their "t-" prefix: 't-h' becomes 'h'.
  const page = (direction: 'asc' | 'desc', cursor?: DocumentSnapshot) =>
    getDocs(
      feed(orderBy('created', direction), ...(cursor ? [startAfter(cursor)] : []), limit(3)),
    ).then((s) => ({ ids: ids(s).map((id) => id.slice(2)), docs: s.docs }));

  it('pages newest first after each cursor, with the name breaking ties, and skips removed, foreign and future items', async () => {
    const first = await page('desc');
    expect(first.ids).toEqual(['h', 'g', 'f']);
    const second = await page('desc', first.docs[2]);
    // After f (50) come e (40) and then the pair at 30. The name follows the direction of the
    // order, so d stands before c.
    expect(second.ids).toEqual(['e', 'd', 'c']);
    const third = await page('desc', second.docs[2]);
    expect(third.ids).toEqual(['b', 'a']);
    expect((await page('desc', third.docs[1])).ids).toEqual([]);
  });

  it('gives the items newer than a cursor oldest first', async () => {
    const all = (await getDocs(feed(orderBy('created', 'desc')))).docs;
    const byId = new Map(all.map((d) => [d.id.slice(2), d]));
    expect((await page('asc', byId.get('e'))).ids).toEqual(['f', 'g', 'h']);
    // d has the same time as c but a later name, so it counts as newer and comes first. A cursor
    // that compared only the time would lose it.
    expect((await page('asc', byId.get('c'))).ids).toEqual(['d', 'e', 'f']);
    expect((await page('asc', byId.get('h'))).ids).toEqual([]);
  });

  it('serves the seed feed of exactly six items as one page', async () => {
    // With exactly six items the first page is full, which does not tell the reader that the feed
    // has ended. Only the empty second page does.
    const feedPage = (...after: QueryConstraint[]) =>
      getDocs(
        query(
          collection(db, 'newsItems'),
          where('deleted', '==', false),
          where('newsFeedID', '==', 'cp-adel'),
          where('created', '<=', Timestamp.now()),
          orderBy('created', 'desc'),
          ...after,
          limit(6),
        ),
      );
    const first = await feedPage();
    expect(first.size).toBe(6);
    expect((await feedPage(startAfter(first.docs[5]))).size).toBe(0);
  });
});

describe('other query forms', () => {
  beforeEach(async () => {
    // The field n holds numbers, a text and a null, and one document lacks it, so the queries
    // below show how types are compared and ordered.
    const things: Record<string, object> = {
      n1: { n: 1, list: [1, 2] },
      n2: { n: 2.5 },
      n3: { n: 3, list: [3] },
      s1: { n: 'text' },
      none: { tag: 'x' },
      nul: { n: null },
    };
    for (const [id, fields] of Object.entries(things)) await put(`things/${id}`, fields);
  });

  // A range matches only values of its own type: n >= 2 gives 2.5 and 3 but not 'text'. Not-equal
  // does take the text, yet skips null and a missing field. Across types null sorts first, then
  // numbers, then text, so the two highest are s1 and n3.
  it.each<[string, QueryConstraint[], string[]]>([
    ['a range keeps to numbers', [where('n', '>=', 2)], ['n2', 'n3']],
    ['a range in descending order', [where('n', '<', 3), orderBy('n', 'desc')], ['n2', 'n1']],
    ['not-equal skips null and missing fields', [where('n', '!=', 1)], ['n2', 'n3', 's1']],
    ['in', [where('n', 'in', [1, 3])], ['n1', 'n3']],
    ['array-contains-any', [where('list', 'array-contains-any', [2, 3])], ['n1', 'n3']],
    ['equal to null', [where('n', '==', null)], ['nul']],
    [
      'order by a field: null first, strings after numbers, no document without it',
      [orderBy('n')],
      ['nul', 'n1', 'n2', 'n3', 's1'],
    ],
    ['order and limit', [orderBy('n', 'desc'), limit(2)], ['s1', 'n3']],
  ])('%s', async (_, constraints, expected) => {
    // The comparison includes the order of the ids, so each case tests the sorting too.
    expect(ids(await getDocs(query(collection(db, 'things'), ...constraints)))).toEqual(expected);
  });
});

describe('updates', () => {
  it('changes the masked fields of an existing document and keeps the others', async () => {
    await updateDoc(doc(db, 'users', 'demo-user'), { recurring: null });
    // Only status is in the update's mask, so user must still be there afterwards. This is also
    // the change of status that the rules accept.
    await updateDoc(doc(db, 'recurring', 'demo-gift'), { status: 0 });
    expect((await getDoc(doc(db, 'users', 'demo-user'))).data()).toEqual({ recurring: null });
    expect((await getDoc(doc(db, 'recurring', 'demo-gift'))).data()).toEqual({
      status: 0,
      user: 'demo-user',
    });
  });

  it('refuses an update of a missing document as not-found and of published data as permission-denied', async () => {
    expect(await codeOf(updateDoc(doc(db, 'users', 'nobody'), { recurring: null }))).toBe(
      'not-found',
    );
    // Only its owner could see that it is still missing; to another user it is closed.
    expect(await codeOf(getDoc(doc(db, 'users', 'nobody')))).toBe('permission-denied');
    // Published data can be read by the app but not written, whoever is signed in.
    expect(await codeOf(updateDoc(doc(db, 'parishInfo', '30010'), { parish: 'Renamed' }))).toBe(
      'permission-denied',
    );
    // The gift's owner may end it but not hand it to someone else.
    expect(
      await codeOf(updateDoc(doc(db, 'recurring', 'demo-gift'), { user: 'someone-else' })),
    ).toBe('permission-denied');
    // A refusal must also leave the data alone, so both documents are read back.
    expect((await getDoc(doc(db, 'recurring', 'demo-gift'))).data()!['user']).toBe('demo-user');
    expect((await getDoc(doc(db, 'parishInfo', '30010'))).data()!['parish']).toBe('Adelaide');
  });

  it('writes only the fields and values that the rules allow, at exactly users/{id} and recurring/{id}', async () => {
    // Written through the admin route, which the rules do not hold back. The document belongs to
    // the same user, and the field and value tried on it would be accepted on users/demo-user, so
    // only the deeper path can be the reason for the refusal.
    await put('users/demo-user/cards/c1', { recurring: 1 });
    expect(
      await codeOf(updateDoc(doc(db, 'users', 'demo-user', 'cards', 'c1'), { recurring: null })),
    ).toBe('permission-denied');
    // Null is the value the rules accept here. A number, a text, a map and a very long text are
    // each refused.
    for (const value of [1, 'x', { id: 'other' }, 'x'.repeat(500_000)])
      expect(await codeOf(updateDoc(doc(db, 'users', 'demo-user'), { recurring: value }))).toBe(
        'permission-denied',
      );
    // Status may only become 0. Even 1, the value it already has, is refused.
    for (const value of [1, 2, -1, 'text', true, null])
      expect(await codeOf(updateDoc(doc(db, 'recurring', 'demo-gift'), { status: value }))).toBe(
        'permission-denied',
      );
    expect((await getDoc(doc(db, 'recurring', 'demo-gift'))).data()!['status']).toBe(1);
    expect((await getDoc(doc(db, 'users', 'demo-user', 'cards', 'c1'))).data()).toEqual({
      recurring: 1,
    });
  });

  it('puts the seed back on reset', async () => {
    await updateDoc(doc(db, 'users', 'demo-user'), { recurring: null });
    await resetStack(stack.url);
    expect((await getDoc(doc(db, 'users', 'demo-user'))).data()!['recurring']).not.toBeNull();
  });
});

describe('malformed requests', () => {
  const ROOT = 'projects/demo-corvale/databases/(default)/documents';
  // Text is sent as it stands, because some bodies cannot come from JSON.stringify, such as the
  // number 1e309 or very deep nesting. The owner's token is sent along, so that a refusal is not
  // about access.
  const rest = (rpc: string, body: object | string) =>
    fetch(`${stack.url}/v1/${ROOT}:${rpc}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${ownerToken()}` },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  /** A commit that sets the gift's status to `status`, the JSON text of a value. */
  const endGift = (status: string) =>
    rest(
      'commit',
      `{"writes":[{"update":{"name":"${ROOT}/recurring/demo-gift","fields":{"status":${status}}},` +
        `"updateMask":{"fieldPaths":["status"]},"currentDocument":{"exists":true}}]}`,
    );
  /** `levels` maps, one in another, as JSON text (too deep for JSON.stringify). */
  const nestedMap = (levels: number) =>
    '{"mapValue":{"fields":{"a":'.repeat(levels) + '{"integerValue":"0"}' + '}}}'.repeat(levels);
  // nestedPlain(2) gives { a: { a: 0 } }: as many maps as levels, around a 0.
  const nestedPlain = (levels: number): unknown => (levels ? { a: nestedPlain(levels - 1) } : 0);

  // Several cases sit just past a limit: 9223372036854775808 is one more than the largest signed
  // 64-bit integer, 21 maps are one more than the 20 allowed, and 1,000,000,000 nanos make a full
  // second. The very deep ones must be turned away before code that calls itself for each level
  // exhausts the stack.
  it.each([
    ['a value of no known kind', '{"bogusValue":1}'],
    ['a value of two kinds', '{"integerValue":"0","stringValue":"x"}'],
    ['an integer as words', '{"integerValue":"zero"}'],
    ['an integer beyond 64 bits', '{"integerValue":"9223372036854775808"}'],
    ['a map 21 deep', nestedMap(21)],
    ['a map 3,000 deep', nestedMap(3000)],
    ['an array in an array', '{"arrayValue":{"values":[{"arrayValue":{"values":[]}}]}}'],
    ['a timestamp with an offset', '{"timestampValue":"2026-01-01T00:00:00+02:00"}'],
    ['a day that does not exist', '{"timestampValue":"2026-02-30T00:00:00Z"}'],
    ['an hour that does not exist', '{"timestampValue":"2026-01-01T24:00:00Z"}'],
    ['nanos with a fraction', '{"timestampValue":{"seconds":"0","nanos":1.5}}'],
    ['nanos beyond a second', '{"timestampValue":{"seconds":"0","nanos":1000000000}}'],
    ['a double in hexadecimal', '{"doubleValue":"0x10"}'],
    ['a double among blanks', '{"doubleValue":" 12 "}'],
    ['a double beyond range, as text', '{"doubleValue":"1e309"}'],
    ['a double beyond range, as a number', '{"doubleValue":1e309}'],
    [
      'a lone surrogate in a field name',
      '{"mapValue":{"fields":{"\\ud800":{"integerValue":"0"}}}}',
    ],
    ['a lone surrogate in a text', '{"stringValue":"a\\udc00"}'],
    [
      'a reference into another project',
      '{"referenceValue":"projects/other-project/databases/(default)/documents/users/demo-user"}',
    ],
    ['a list 100,000 deep', '['.repeat(100_000) + ']'.repeat(100_000)],
    [
      'an integer of a list 100,000 deep',
      `{"integerValue":${'['.repeat(100_000) + ']'.repeat(100_000)}}`,
    ],
  ])('refuses %s with 400 and keeps the document readable', async (_, value) => {
    const reply = await endGift(value);
    expect(reply.status).toBe(400);
    // The rules would refuse these values for status as well, but as permission-denied. This
    // status shows that the value itself was found malformed.
    expect((await reply.json()).error.status).toBe('INVALID_ARGUMENT');
    // Reading the gift back through the SDK shows that no part of the bad value was stored.
    expect((await getDoc(doc(db, 'recurring', 'demo-gift'))).data()!['status']).toBe(1);
  });

  // The counterpart of the table above: unusual but valid values. Each stands in the filter and in
  // the cursor, so both places must accept it; only the status is checked, not what is found.
  it.each([
    ['a double as a number', '{"doubleValue":1.5}'],
    ['a double as text', '{"doubleValue":"1.5"}'],
    ['minus zero', '{"doubleValue":"-0"}'],
    ['NaN', '{"doubleValue":"NaN"}'],
    ['minus infinity', '{"doubleValue":"-Infinity"}'],
    ['a double with an exponent', '{"doubleValue":"2e-3"}'],
    ['a leap day', '{"timestampValue":"2024-02-29T23:59:59.123456789Z"}'],
    ['the first timestamp', '{"timestampValue":"0001-01-01T00:00:00Z"}'],
    ['a timestamp as seconds and nanos', '{"timestampValue":{"seconds":"1717495200","nanos":1}}'],
    ['a reference into this project', `{"referenceValue":"${ROOT}/parishInfo/30010"}`],
    ['a surrogate pair', '{"stringValue":"\\ud83d\\ude00"}'],
  ])('takes %s in a filter and a cursor', async (_, value) => {
    const reply = await rest(
      'runQuery',
      `{"structuredQuery":{"from":[{"collectionId":"parishInfo"}],` +
        `"where":{"fieldFilter":{"field":{"fieldPath":"x"},"op":"EQUAL","value":${value}}},` +
        `"startAt":{"values":[${value}]}}}`,
    );
    expect(reply.status).toBe(200);
  });

  // A cursor may hold one value for each order field and one more for the document name, which
  // always ends the order. With one field that makes two values at most, so three are refused;
  // with no field only the name is left, so two are too many.
  it.each([
    // Once answered 200 and nothing: the service refuses such a query.
    ['more cursor values than order fields', '"orderBy":[{"field":{"fieldPath":"x"}}]', 3, 400],
    ['a value for each field and the name', '"orderBy":[{"field":{"fieldPath":"x"}}]', 2, 200],
    ['two values and no order but the name', '', 2, 400],
  ])('%s', async (_, order, count, status) => {
    const values = Array.from({ length: count }, () => '{"integerValue":"1"}').join(',');
    const reply = await rest(
      'runQuery',
      `{"structuredQuery":{"from":[{"collectionId":"parishInfo"}],${order ? `${order},` : ''}` +
        `"startAt":{"values":[${values}]}}}`,
    );
    expect(reply.status).toBe(status);
  });

  it('refuses a cursor value 100,000 deep with 400', async () => {
    // Built as text with repeat, since a nested array would have to be made into JSON by a
    // recursive call.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const reply = await rest(
      'runQuery',
      `{"structuredQuery":{"from":[{"collectionId":"parishInfo"}],"startAt":{"values":[${deep}]}}}`,
    );
    expect(reply.status).toBe(400);
  });

  it('takes test data nested up to 20 deep and no deeper', async () => {
    // The limit from both sides: 20 levels are stored and can be read back, 21 are refused. Data
    // put in by tests thus keeps to the same depth as the app's writes.
    expect((await put('things/deep', { v: nestedPlain(20) })).status).toBe(204);
    expect((await getDoc(doc(db, 'things', 'deep'))).exists()).toBe(true);
    expect((await put('things/deeper', { v: nestedPlain(21) })).status).toBe(400);
    expect((await put('things/bad-time', { v: { $time: 'soon' } })).status).toBe(400);
  });

  it('refuses a filter nested 20,000 deep', async () => {
    const field =
      '{"fieldFilter":{"field":{"fieldPath":"n"},"op":"EQUAL","value":{"integerValue":"1"}}}';
    // Each of the 20,000 levels is a valid AND with one filter, so only the depth can be the
    // reason for the refusal. It has to come as a reply and not as a stack overflow.
    const where =
      '{"compositeFilter":{"op":"AND","filters":['.repeat(20_000) + field + ']}}'.repeat(20_000);
    const reply = await rest(
      'runQuery',
      `{"structuredQuery":{"from":[{"collectionId":"parishInfo"}],"where":${where}}}`,
    );
    expect(reply.status).toBe(400);
  });

  // Both counts must be whole numbers from 0 up, given as numbers. 2 ** 31 is 2147483648, one more
  // than a signed 32-bit integer holds.
  it.each<[string, object]>([
    ['a negative limit', { limit: -1 }],
    ['a limit as text', { limit: '2', offset: 1 }],
    ['a limit with a fraction', { limit: 1.5 }],
    ['a negative offset', { offset: -1 }],
    ['an offset as text', { offset: '1' }],
    ['a limit beyond 32 bits', { limit: 2 ** 31 }],
  ])('refuses %s with 400', async (_, counts) => {
    const reply = await rest('runQuery', {
      structuredQuery: { from: [{ collectionId: 'parishInfo' }], ...counts },
    });
    expect(reply.status).toBe(400);
  });

  it('takes a limit as a number or as {value}', async () => {
    // Both forms mean the same. The offset skips 30010, the first by name, and the limit then
    // gives 30020 and 30030.
    for (const limit of [2, { value: 2 }]) {
      const reply = await rest('runQuery', {
        structuredQuery: { from: [{ collectionId: 'parishInfo' }], limit, offset: 1 },
      });
      expect(
        (await reply.json()).map((r: { document: { name: string } }) => r.document.name),
      ).toEqual([`${ROOT}/parishInfo/30020`, `${ROOT}/parishInfo/30030`]);
    }
  });
});

describe('filters of the wrong shape', () => {
  const ROOT = 'projects/demo-corvale/databases/(default)/documents';
  // Sent without a token, since these collections can be read signed out. Unlike the SDK, it can
  // send filters of any shape.
  const query = (collectionId: string, where: object) =>
    fetch(`${stack.url}/v1/${ROOT}:runQuery`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ structuredQuery: { from: [{ collectionId }], where } }),
    });
  const field = (fieldPath: string, op: string, value: object) => ({
    fieldFilter: { field: { fieldPath }, op, value },
  });
  const NOT_REMOVED = field('deleted', 'EQUAL', { booleanValue: false });
  const OF_FEED = field('newsFeedID', 'EQUAL', { stringValue: 'diocesecorvale' });
  const HAS_TITLE = { unaryFilter: { field: { fieldPath: 'title' }, op: 'IS_NOT_NULL' } };
  const and = (...filters: object[]) => ({ compositeFilter: { op: 'AND', filters } });
  const or = (...filters: object[]) => ({ compositeFilter: { op: 'OR', filters } });

  // A filter must have exactly one member, and a composite at least one filter within it. Each
  // entry breaks one of these rules.
  const shapes: [string, object][] = [
    ['no member', {}],
    ['a field and a unary member', { ...NOT_REMOVED, ...HAS_TITLE }],
    ['a field and a composite member', { ...NOT_REMOVED, ...or(HAS_TITLE) }],
    ['a composite of no filters', and()],
  ];
  // Puts a bad filter at different depths, because a check of the outermost filter alone would
  // miss the inner ones.
  const levels: [string, (filter: object) => object][] = [
    ['at the top', (f) => f],
    ['inside an AND', (f) => and(OF_FEED, f)],
    ['inside an OR inside an AND', (f) => and(NOT_REMOVED, or(f, OF_FEED))],
  ];

  // Joins each of the three levels with each of the four shapes, which makes twelve cases.
  it.each(levels.flatMap(([level, at]) => shapes.map(([shape, f]) => [shape, level, at(f)])))(
    'refuses a filter of %s %s with 400, and gives no removed item',
    async (_, __, where) => {
      const reply = await query('newsItems', where as object);
      // The whole query is refused. If a malformed part were ignored or taken as true, it could
      // widen the result to removed items.
      expect(reply.status).toBe(400);
      expect((await reply.json()).error.status).toBe('INVALID_ARGUMENT');
    },
  );

  it.each([
    ['an unknown field operator', field('x', 'LIKE', { stringValue: 'a' })],
    ['an unknown unary operator', { unaryFilter: { field: { fieldPath: 'x' }, op: 'IS_EMPTY' } }],
    ['an unknown composite operator', { compositeFilter: { op: 'XOR', filters: [HAS_TITLE] } }],
    ['IN with a single value', field('x', 'IN', { stringValue: 'a' })],
    ['an operator that is a list 100,000 deep', field('x', '{deep}', { stringValue: 'a' })],
  ])('refuses %s with 400, even on an empty collection', async (_, where) => {
    // The last case carries the text '{deep}' as its operator; in the finished body it is
    // replaced, quotes included, by this list. The other cases do not hold the text and are sent
    // unchanged.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const body = JSON.stringify({
      structuredQuery: { from: [{ collectionId: 'nothingHere' }], where },
    });
    const reply = await fetch(`${stack.url}/v1/${ROOT}:runQuery`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body.replace('"{deep}"', deep),
    });
    expect(reply.status).toBe(400);
  });

  it("still answers the SDK's feed query, with one member in each filter", async () => {
    // Shows that the stricter checks still let a well-formed filter through, and that item-013,
    // the removed one, stays out.
    const reply = await query('newsItems', and(NOT_REMOVED, OF_FEED));
    const rows = await reply.json();
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.map((r: { document: { name: string } }) => r.document.name)).not.toContain(
      `${ROOT}/newsItems/item-013`,
    );
  });
});

describe('the project and the size of a commit', () => {
  const ROOT = 'projects/demo-corvale/databases/(default)/documents';
  // A valid write that the owner may make, so the refusals below are due to the project or to the
  // number of writes.
  const endGift = {
    update: { name: `${ROOT}/recurring/demo-gift`, fields: { status: { integerValue: '0' } } },
    updateMask: { fieldPaths: ['status'] },
  };
  const commit = (root: string, writes: object[]) =>
    fetch(`${stack.url}/v1/${root}:commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${ownerToken()}` },
      body: JSON.stringify({ writes }),
    });
  const giftStatus = async () =>
    (await getDoc(doc(db, 'recurring', 'demo-gift'))).data()!['status'];

  it.each([
    ['another project', 'projects/other-project/databases/(default)/documents'],
    ['another database', 'projects/demo-corvale/databases/other/documents'],
  ])('answers nothing of %s: 404 for every call', async (_, root) => {
    // The name moves to the other root along with the URL, so the two agree and the root itself is
    // what gets refused.
    const write = {
      ...endGift,
      update: { ...endGift.update, name: `${root}/recurring/demo-gift` },
    };
    expect((await commit(root, [write])).status).toBe(404);
    const get = await fetch(`${stack.url}/v1/${root}:batchGet`, {
      method: 'POST',
      body: JSON.stringify({ documents: [`${root}/recurring/demo-gift`] }),
    });
    expect(get.status).toBe(404);
    // The gift in this stack's own project must not have been changed in place of the foreign one.
    expect(await giftStatus()).toBe(1);
  });

  it('takes 500 writes in a commit and refuses 501, applying none of them', async () => {
    // The refused commit comes first, while the status is still 1: had even one of its writes been
    // applied, the status would be 0.
    expect((await commit(ROOT, Array(501).fill(endGift))).status).toBe(400);
    expect(await giftStatus()).toBe(1);
    // Exactly at the limit. The same write may be repeated within one commit: the first sets the
    // status to 0 and the others set it to 0 again.
    expect((await commit(ROOT, Array(500).fill(endGift))).status).toBe(200);
    expect(await giftStatus()).toBe(0);
  });
});

describe('feed item reads', () => {
  it('serves no removed item: a query must ask for deleted == false, a removed item is not given', async () => {
    // The query is refused as a whole; the store does not quietly drop the removed items. A caller
    // that forgets the condition gets an error and not a shorter list, and a condition on the feed
    // alone, as in the next query, is not enough.
    expect(await codeOf(getDocs(collection(db, 'newsItems')))).toBe('permission-denied');
    expect(
      await codeOf(
        getDocs(query(collection(db, 'newsItems'), where('newsFeedID', '==', 'diocesecorvale'))),
      ),
    ).toBe('permission-denied');
    // Fetched by its key, the removed item is denied and not reported as missing. Its neighbour
    // item-012 can be read, so the refusal is about this item and not the collection.
    expect(await codeOf(getDoc(doc(db, 'newsItems', 'item-013')))).toBe('permission-denied');
    expect((await getDoc(doc(db, 'newsItems', 'item-012'))).exists()).toBe(true);
    const live = await getDocs(
      query(
        collection(db, 'newsItems'),
        where('newsFeedID', '==', 'diocesecorvale'),
        where('deleted', '==', false),
      ),
    );
    expect(ids(live)).toContain('item-012');
    expect(ids(live)).not.toContain('item-013');
  });
});

describe('cross-origin access', () => {
  const rpc = `/v1/projects/demo-corvale/databases/(default)/documents:batchGet`;

  it('answers the preflight and puts the origin on replies, errors included', async () => {
    const origin = 'http://127.0.0.1:8100';
    // Built by hand, as a browser would send it before a POST with the SDK's extra headers. The
    // reply must allow those headers, or the browser would never send the request itself.
    const preflight = await fetch(stack.url + rpc, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'google-cloud-resource-prefix,x-goog-api-client,x-goog-request-params',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('x-goog-api-client');
    // A body that is not JSON brings an error reply. It must carry the origin as well, since a
    // browser otherwise hides the status and the text from the app.
    const bad = await fetch(stack.url + rpc, {
      method: 'POST',
      headers: { origin },
      body: 'not json',
    });
    expect(bad.status).toBe(400);
    expect(bad.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it('gives no access to other origins', async () => {
    const reply = await fetch(stack.url + rpc, {
      method: 'POST',
      headers: { origin: 'https://elsewhere.example' },
      body: '{"documents":[]}',
    });
    // The check is on the header and not on the status: it is the browser that withholds a reply
    // from a page when this header is missing.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});
