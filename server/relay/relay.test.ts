// The relay reaches the configured news site and nothing else; a fake news site shows redirects and caps.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type RunningStack } from '../stack';

let stack: RunningStack;
let site: Server;
let siteUrl: string;
let elsewhere: Server;
let elsewhereUrl: string;
/**
 * Each request that arrives at the other server is noted here, so an empty list proves the relay
 * never contacted it.
 */
const reached: string[] = [];

async function listen(server: Server): Promise<string> {
  // Listening on port 0 takes a free port, which address() can report only once the callback has
  // fired.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

// The site must be listening before the stack starts, because its address is passed in as the
// configured news site. The handlers read siteUrl and elsewhereUrl only when a request comes,
// after both are set.
beforeAll(async () => {
  elsewhere = createServer((req, res) => {
    reached.push(req.url ?? '');
    res.end('secret');
  });
  elsewhereUrl = await listen(elsewhere);
  site = createServer((req, res) => {
    if (req.url === '/rss/?type=1107')
      return void res
        .writeHead(200, { 'content-type': 'application/rss+xml' })
        .end('<rss version="2.0"><channel/></rss>');
    // A relative location, so following it means resolving it against the news site.
    if (req.url === '/moved') return void res.writeHead(301, { location: '/rss/?type=1107' }).end();
    if (req.url === '/away')
      return void res.writeHead(302, { location: `${elsewhereUrl}/private` }).end();
    if (req.url === '/page')
      return void res
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<script>alert(1)</script>');
    // Sends back whatever content type the query asks for, which lets one path serve the whole
    // table of types below.
    if (req.url?.startsWith('/typed?'))
      return void res
        .writeHead(200, { 'content-type': new URL(req.url, siteUrl).searchParams.get('t')! })
        .end('<html><form action="http://127.0.0.1:1/"></form></html>');
    // 5000 bytes against the relayMaxBytes of 1000 set below.
    if (req.url === '/big')
      return void res.writeHead(200, { 'content-type': 'application/xml' }).end('x'.repeat(5000));
    // Answers after 1500 ms, well past the relay's limit of 300 ms.
    if (req.url === '/slow') return void setTimeout(() => res.end('<rss/>'), 1500);
    res.writeHead(404).end();
  });
  siteUrl = await listen(site);
  stack = await startStack({
    port: 0,
    newsSite: siteUrl,
    relayTimeoutMs: 300,
    relayMaxBytes: 1000,
  });
});
afterAll(async () => {
  await stack.close();
  // close() waits for open connections to end, so kept-alive or still pending ones are cut first.
  site.closeAllConnections();
  elsewhere.closeAllConnections();
  await Promise.all([
    new Promise((ok) => site.close(ok)),
    new Promise((ok) => elsewhere.close(ok)),
  ]);
});

const relay = (target: string, init?: RequestInit) => fetch(`${stack.url}/relay/${target}`, init);

describe('relay', () => {
  it('forwards the feed of the configured news site, written out or percent-encoded, and follows its own redirects', async () => {
    // The same address is sent raw and encoded, since the relay has to accept both forms. The
    // third target reaches the feed through the site's own redirect.
    for (const target of [
      `${siteUrl}/rss/?type=1107`,
      encodeURIComponent(`${siteUrl}/rss/?type=1107`),
      `${siteUrl}/moved`,
    ]) {
      const reply = await relay(target);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toBe('application/rss+xml');
      expect(await reply.text()).toContain('<rss');
    }
  });

  // The targets are functions because this table is built while the tests are being collected,
  // before beforeAll has given siteUrl and elsewhereUrl a value.
  it.each([
    ['another host', () => 'http://example.com/rss/?type=1107'],
    ['another port on this machine', () => `${elsewhereUrl}/private`],
    [
      'a loopback name that is not configured',
      () => siteUrl.replace('127.0.0.1', 'localhost') + '/rss/?type=1107',
    ],
    ['another scheme', () => siteUrl.replace('http:', 'https:') + '/rss/?type=1107'],
    ['a file', () => 'file:///etc/passwd'],
    [
      'credentials in the address',
      () => siteUrl.replace('http://', 'http://user:pw@') + '/rss/?type=1107',
    ],
    ['a redirect to elsewhere', () => `${siteUrl}/away`],
    ['a relay on the news site', () => `${siteUrl}/relay/${siteUrl}/rss/?type=1107`],
  ])('refuses %s with 403', async (_, target) => {
    const reply = await relay(target());
    expect(reply.status).toBe(403);
    // The list is never cleared, so a stray request in one row would also fail the rows after it.
    expect(reached).toEqual([]);
  });

  it('refuses other methods, a missing address, a broken percent-escape, oversized and slow replies', async () => {
    expect((await relay(`${siteUrl}/rss/?type=1107`, { method: 'POST', body: 'x' })).status).toBe(
      405,
    );
    expect((await relay('')).status).toBe(400);
    // The bytes C0 AF are not valid UTF-8, so the target cannot be decoded and must give 400
    // instead of a server error.
    expect((await relay(`${encodeURIComponent(siteUrl)}%2Frss%2F%C0%AF`)).status).toBe(400);
    // Failures of the news site are told apart: 502 for a reply over the size limit, 504 for one
    // that takes too long.
    expect((await relay(`${siteUrl}/big`)).status).toBe(502);
    expect((await relay(`${siteUrl}/slow`)).status).toBe(504);
  });

  it('passes a page of the news site on as plain text, never as a page of the stack', async () => {
    const reply = await relay(`${siteUrl}/page`);
    expect(reply.headers.get('content-type')).toMatch(/^text\/plain/);
    // With sandbox and no sources allowed, a browser that opens the relayed page on the stack's
    // own origin runs no script and sends no form.
    expect(reply.headers.get('content-security-policy')).toBe(
      "default-src 'none'; form-action 'none'; sandbox",
    );
  });

  // Feed types pass, with the charset kept but its quotes dropped. SVG and XHTML end in "+xml"
  // too, yet become plain text because browsers can run scripts in them. A parameter that merely
  // mentions xml or rss does not make HTML a feed.
  it.each([
    ['application/rss+xml; charset=UTF-8', 'application/rss+xml; charset=UTF-8'],
    ['application/atom+xml', 'application/atom+xml'],
    ['text/xml; charset="iso-8859-1"', 'text/xml; charset=iso-8859-1'],
    ['application/x-rss+xml', 'application/x-rss+xml'],
    ['text/html; x=xml', 'text/plain; charset=utf-8'],
    ['image/svg+xml', 'text/plain; charset=utf-8'],
    ['application/xhtml+xml', 'text/plain; charset=utf-8'],
    ['text/html; charset=utf-8; profile=rss', 'text/plain; charset=utf-8'],
  ])('passes %s on as %s', async (type, passed) => {
    const reply = await relay(`${siteUrl}/typed?t=${encodeURIComponent(type)}`);
    expect(reply.headers.get('content-type')).toBe(passed);
  });
});

describe('relay of a stack with its own news site', () => {
  it('reaches only the news path, never another service or the relay itself', async () => {
    // No newsSite is given, so the stack relays to its own news pages. The relay and its target
    // then share one origin, and only the path tells them apart.
    const own = await startStack({ port: 0 });
    try {
      const via = (target: string) => fetch(`${own.url}/relay/${target}`);
      expect((await via(`${own.url}/news/rss/?type=1107`)).status).toBe(200);
      // fetch resolves the ".." before sending, so that target arrives as a plain /relay/ address.
      // The encoded one keeps its slashes hidden until the relay decodes it.
      for (const target of [
        `${own.url}/api/massdata/?callback=cb`,
        `${own.url}/analytics/events`,
        `${own.url}/news/../relay/${own.url}/news/rss/?type=1107`,
        `${own.url}/relay/${own.url}/relay/${own.url}/news/rss/?type=1107`,
        encodeURIComponent(`${own.url}/relay/${own.url}/news/rss/?type=1107`),
      ])
        expect((await via(target)).status, target).toBe(403);
    } finally {
      // Closes the extra stack even when an expectation fails.
      await own.close();
    }
  });
});

describe('local news site', () => {
  it('serves an RSS 2.0 feed at /news/rss/?type=1107 with every kind of picture and markup in a description', async () => {
    const own = await startStack({ port: 0 });
    try {
      const reply = await fetch(`${own.url}/relay/${own.url}/news/rss/?type=1107`);
      expect(reply.status).toBe(200);
      const xml = await reply.text();
      // The first piece is the channel head before any item, so it is dropped.
      const items = xml.split('<item>').slice(1);
      // The space after the tag name requires attributes to follow, as in the picture tags.
      const has = (item: string, tag: string) => item.includes(`<media:${tag} `);
      expect(items.some((i) => has(i, 'thumbnail') && !has(i, 'content'))).toBe(true);
      expect(items.some((i) => has(i, 'content') && !has(i, 'thumbnail'))).toBe(true);
      expect(items.some((i) => has(i, 'content') && has(i, 'thumbnail'))).toBe(true);
      expect(items.some((i) => !has(i, 'content') && !has(i, 'thumbnail'))).toBe(true);
      // Markup in a description must arrive escaped, as text inside the XML.
      expect(xml).toContain('&lt;strong&gt;');
      // The feed gives absolute addresses, so the picture is fetched directly without the relay.
      const picture = /<media:thumbnail url="([^"]+)"/.exec(xml)![1];
      expect((await fetch(picture)).headers.get('content-type')).toBe('image/png');
      expect((await fetch(`${own.url}/news/rss/?type=1`)).status).toBe(404);
    } finally {
      await own.close();
    }
  });
});
