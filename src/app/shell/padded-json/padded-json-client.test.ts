/*
 * Tests the client's browser path against a stubbed fetch that records each address asked for.
 * Replies come either from that stub or from window.earlyReplies, the map of requests the host
 * page made beforehand. The cases cover callback naming, which of the two sources answers, and the
 * replies that must be refused.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLATFORM_NAME } from '../platform/platform-name.port';
import { PaddedJsonClient } from './padded-json-client';

/** A server that answers each request with a call of the name it was asked for. */
function replyWith(body: (name: string) => string, status = 200) {
  const urls: URL[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    const address = new URL(url);
    urls.push(address);
    return new Response(body(address.searchParams.get('callback') ?? ''), { status });
  });
  return urls;
}

function client() {
  // The name "web" selects the fetch path; any other would send requests through CapacitorHttp,
  // past the stub.
  TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_NAME, useValue: 'web' }] });
  return TestBed.inject(PaddedJsonClient);
}

describe('PaddedJsonClient', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks with a callback name of its own per request and reads the value', async () => {
    const urls = replyWith((name) => `${name}({"ok":true});`);
    const json = client();
    const replies = await Promise.all([
      json.get('http://127.0.0.1:1/api/massdata/'),
      json.get('http://127.0.0.1:1/api/massdata/'),
    ]);
    expect(replies).toEqual([{ ok: true }, { ok: true }]);
    expect(urls.map((u) => u.pathname)).toEqual(['/api/massdata/', '/api/massdata/']);
    expect([...urls[0].searchParams.keys()]).toEqual(['callback']);
    expect(urls[0].searchParams.get('callback')).not.toBe(urls[1].searchParams.get('callback'));
  });

  it('gets the text of an address as it stands, adding no query', async () => {
    const urls = replyWith(() => '/**/universalisCallback({"Mass_R1":{}})');
    await expect(client().getText('http://127.0.0.1:1/20230217/x/jsonpmass.js')).resolves.toBe(
      '/**/universalisCallback({"Mass_R1":{}})',
    );
    expect(urls[0].href).toBe('http://127.0.0.1:1/20230217/x/jsonpmass.js');
  });

  it("takes the host page's request for the same address once, not for another or a timed one", async () => {
    const urls = replyWith(() => 'fresh');
    const early = Promise.resolve(new Response('early'));
    window.earlyReplies = new Map([['http://127.0.0.1:1/a', early]]);
    const json = client();
    expect(await json.getText('http://127.0.0.1:1/b')).toBe('fresh');
    // A request with a timeout passes over the early reply and leaves it in the map, so the next
    // untimed one can still take it.
    expect(await json.getText('http://127.0.0.1:1/a', { timeoutMs: 1000 })).toBe('fresh');
    expect(await json.getText('http://127.0.0.1:1/a')).toBe('early');
    // The early reply was removed when taken, so the same address now goes to fetch.
    expect(await json.getText('http://127.0.0.1:1/a')).toBe('fresh');
    expect(urls.map((u) => u.pathname)).toEqual(['/b', '/a', '/a']);
    delete window.earlyReplies;
  });

  it("reads the host page's padded-JSON request, made under its own name, for the same address", async () => {
    const urls = replyWith((name) => `${name}(["fresh"])`);
    const early = Promise.resolve(new Response('earlyCallback(["early"])'));
    // The key must equal the address that get builds with earlyCallback as its callback, since the
    // lookup is by exact text.
    window.earlyReplies = new Map([
      ['http://127.0.0.1:1/api/massdata/?callback=earlyCallback', early],
    ]);
    const json = client();
    expect(await json.get('http://127.0.0.1:1/api/massdata/')).toEqual(['early']);
    expect(await json.get('http://127.0.0.1:1/api/massdata/')).toEqual(['fresh']);
    // One fetch for two calls: the first was answered from the map, and the second made up a name
    // of its own.
    expect(urls.map((u) => u.searchParams.get('callback'))).toEqual([
      expect.stringMatching(/^massCallback/),
    ]);
    delete window.earlyReplies;
  });

  // Each row passes a function, so the stub is set inside its own test and not while the table is
  // built. The HTTP 500 reply has a body that would parse, which shows that the status is checked
  // first.
  it.each([
    ['a reply calling another name', () => replyWith(() => 'evil({})'), /not a call/],
    ['an HTTP failure', () => replyWith((name) => `${name}([])`, 500), /HTTP 500/],
  ])('rejects %s', async (_, serve, error) => {
    serve();
    await expect(client().get('http://127.0.0.1:1/api/massdata/')).rejects.toThrow(error);
  });
});
