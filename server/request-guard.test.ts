// Web pages of other sites, and names rebound to this machine, cannot use the stack; the app's
// origins, programs without an Origin and the Firebase SDK still can.
import { request } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TEST_DATA_LIMIT } from './admin';
import { hostMatcher } from './request-guard';
import { pageOrigin, stackSettings } from './settings';
import { startStack, type RunningStack } from './stack';
import { putDocument, resetStack } from './testing/admin-client';
import { unsignedIdToken } from './testing/id-token';

let stack: RunningStack;
const ADMIN_PAGE = 'https://test-tools.example';
const COMMIT = '/v1/projects/demo-corvale/databases/(default)/documents:commit';
/**
 * A document's name as it stands inside request bodies, without the leading "/v1/" that the URL
 * path has.
 */
const GIFT = 'projects/demo-corvale/databases/(default)/documents/recurring/demo-gift';
/** The refused requests left the marker document in place. */
async function expectMarkerKept(url: string): Promise<void> {
  // Looks for `found` in the first entry, which batchGet gives only for a document that exists.
  const marker = await fetch(
    `${url}/v1/projects/demo-corvale/databases/(default)/documents:batchGet`,
    {
      method: 'POST',
      body: JSON.stringify({
        documents: ['projects/demo-corvale/databases/(default)/documents/things/marker'],
      }),
    },
  );
  expect((await marker.json())[0].found).toBeDefined();
}

/** The gift's owner signed in, who alone may end it. */
const owner = () => ({
  authorization: `Bearer ${unsignedIdToken({ sub: 'demo-user' }, Date.now())}`,
});

/**
 * The mask limits the write to `status`, leaving the gift's other fields alone, and `exists: true`
 * keeps the commit from creating the gift if it is absent. Integers travel as strings in this
 * format.
 */
const endGift = JSON.stringify({
  writes: [
    {
      update: { name: GIFT, fields: { status: { integerValue: '0' } } },
      updateMask: { fieldPaths: ['status'] },
      currentDocument: { exists: true },
    },
  ],
});

beforeAll(async () => {
  // As the start-up measurement runs it: STACK_ORIGINS='https://127.0.0.1:*'.
  const { origins } = stackSettings({ STACK_ORIGINS: 'https://127.0.0.1:*' });
  // Port 0 lets the system choose a free port, so the tests below read the real one from
  // `stack.url`.
  stack = await startStack({ port: 0, origins, adminOrigin: ADMIN_PAGE, authEmulator: true });
});
afterAll(() => stack.close());
// Puts the gift back to status 1 after a test has ended it, so the tests do not depend on their
// order.
beforeEach(() => resetStack(stack.url));

