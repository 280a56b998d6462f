/*
 * Checks when the message strip appears, what it says and where it is placed, with the feed
 * service replaced by a stub whose read each case supplies. The component reads in its
 * constructor, so a case must have its clock and its reply ready before rendering.
 */
import { TestBed } from '@angular/core/testing';
import { FeedService } from '../feed.service';
import { ImportantMessageComponent } from './important-message.component';

describe('important-message', () => {
  async function render(read: () => Promise<unknown>) {
    const getOneDocument = vi.fn(read);
    TestBed.configureTestingModule({
      providers: [{ provide: FeedService, useValue: { getOneDocument } }],
    });
    const fixture = TestBed.createComponent(ImportantMessageComponent);
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement, getOneDocument };
  }

  it.each([
    ['a message', async () => ({ message: 'Office closed today' }), 'Office closed today [hide]'],
    ['a document without message', async () => ({}), '[hide]'],
    ['no document', async () => null, null],
    ['a failed read', () => Promise.reject(new Error('offline')), null],
  ])('%s', async (_, read, strip) => {
    const { el, getOneDocument } = await render(read);
    expect(getOneDocument).toHaveBeenCalledWith('importantMessages', 'corvale');
    // Null stands for no strip at all, which keeps it apart from a strip with an empty message,
    // whose text is just "[hide]".
    expect(el.querySelector('.strip')?.textContent?.trim() ?? null).toBe(strip);
  });

  describe('with a start and an end', () => {
    const start = new Date('2027-01-13T09:00:00+10:30');
    const end = new Date('2027-01-14T09:00:00+10:30');
    afterEach(() => vi.useRealTimers());

    it.each([
      ['before the start', '2027-01-13T08:59:59+10:30', null],
      ['at the start', '2027-01-13T09:00:00+10:30', 'Mass moved [hide]'],
      ['just before the end', '2027-01-14T08:59:59+10:30', 'Mass moved [hide]'],
      ['at the end', '2027-01-14T09:00:00+10:30', null],
    ])('%s', async (_, now, strip) => {
      // Only Date is faked: the component compares the bounds with Date.now(), while real timers
      // keep running for the rendering.
      vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
      const { el } = await render(async () => ({ message: 'Mass moved', start, end }));
      expect(el.querySelector('.strip')?.textContent?.trim() ?? null).toBe(strip);
    });
  });

  it('"[hide]" hides the strip for this instance', async () => {
    const { fixture, el, getOneDocument } = await render(async () => ({ message: 'Hi' }));
    el.querySelector<HTMLElement>('.hide')!.click();
    await fixture.whenStable();
    expect(el.querySelector('.strip')).toBeNull();
    expect(getOneDocument).toHaveBeenCalledTimes(1);
  });

  it('coming with the screen, stands at its top; coming once it is shown, lies over its foot', async () => {
    const early = await render(async () => ({ message: 'Early' }));
    expect(early.el.classList.contains('late')).toBe(false);
    // A test module that has made a component cannot be configured again, and the second render
    // configures it.
    TestBed.resetTestingModule();

    let answer!: (message: unknown) => void;
    // The reply is held back: the component's read runs this executor, so `answer` is set by the
    // time render returns.
    const { fixture, el } = await render(() => new Promise((resolve) => (answer = resolve)));
    fixture.detectChanges();
    // A turn of the event loop lets the component note that the screen is shown; it reads that
    // note when the reply arrives.
    await new Promise((next) => setTimeout(next));
    answer({ message: 'Office closed today' });
    await fixture.whenStable();
    // The test's own host element takes its class on a check of the fixture.
    fixture.detectChanges();
    expect(el.classList.contains('late')).toBe(true);
    expect(el.querySelector('.strip')?.getAttribute('role')).toBe('status');
  });
});
