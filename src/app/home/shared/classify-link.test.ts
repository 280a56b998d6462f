/*
 * Pins down how button targets are sorted into routes, giving addresses and other web addresses.
 * The table works on a fixed domain, while the last test runs the button lists of the
 * configuration through the same function with its default domain. A change to those lists can
 * therefore fail here even when the classifying code is untouched.
 */
import { BuildConfig } from '../../shell/config/build-config';
import { SETTINGS } from '../../shell/config/settings.generated';
import { buttonListsByKey, buttonListDefault } from '../app-multi/button-lists';
import { classifyLink, withScheme } from './classify-link';

describe('classifyLink', () => {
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

  it('puts http:// in front of a scheme-less address only', () => {
    expect(withScheme('www.x.example')).toBe('http://www.x.example');
    expect(withScheme('https://www.x.example')).toBe('https://www.x.example');
    expect(withScheme('http://www.x.example')).toBe('http://www.x.example');
  });
});

describe('the giving links of the button lists', () => {
  it('open the giving site over HTTPS and are still recognised as giving links', () => {
    const lists = [buttonListDefault, BuildConfig.homeButtons];
    for (const choice of buttonListsByKey.values()) lists.push(choice.list);
    const giving = lists
      .flat()
      .map((entry) => entry.pageURL)
      .filter((target) => target.includes(SETTINGS.GIVING_DOMAIN));
    // The exact count keeps the loop below from passing on an empty list. An entry that stands in
    // several lists counts once for each, so adding or removing a giving button means changing
    // this number.
    expect(giving.length).toBe(8);
    for (const target of giving) {
      expect(target).toMatch(/^https:\/\//);
      // Either giving kind will do: a bare address and one with a path both match.
      expect(classifyLink(target)).toMatch(/^giving-/);
    }
  });
});
