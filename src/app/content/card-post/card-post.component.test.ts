/*
 * Renders the post card with a fake platform and checks the text cut, the tag and elapsed time,
 * and the footer's link. Each test builds its post with `item`, overriding just the fields it is
 * about, and passes it to `render`. Opened links end up in `FakeOpenAddress`, so the footer cases
 * compare what was recorded there instead of leaving the page.
 */
import { TestBed } from '@angular/core/testing';
import { FakeOpenAddress, provideFakePlatform } from '../../shell/platform/testing';
import type { FeedItem } from '../feed-item';
import { CardPostComponent } from './card-post.component';

/**
 * `created` is counted back from the present, 2 × 86400000 ms, so that the card reads "2 days ago"
 * on whatever day the tests run.
 */
const item = (over: Partial<FeedItem> = {}): FeedItem => ({
  id: 'n1',
  newsFeedID: 'feed',
  deleted: false,
  created: new Date(Date.now() - 2 * 86400000),
  type: 'prayer',
  title: 'Title',
  description: 'Short text',
  pubDate: '',
  ...over,
});

function render(post: FeedItem) {
  TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
  const fixture = TestBed.createComponent(CardPostComponent);
  fixture.componentRef.setInput('postObj', post);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('card-post', () => {
  // The two sides of the limit: 170 characters show whole, 171 lose the last one and gain three
  // dots.
  it.each([
    [170, 'x'.repeat(170)],
    [171, 'x'.repeat(170) + '...'],
  ])(
    'collapsed, a description of %i characters shows as expected; expanded it shows whole',
    (length, collapsed) => {
      const { fixture, el } = render(item({ description: 'x'.repeat(length) }));
      const toggle = el.querySelector<HTMLElement>('.toggle')!;
      expect(el.querySelector('.description')?.textContent).toBe(collapsed);
      expect(toggle.textContent).toBe('more');

      // The click only changes the state; the new text reaches the DOM with the `detectChanges`
      // that follows. The button element stays the same, so `toggle` can be read again.
      toggle.click();
      fixture.detectChanges();
      expect(el.querySelector('.description')?.textContent).toBe('x'.repeat(length));
      expect(toggle.textContent).toBe('less');
    },
  );

  it('shows the type as a tag, the elapsed time, the title and the description as text', () => {
    const { el } = render(
      item({
        description: '<img src=x onerror="window.hit=1">',
        imageURL: 'https://img.example/p.jpg',
      }),
    );
    expect(el.querySelector('.tag')?.textContent).toBe('prayer');
    expect(el.querySelector('.pub-date')?.textContent).toBe('2 days ago');
    expect(el.querySelector('ion-card-title')?.textContent).toBe('Title');
    // The markup in the description must appear as characters: an `img` element here would mean it
    // had been parsed as HTML.
    expect(el.querySelector('.description img')).toBeNull();
    expect(el.querySelector('.picture')?.getAttribute('src')).toBe('https://img.example/p.jpg');
  });

  it.each([
    [
      'url with label',
      { url: 'https://a.example/x', urlText: 'Read' },
      true,
      'https://a.example/x',
    ],
    ['url without label', { url: 'a.example/x', urlText: '' }, false, 'https://a.example/x'],
    ['label without url', { urlText: 'Read' }, false, undefined],
    [
      'script address',
      { url: 'javascript:window.hit=1', urlText: 'Go' },
      true,
      'https://javascript:window.hit=1',
    ],
  ])('footer: %s', (_, link, button, opened) => {
    const { el } = render(item(link));
    expect(!!el.querySelector('card-footer .link-button')).toBe(button);
    el.querySelector<HTMLElement>('card-footer .footer')!.click();
    expect(TestBed.inject(FakeOpenAddress).opened).toEqual(
      opened ? [{ url: opened, target: '_blank' }] : [],
    );
  });
});
