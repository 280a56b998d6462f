/*
 * Gathers the default, build and per-key button lists and checks that their links to the giving
 * domain use HTTPS and classify as giving links.
 */
import { BuildConfig } from '../../shell/config/build-config';
import { SETTINGS } from '../../shell/config/settings.generated';
import { classifyLink } from '../../shell/web-address';
import { buttonListDefault, buttonListsByKey } from './button-lists';

describe('the giving links of the button lists', () => {
  it('open the giving site over HTTPS and are still recognised as giving links', () => {
    const lists = [buttonListDefault, BuildConfig.homeButtons];
    for (const choice of buttonListsByKey.values()) lists.push(choice.list);
    const giving = lists
      .flat()
      .map((entry) => entry.pageURL)
      .filter((target) => target.includes(SETTINGS.GIVING_DOMAIN));
    // The default list and the six lists by key hold one each, which makes 7; the build's
    // `homeButtons` adds the eighth.
    expect(giving.length).toBe(8);
    for (const target of giving) {
      expect(target).toMatch(/^https:\/\//);
      expect(classifyLink(target)).toMatch(/^giving-/);
    }
  });
});
