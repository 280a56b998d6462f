/*
 * Drives the opener with fake platform ports and an intercepted router, so that a test can see
 * where a target went: `navigated` collects app paths, `opened` the addresses given to the
 * browser, and `log` the console lines.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LinkOpener } from './link-opener';
import { FakeAnalytics, FakeOpenAddress, provideFakePlatform } from './platform/testing';

// Each caller's own rules are tested with the caller (root screen, both home screens, the cards);
// these are the parts that all of them share.
describe('LinkOpener', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideRouter([])] });
    const navigated: string[] = [];
    // No routes are configured, so a real navigation to "/readings" would be rejected; the spy
    // records the address and resolves to true instead.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(
      async (url) => (navigated.push(String(url)), true),
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    return {
      links: TestBed.inject(LinkOpener),
      navigated,
      log,
      opened: TestBed.inject(FakeOpenAddress).opened,
    };
  }

  // Two calls give three lines, because the first target is a giving-site address and the second
  // is not. The platform list that ends the giving line is cut off before the comparison, which
  // keeps the test independent of it.
  it("writes the home screens' log lines, the giving line only for giving-site addresses", () => {
    const { links, log } = setup();
    const giving = { rule: 'parish', clientKey: 'corvale', code: 'adel' } as const;
    links.open('https://cp.pennyfold.example', { log: true, giving });
    links.open('www.corvale.example', { log: true, giving });
    expect(
      log.mock.calls.map(([line]) => String(line).replace(/is giving .*/, 'is giving')),
    ).toEqual([
      'openURL https://cp.pennyfold.example',
      'openURL is giving',
      'openURL www.corvale.example',
    ]);
  });

  it('without a giving rule opens a giving-site address as any other, and records no event', () => {
    const { links, opened, navigated } = setup();
    links.open('cp.pennyfold.example', { scheme: 'https' });
    links.open('/readings', { scheme: 'https' });
    expect(opened).toEqual([{ url: 'https://cp.pennyfold.example', target: '_blank' }]);
    expect(navigated).toEqual(['/readings']);
    expect(TestBed.inject(FakeAnalytics).events).toEqual([]);
  });

  it('opens the link even when analytics fails', () => {
    const { links, opened } = setup();
    // The event is logged before the target is classified, so an error that escaped here would
    // stop the link from opening.
    vi.spyOn(TestBed.inject(FakeAnalytics), 'logEvent').mockImplementation(() => {
      throw new Error('offline');
    });
    links.open('https://www.corvale.example/', { event: (t) => 'press-' + t });
    expect(opened).toEqual([{ url: 'https://www.corvale.example/', target: '_blank' }]);
  });
});
