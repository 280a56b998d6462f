/*
 * Renders the readings component with a scripted client, so a test decides when a day's request is
 * answered and with what text. Creating the component opens the first request; the test settles
 * it, moves the fake clock and then reads the screen. Two waits shape the tests: placeholders give
 * way 30 ms after a good reply, and a request without a usable reply ends after 10 s. The network
 * and the opening of addresses are fakes too, so a test can cut the connection or look up which
 * links were opened.
 */
import { TestBed } from '@angular/core/testing';
import { PaddedJsonClient } from '../../../shell/padded-json/padded-json-client';
import { SETTINGS } from '../../../shell/config/settings.generated';
import { FakeNetwork, FakeOpenAddress, provideFakePlatform } from '../../../shell/platform/testing';
import { BibleReadingsComponent } from './bible-readings.component';

/**
 * One open request. `reply` wraps a value in the callback the component expects, `replyText` sends
 * raw text for malformed replies, and `fail` rejects. Awaiting one of them lets the component's
 * handlers run.
 */
interface Call {
  url: string;
  reply(value: unknown): Promise<unknown>;
  replyText(text: string): Promise<unknown>;
  fail(): Promise<unknown>;
}

class ScriptedReadingsService {
  /**
   * Settled requests stay in the list, so its length counts the requests made and an older one can
   * be answered after a newer one.
   */
  readonly calls: Call[] = [];
  getText(url: string): Promise<string> {
    return new Promise((resolve, reject) => {
      // Advancing by 0 runs the waiting promise handlers without moving the clock, so the 30 ms
      // and 10 s waits still lie wholly ahead.
      const replyText = (text: string) => (resolve(text), vi.advanceTimersByTimeAsync(0));
      this.calls.push({
        url,
        replyText,
        // JSON leaves out keys whose value is undefined, so a reading given as undefined reaches
        // the component as an absent one.
        reply: (value) => replyText(`universalisCallback(${JSON.stringify(value)});`),
        fail: () => (reject(new Error('network')), vi.advanceTimersByTimeAsync(0)),
      });
    });
  }
  last(): Call {
    return this.calls[this.calls.length - 1];
  }
}

const reading = (name: string) => ({ source: `<i>${name} 1:1</i>`, text: `<p>${name} text</p>` });
/**
 * Has all four readings, so four headings are expected; tests spread it and replace the one part
 * they are about.
 */
const SUNDAY = {
  Mass_R1: reading('Isaiah'),
  Mass_Ps: reading('Psalm'),
  Mass_R2: reading('Romans'),
  Mass_G: reading('John'),
  copyright: { text: '<b>©</b> Universalis' },
};

