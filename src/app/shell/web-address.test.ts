/*
 * Pins down how link targets are sorted into kinds, how a missing scheme is filled in, and which
 * links count as web addresses.
 */
import { classifyLink, isWebAddress, withScheme } from './web-address';

describe('classifyLink', () => {
  // A host matches when it is the giving domain or ends in it after a dot, so
  // "notpennyfold.example" stays "web". A path after the host turns "giving-site" into
  // "giving-page", and an address that cannot be parsed falls back to "web".
  it.each([
    ['/map', 'route'],
    ['http://cp.pennyfold.example', 'giving-site'],
    ['https://cp.pennyfold.example', 'giving-site'],
    ['cp.pennyfold.example', 'giving-site'],
    ['https://pennyfold.example', 'giving-site'],
    ['http://cp.pennyfold.example/home/corvale', 'giving-page'],
    ['https://cp.pennyfold.example/home/corvale', 'giving-page'],
    ['https://www.corvale.catholic.example/news/', 'web'],
    ['www.corvale.example', 'web'],
    // Mentions of the domain outside the host are not the giving site.
    ['http://evil.example/x.pennyfold.example', 'web'],
    ['http://pennyfold.example.evil.example', 'web'],
    ['http://notpennyfold.example', 'web'],
    ['http://[broken', 'web'],
  ])('%s is %s', (target, kind) => {
    expect(classifyLink(target, 'pennyfold.example')).toBe(kind);
  });

  it('puts the scheme in front of a scheme-less address only', () => {
    expect(withScheme('www.x.example')).toBe('http://www.x.example');
    expect(withScheme('www.x.example', 'https')).toBe('https://www.x.example');
    expect(withScheme('https://www.x.example')).toBe('https://www.x.example');
    expect(withScheme('http://www.x.example', 'https')).toBe('http://www.x.example');
    // Only http and https count as a scheme here, so this text is prefixed like a bare host.
    expect(withScheme('javascript:alert(1)', 'https')).toBe('https://javascript:alert(1)');
  });

  // The scheme must be written out, in either case: "//news.example/1" does not qualify.
  it.each([
    ['https://news.example/1', true],
    ['HTTP://news.example/1', true],
    ['javascript:window.hit=1', false],
    ['data:text/html,x', false],
    ['//news.example/1', false],
    ['news.example', false],
  ])('%s is a web address: %s', (link, web) => {
    expect(isWebAddress(link)).toBe(web);
  });
});
