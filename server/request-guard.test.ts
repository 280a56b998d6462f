// Web pages of other sites, and names rebound to this machine, cannot use the stack; the app's
// origins, programs without an Origin and the Firebase SDK still can.
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hostMatcher } from './request-guard';
import { stackSettings } from './settings';
import { startStack, type RunningStack } from './stack';
import { putDocument, resetStack } from './testing/admin-client';

let stack: RunningStack;
const COMMIT = '/v1/projects/demo-corvale/databases/(default)/documents:commit';
const GIFT = 'projects/demo-corvale/databases/(default)/documents/recurring/demo-gift';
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
  stack = await startStack({ port: 0, origins });
});
afterAll(() => stack.close());
beforeEach(() => resetStack(stack.url));

/** A request as a browser page or a program sends it, Host and Origin included. */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<number> {
  const { hostname, port } = new URL(stack.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path, headers }, (res) => {
      res.resume();
      resolve(res.statusCode!);
    });
    req.on('error', reject);
    req.end(body);
  });
}

const giftStatus = async () => {
  const reply = await fetch(
    `${stack.url}/v1/projects/demo-corvale/databases/(default)/documents:batchGet`,
    { method: 'POST', body: JSON.stringify({ documents: [GIFT] }) },
  );
  const [{ found }] = await reply.json();
  return found.fields.status;
};

describe('Host', () => {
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
    const marker = await fetch(
      `${stack.url}/v1/projects/demo-corvale/databases/(default)/documents:batchGet`,
      {
        method: 'POST',
        body: JSON.stringify({
          documents: ['projects/demo-corvale/databases/(default)/documents/things/marker'],
        }),
      },
    );
    expect((await marker.json())[0].found).toBeDefined();
  });

  it('refuses admin calls and commits in a body type that a form can send', async () => {
    expect(await send('POST', '/__admin/reset', { 'content-type': 'text/plain' })).toBe(415);
    expect(await send('POST', '/__admin/reset', {})).toBe(415);
    expect(
      await send('PUT', '/__admin/documents/things/x', { 'content-type': 'text/plain' }, '{}'),
    ).toBe(415);
    expect(await send('POST', COMMIT, { 'content-type': 'text/plain' }, endGift)).toBe(415);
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

  it.each([
    ['a journey page', 'http://127.0.0.1:8317'],
    ['the start-up measurement', 'https://127.0.0.1:8443'],
    ['the Android app', 'https://localhost'],
    ['the iOS app', 'capacitor://localhost'],
    ['a program (no Origin)', undefined],
  ])('takes the SDK commit of %s', async (_, origin) => {
    const headers: Record<string, string> = {
      'content-type': 'text/plain',
      'x-goog-api-client': 'gl-js/ fire/12.19.0_lite',
    };
    if (origin) headers['origin'] = origin;
    expect(await send('POST', COMMIT, headers, endGift)).toBe(200);
    expect(await giftStatus()).toEqual({ integerValue: '0' });
  });
});
