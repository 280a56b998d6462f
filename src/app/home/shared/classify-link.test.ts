import { classifyLink, withScheme } from './classify-link';

describe('classifyLink', () => {
  it.each([
    ['/map', 'route'],
    ['http://cp.pennyfold.example', 'giving-site'],
    ['cp.pennyfold.example', 'giving-site'],
    ['https://pennyfold.example', 'giving-site'],
    ['http://cp.pennyfold.example/home/corvale', 'giving-page'],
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

  it('puts http:// in front of a scheme-less address only', () => {
    expect(withScheme('www.x.example')).toBe('http://www.x.example');
    expect(withScheme('https://www.x.example')).toBe('https://www.x.example');
    expect(withScheme('http://www.x.example')).toBe('http://www.x.example');
  });
});