describe('app-bible-readings', () => {
  let server: ScriptedReadingsService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    server = new ScriptedReadingsService();
    // Keeps the output quiet and records the lines, so a test can also prove that nothing was
    // logged.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: PaddedJsonClient, useValue: server }],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    log.mockRestore();
  });

  // Months count from 0, so the default is 17 February 2023, a Friday. Rendering it sends the
  // first request.
  function create(date = new Date(2023, 1, 17)) {
    const fixture = TestBed.createComponent(BibleReadingsComponent);
    fixture.componentRef.setInput('date', date);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const view = () => {
      fixture.detectChanges();
      return {
        headings: Array.from(el.querySelectorAll('section h2')).map((h) => h.textContent),
        placeholders: !!el.querySelector('.placeholders:not([hidden])'),
        weekday: el.querySelector('.weekday')?.textContent,
        date: el.querySelector('.full-date')?.textContent,
        copyright: el.querySelector('.copyright')!.innerHTML,
      };
    };
    const section = (key: string) => el.querySelector(`[data-reading="${key}"]`)!;
    return { fixture, el, view, section, component: fixture.componentInstance };
  }

  it('asks for the day and calendar, shows placeholders, then the formatted readings 30 ms after the reply', async () => {
    const { view, section } = create();
    // The base address and the path, with no query string.
    expect(server.calls.map((call) => call.url)).toEqual([
      `${SETTINGS.READINGS_URL}/20230217/australia.brenmoor/jsonpmass.js`,
    ]);
    expect(view()).toMatchObject({
      placeholders: true,
      weekday: 'Friday',
      date: 'February 17, 2023',
    });

    await server.last().reply(SUNDAY);
    // The reply is in, but its 30 ms have not begun to pass, so the placeholders must still stand.
    expect(view().placeholders).toBe(true);
    await vi.advanceTimersByTimeAsync(30);
    expect(view()).toMatchObject({
      placeholders: false,
      headings: ['First Reading', 'Responsorial Psalm', 'Second Reading', 'Gospel'],
      copyright: '<b>©</b> Universalis',
    });
    expect(section('Mass_R1').querySelector('.source')!.innerHTML).toBe('<i>Isaiah 1:1</i>');
    expect(section('Mass_G').querySelector('.text p')?.textContent).toBe('John text');
  });

  // A second reading needs content to get its section: a text without a source is enough, while
  // two empty strings count like no reading. The other three headings stay, hence 4 or 3.
  it.each([
    ['empty', { source: '', text: '' }, false],
    ['absent', undefined, false],
    ['only a text', { text: '<p>x</p>' }, true],
  ])('a second reading that is %s shows the section: %s', async (_, second, shown) => {
    const { view } = create();
    await server.last().reply({ ...SUNDAY, Mass_R2: second });
    await vi.advanceTimersByTimeAsync(30);
    expect(view().headings.includes('Second Reading')).toBe(shown);
    expect(view().headings.length).toBe(shown ? 4 : 3);
  });

  it.each([
    ['plain text', 'Text © 2026 Universalis Publishing', 'Text © 2026 Universalis Publishing'],
    ['an object with text', { text: 'Object text' }, 'Object text'],
    ['a number', 2026, '2026'],
  ])('copyright given as %s', async (_, copyright, shown) => {
    const { view } = create();
    await server.last().reply({ ...SUNDAY, copyright });
    expect(view().copyright).toBe(shown);
  });

  it('runs nothing active from the reply', async () => {
    const { el, section } = create();
    await server.last().reply({
      Mass_R1: {
        source: '<a href="javascript:window.hit=1">src</a>',
        text: '<p>ok</p><script>window.hit=1</script><img src="x" onerror="window.hit=1">',
      },
      copyright: '<iframe src="javascript:window.hit=1"></iframe>ok',
    });
    await vi.advanceTimersByTimeAsync(30);
    const html = el.innerHTML;
    expect(html).not.toMatch(/<script|onerror|<iframe|href="javascript:/);
    expect(section('Mass_R1').querySelector('.text p')?.textContent).toBe('ok');
  });

  it('opens web links of the readings in a browser window and follows no other link', async () => {
    const { el, section } = create();
    await server.last().reply({
      Mass_R1: {
        source: '<a href="javascript:window.hit=1">bad</a>',
        text: '<a href="https://www.universalis.example/about"><b>about</b></a>',
      },
    });
    await vi.advanceTimersByTimeAsync(30);
    // `dispatchEvent` returns false when a handler prevented the default action, so false means
    // that the page did not follow the link itself.
    const click = (target: Element) =>
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(click(section('Mass_R1').querySelector('.source a')!)).toBe(false);
    // The click lands on the bold text inside the link, so the handler has to find the link around
    // it.
    expect(click(section('Mass_R1').querySelector('.text b')!)).toBe(false);
    // Two clicks but one opened address: the script link is stopped and leads nowhere.
    expect(TestBed.inject(FakeOpenAddress).opened).toEqual([
      { url: 'https://www.universalis.example/about', target: '_blank' },
    ]);
    el.querySelector<HTMLElement>('.credit')!.click();
    expect(TestBed.inject(FakeOpenAddress).opened[1]).toEqual({
      url: SETTINGS.READINGS_URL,
      target: '_blank',
    });
  });

  it('a failed request or a 10 s silence ends the loading with empty sections and a log line', async () => {
    const { view, component } = create();
    await server.last().fail();
    expect(log).toHaveBeenCalledWith('Failed to load readings');
    // A failure ends the loading without the 30 ms wait. The second reading has no content and
    // loses its section, while the other three keep their headings.
    expect(view()).toMatchObject({
      placeholders: false,
      headings: ['First Reading', 'Responsorial Psalm', 'Gospel'],
    });

    // Opens a new request with a 10 s wait of its own, checked to the millisecond: still loading
    // at 9999, ended at 10000.
    component.nextDay();
    view();
    await vi.advanceTimersByTimeAsync(9999);
    expect(view().placeholders).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toHaveBeenCalledWith('Timeout loading readings');
    expect(view().placeholders).toBe(false);
    // A reply after the timeout still fills in the sections.
    await server.last().reply(SUNDAY);
    expect(view().headings.length).toBe(4);
  });

  it('says why the readings are missing in one line, and asks again when the connection returns', async () => {
    // The wording depends on the day shown, so this test starts from the current date and not from
    // the fixed one.
    const { view, el, component } = create(new Date());
    const network = TestBed.inject(FakeNetwork);
    // Changed after creation and before the failure, so the request goes out first and the missing
    // connection is there when its cause is looked up.
    network.status = { connected: false, connectionType: 'none' };
    await server.last().fail();
    await vi.advanceTimersByTimeAsync(0);
    // Renders, then reads; undefined means that no such line is drawn.
    const line = () => (view(), el.querySelector('.missing')?.textContent);
    expect(line()).toBe("Not saved for offline use: connect to see today's readings.");
    expect(el.querySelector<HTMLElement>('.readings')!.hidden).toBe(true);

    network.change({ connected: true, connectionType: 'wifi' });
    view();
    // The returning connection alone sends the second request, with no tap, and the line goes
    // while that one is open.
    expect(server.calls.length).toBe(2);
    expect(line()).toBeUndefined();
    await server.last().fail();
    await vi.advanceTimersByTimeAsync(0);
    // The same failure with a connection gets another wording, since connecting would not help.
    expect(line()).toBe('The readings could not be reached.');

    // Another day, offline, names no "today".
    network.status = { connected: false, connectionType: 'none' };
    component.nextDay();
    view();
    await server.last().fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(line()).toBe("Not saved for offline use: connect to see this day's readings.");
    await vi.advanceTimersByTimeAsync(10000);
    // Three requests in all: the opening one, the one on reconnecting and the one for the next
    // day. Ten more seconds offline add none.
    expect(server.calls.length).toBe(3);
  });

  // None of these holds exactly one call with an object in it: the first passes null, the second
  // is bare JSON, the third has two calls.
  it.each([
    ['no object', 'universalisCallback(null)'],
    ['no call', '{"Mass_R1":{"text":"x"}}'],
    ['two calls', 'universalisCallback({});universalisCallback({})'],
  ])('a reply that holds %s leaves the wait to the timeout', async (_, text) => {
    const { view } = create();
    await server.last().replyText(text);
    // After one second the placeholders still stand, so a malformed reply is not handled like a
    // failed request. The 9 s that follow complete the 10 s wait.
    await vi.advanceTimersByTimeAsync(1000);
    expect(view().placeholders).toBe(true);
    await vi.advanceTimersByTimeAsync(9000);
    expect(view()).toMatchObject({ placeholders: false, copyright: '' });
  });

  it('reads the one call of a reply with text around it', async () => {
    const { view, section } = create();
    // A comment before the call and another after it must not hide the call.
    await server.last().replyText(`/**/\nuniversalisCallback(${JSON.stringify(SUNDAY)});\n// end`);
    await vi.advanceTimersByTimeAsync(30);
    expect(view()).toMatchObject({ placeholders: false, copyright: '<b>©</b> Universalis' });
    expect(section('Mass_G').querySelector('.text p')?.textContent).toBe('John text');
  });

  it('shows only texts and numbers: any other value is missing, and the rest still shows', async () => {
    const { view, section } = create();
    // Each odd value stands beside good ones. The object with a numeric `toString` would throw if
    // it were turned into text, and that would take the rest of the screen with it.
    await server.last().reply({
      ...SUNDAY,
      Mass_R1: { source: { toString: 1 }, text: 150 },
      Mass_Ps: { source: ['a'], text: { text: 'x' } },
      copyright: { toString: 1 },
    });
    await vi.advanceTimersByTimeAsync(30);
    expect(view()).toMatchObject({ placeholders: false, copyright: '' });
    expect(section('Mass_R1').querySelector('.source')!.innerHTML).toBe('');
    // A number is accepted and shown as its digits.
    expect(section('Mass_R1').querySelector('.text')!.textContent).toBe('150');
    expect(section('Mass_Ps').textContent).not.toContain('x');
    expect(section('Mass_G').querySelector('.text p')?.textContent).toBe('John text');
  });

  it('strips media and embedding elements from the markup', async () => {
    const { el, section } = create();
    await server.last().reply({
      Mass_R1: {
        source:
          '<i>Isaiah</i><picture><source srcset="https://media.example/a.webp"><img src="https://media.example/a.png"></picture>',
        text: '<p>one</p><video poster="https://media.example/p.jpg"><source src="https://media.example/v.mp4"><track src="https://media.example/t.vtt"></video><audio autoplay src="https://media.example/a.mp3"></audio><object data="https://media.example/o"><embed src="https://media.example/e"></object><p>two</p>',
      },
      copyright: { text: '<iframe src="https://media.example/f"></iframe>© U' },
    });
    await vi.advanceTimersByTimeAsync(30);
    // Searches for the media host as well as the tags, so an address left behind in an attribute
    // would also be found.
    expect(el.innerHTML).not.toMatch(
      /media\.example|<(video|audio|source|track|picture|object|embed|iframe)/,
    );
    expect(section('Mass_R1').querySelector('.source')!.innerHTML).toBe('<i>Isaiah</i>');
    // The paragraphs on both sides survive, with nothing left between them from the removed
    // elements.
    expect(section('Mass_R1').querySelector('.text')!.textContent).toBe('onetwo');
    expect(el.querySelector('.copyright')!.textContent).toBe('© U');
  });

  it('steps from 31 December to 1 January of the next year and back, asking once at each tap', async () => {
    // Month 11 is December, so the next day changes day, month and year together.
    const { view, component } = create(new Date(2026, 11, 31));
    component.nextDay();
    // Asked in the tap itself, before the screen is next drawn.
    expect(server.last().url).toContain('/20270101/australia.brenmoor/');
    expect(view()).toMatchObject({ weekday: 'Friday', date: 'January 1, 2027' });
    component.previousDay();
    view();
    expect(server.last().url).toContain('/20261231/');
    // The opening request and one for each tap: drawing the screen afterwards does not ask again.
    expect(server.calls.length).toBe(3);
  });

  it('only the latest request changes the screen', async () => {
    const { view, component, section } = create();
    const first = server.last();
    component.nextDay();
    view();
    const second = server.last();
    component.nextDay();
    view();
    const third = server.last();

    // Both outdated requests are settled, one well and one badly, while the third is open. Neither
    // may fill the sections, end the loading or write a log line.
    await first.reply(SUNDAY);
    await second.fail();
    await vi.advanceTimersByTimeAsync(5000);
    expect(view()).toMatchObject({ placeholders: true, copyright: '' });
    expect(log).not.toHaveBeenCalled();

    await third.reply({
      Mass_R1: reading('Acts'),
      Mass_Ps: reading('Psalm'),
      Mass_G: reading('Luke'),
    });
    // The wait counts from the third reply; the 5 s spent before it stay below that request's 10 s
    // limit.
    await vi.advanceTimersByTimeAsync(30);
    expect(view().placeholders).toBe(false);
    expect(section('Mass_R1').querySelector('.text')?.textContent).toBe('Acts text');
    // The first request's timer never fires a log line either.
    await vi.advanceTimersByTimeAsync(10000);
    expect(log).not.toHaveBeenCalled();
  });
});