/** A request as a browser page or a program sends it, Host and Origin included. */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<number> {
  // Uses node:http because it sends the given Host and Origin as they are. When `headers` has no
  // host, it fills in the address and port connected to.
  const { hostname, port } = new URL(stack.url);
  return new Promise((resolve, reject) => {
    // The status is known once the headers arrive; the body is drained unread, since an unread one
    // would hold on to the connection.
    const req = request({ hostname, port, method, path, headers }, (res) => {
      res.resume();
      resolve(res.statusCode!);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Sends a request written out as it goes on the wire; gives the status of the reply. */
function sendRaw(text: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // The port is filled in only here because the test tables are built before the stack has
    // started.
    const socket = connect(Number(new URL(stack.url).port), '127.0.0.1', () =>
      socket.write(text.replaceAll('{port}', new URL(stack.url).port)),
    );
    let reply = '';
    socket.on('data', (part) => {
      reply += part;
      // The reply is collected in `reply` and matched again after each part, as the status line
      // may arrive in pieces.
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(reply);
      if (status) resolve(Number(status[1]));
    });
    socket.on('error', reject);
    // A promise settles only once, so a close after the status was read changes nothing. This
    // rejects only when the connection ends before any status line, instead of leaving the test to
    // time out.
    socket.on('close', () => reject(new Error(`closed without a reply: ${reply}`)));
  });
}

/**
 * Reads as the owner and returns the field in its wire form, such as { integerValue: '1' }.
 */
const giftStatus = async () => {
  const reply = await fetch(
    `${stack.url}/v1/projects/demo-corvale/databases/(default)/documents:batchGet`,
    { method: 'POST', headers: owner(), body: JSON.stringify({ documents: [GIFT] }) },
  );
  const [{ found }] = await reply.json();
  return found.fields.status;
};

describe('Host', () => {
  // A Host without a port means port 80 for http, so it does not name this stack and gets 421 just
  // like a foreign name.
  it.each([
    ['a rebound name', 'attacker.example:{port}', 421],
    ['another port', '127.0.0.1:1', 421],
    ['no port', '127.0.0.1', 421],
    ['the stack itself', '127.0.0.1:{port}', 200],
    ['localhost on its port', 'localhost:{port}', 200],
  ])('%s', async (_, host, status) => {
    const value = host.replace('{port}', new URL(stack.url).port);
    expect(await send('GET', '/api/massdata/?callback=cb', { host: value })).toBe(status);
  });

  // These need a raw socket because an HTTP client would not write such heads. A request that is
  // malformed or contradicts itself gets 400; one that is consistent but names another host gets
  // 421. The absolute target counts as well as the Host: a foreign target is refused even beside
  // the stack's own Host.
  it.each([
    [
      'two Host headers',
      'GET /api/massdata/?callback=cb',
      ['127.0.0.1:{port}', '127.0.0.1:{port}'],
      400,
    ],
    ['no Host header', 'GET /api/massdata/?callback=cb', [], 400],
    [
      'an absolute target naming another host',
      'GET http://attacker.example:{port}/api/massdata/?callback=cb',
      ['127.0.0.1:{port}'],
      421,
    ],
    [
      'an absolute target naming the stack, with its Host',
      'GET http://127.0.0.1:{port}/api/massdata/?callback=cb',
      ['127.0.0.1:{port}'],
      200,
    ],
    [
      // Once answered 200: the target and the Host disagree, as with two Host headers.
      'an absolute target naming the stack, with another Host',
      'GET http://127.0.0.1:{port}/api/massdata/?callback=cb',
      ['attacker.example:{port}'],
      400,
    ],
    [
      'an absolute target naming the stack, to the relay',
      'GET http://localhost:{port}/relay/http://127.0.0.1:{port}/news/rss/?type=1107',
      ['localhost:{port}'],
      200,
    ],
    [
      'an absolute target of another scheme',
      'GET https://127.0.0.1:{port}/api/massdata/?callback=cb',
      ['127.0.0.1:{port}'],
      400,
    ],
    ['the asterisk form', 'OPTIONS *', ['127.0.0.1:{port}'], 400],
  ])('%s', async (_, line, hosts, status) => {
    // The list of hosts becomes zero, one or two Host lines. The empty line ends the head, and
    // "Connection: close" asks the server to end the connection after its reply.
    const head = [`${line} HTTP/1.1`, ...hosts.map((h) => `Host: ${h}`), 'Connection: close'];
    expect(await sendRaw(`${head.join('\r\n')}\r\n\r\n`)).toBe(status);
  });

  it.each([
    ['127.0.0.1', '127.0.0.1:8101', true],
    ['127.0.0.1', '[::1]:8101', true],
    ['127.0.0.1', '10.0.2.2:8101', true],
    ['127.0.0.1', 'rebound.example:8101', false],
    ['127.0.0.1', '127.0.0.1.rebound.example:8101', false],
    ['0.0.0.0', '192.168.1.4:8101', true],
    ['0.0.0.0', '[fe80::1]:8101', true],
    ['0.0.0.0', 'rebound.example:8101', false],
    ['stack.test', 'stack.test:8101', true],
    ['stack.test', 'stack.test:8102', false],
  ])('listening on %s, Host %s is the stack: %s', (listen, host, own) => {
    expect(hostMatcher(listen, 8101)(host)).toBe(own);
  });
});

describe('writes from pages', () => {
  it('refuses a no-CORS form post from another origin: nothing is reset', async () => {
    await putDocument(stack.url, 'things/marker', { n: 1 });
    for (const origin of ['https://attacker.example', 'null', 'http://localhost.attacker.example'])
      expect(
        await send('POST', '/__admin/reset', {
          origin,
          'content-type': 'application/json',
        }),
      ).toBe(403);
    await expectMarkerKept(stack.url);
  });

  it('refuses admin calls and commits in a body type that a form can send', async () => {
    // No Origin is sent, so these calls pass the origin check and it is the content type alone
    // that gives 415. A missing type is refused like a wrong one.
    expect(await send('POST', '/__admin/reset', { 'content-type': 'text/plain' })).toBe(415);
    expect(await send('POST', '/__admin/reset', {})).toBe(415);
    expect(
      await send('PUT', '/__admin/documents/things/x', { 'content-type': 'text/plain' }, '{}'),
    ).toBe(415);
    expect(await send('POST', COMMIT, { 'content-type': 'text/plain' }, endGift)).toBe(415);
    // The same body and type as the call before, but with a foreign Origin: 403 instead of 415
    // shows that the origin is judged before the type.
    expect(
      await send(
        'POST',
        COMMIT,
        { 'content-type': 'text/plain', origin: 'https://attacker.example' },
        endGift,
      ),
    ).toBe(403);
    expect(await giftStatus()).toEqual({ integerValue: '1' });
  });

  // The origin on port 8443 is admitted through the STACK_ORIGINS pattern given in `beforeAll`,
  // whose "*" stands for the port.
  it.each([
    ['a journey page', 'http://127.0.0.1:8317'],
    ['the start-up measurement', 'https://127.0.0.1:8443'],
    ['the Android app', 'https://localhost'],
    ['the iOS app', 'capacitor://localhost'],
    ['a program (no Origin)', undefined],
  ])('takes the SDK commit of %s', async (_, origin) => {
    // The body type is the text/plain refused above; what differs is the SDK's x-goog-api-client
    // header, which an HTML form cannot add, and the owner's token.
    const headers: Record<string, string> = {
      'content-type': 'text/plain',
      'x-goog-api-client': 'gl-js/ fire/12.19.0_lite',
      ...owner(),
    };
    // The header must be left out, not set to undefined, because node:http throws on an undefined
    // header value.
    if (origin) headers['origin'] = origin;
    expect(await send('POST', COMMIT, headers, endGift)).toBe(200);
    expect(await giftStatus()).toEqual({ integerValue: '0' });
  });
});

describe('STACK_ADMIN_ORIGIN', () => {
  // With a closing slash it once could never match a browser's Origin.
  it.each([
    ['http://127.0.0.1:8102/', 'http://127.0.0.1:8102'],
    [' https://Test-Tools.example ', 'https://test-tools.example'],
    ['', ''],
  ])('takes %j as %j', (text, origin) => {
    // The setting is brought into the form browsers send as Origin: no surrounding spaces,
    // lower-case host, no closing slash. An empty setting stays empty.
    expect(stackSettings({ STACK_ADMIN_ORIGIN: text }).adminOrigin).toBe(origin);
  });

  // One case each for a path, a query, a missing scheme and a scheme that is not for web pages.
  // None can equal the Origin of a web page.
  it.each([
    'http://127.0.0.1:8102/admin',
    'http://127.0.0.1:8102/?x',
    '127.0.0.1:8102',
    'file:///x',
  ])('refuses %j at start, naming the setting', (text) => {
    expect(() => pageOrigin('STACK_ADMIN_ORIGIN', text)).toThrow(
      /^STACK_ADMIN_ORIGIN=.*such as http:\/\/127\.0\.0\.1:8102$/,
    );
  });
});

describe('test-data calls', () => {
  // With the JSON type on each call, a refusal below is due to the origin and not to the body
  // type.
  const json = { 'content-type': 'application/json' };
  // Method, path and optional body. Both the refusing and the accepting test walk this list, so a
  // call added here is checked both ways.
  const calls: [string, string, string?][] = [
    ['POST', '/__admin/reset'],
    ['PUT', '/__admin/documents/things/x', '{"n":1}'],
    ['DELETE', '/__admin/documents/things/marker'],
    // Once cleared from any page on a local port.
    ['DELETE', '/analytics/events'],
  ];

  // Pages on this machine may commit as the SDK does, but test-data calls are refused to them;
  // only the configured admin page or a program without an Origin may make them.
  it.each([
    ['a page on another port of this machine', 'http://127.0.0.1:9999'],
    ['the app itself', 'http://127.0.0.1:8100'],
    ['localhost', 'http://localhost:8199'],
  ])('refuses %s, preflight included, and changes nothing', async (_, origin) => {
    await putDocument(stack.url, 'things/marker', { n: 1 });
    for (const [method, path, body] of calls) {
      expect(await send(method, path, { ...json, origin }, body)).toBe(403);
      const preflight = await fetch(stack.url + path, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': method },
      });
      expect(preflight.status).toBe(403);
      // Without this header a browser does not let the page go on with the real request.
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    }
    await expectMarkerKept(stack.url);
  });

  it.each([
    ['a program (no Origin)', {}],
    ['the configured admin page', { origin: ADMIN_PAGE }],
  ])('takes them from %s', async (_, headers: Record<string, string>) => {
    // The calls run in order on one stack, so the marker is already absent when its DELETE comes:
    // deleting a document that does not exist also gives 204.
    for (const [method, path, body] of calls)
      expect(await send(method, path, { ...json, ...headers }, body)).toBe(204);
  });

  it("answers the admin page's preflight", async () => {
    const preflight = await fetch(`${stack.url}/__admin/reset`, {
      method: 'OPTIONS',
      headers: { origin: ADMIN_PAGE, 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(ADMIN_PAGE);
  });

  it('caps the test data stored until a reset, which gives it all back', async () => {
    const body = { text: 'x'.repeat(1_000_000) };
    // The body is plain ASCII, so its JSON length of 1,000,011 characters is also its size in
    // bytes. A limit of 8,000,000, for example, would give 7, since eight bodies need 8,000,088.
    const fits = Math.floor(TEST_DATA_LIMIT / JSON.stringify(body).length);
    const put = (name: string) =>
      putDocument(stack.url, `things/${name}`, body).then((reply) => reply.status);
    // A document written again counts once.
    for (let i = 0; i < 3; i++) expect(await put('same')).toBe(204);
    // Starts at 1 because "same" already takes one place. After the loop `fits` documents are
    // stored, and the next one must go over the limit.
    for (let i = 1; i < fits; i++) expect(await put(`big-${i}`)).toBe(204);
    expect(await put('one-more')).toBe(413);
    await resetStack(stack.url);
    // Starts at 0, so the full number must fit again; room left taken by the earlier documents
    // would make one of these fail.
    for (let i = 0; i < fits; i++) expect(await put(`again-${i}`)).toBe(204);
  });
});
