import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PaddedJsonClient } from '../../../shell/padded-json/padded-json-client';
import { FakeSpeech, provideFakePlatform } from '../../../shell/platform/testing';
import { flush } from '../../../testing/async';
import { ReadingsPage } from '../readings.page';

const reading = (name: string) => ({ source: `<i>${name} 1:1</i>`, text: `<p>${name} text</p>` });
const REPLY = `universalisCallback(${JSON.stringify({
  Mass_R1: reading('Isaiah'),
  Mass_Ps: reading('Psalm'),
  Mass_G: reading('John'),
})})`;

describe('Listen on the readings screen', () => {
  let speech: FakeSpeech;

  async function open(voice = true) {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideRouter([]),
        { provide: PaddedJsonClient, useValue: { getText: () => Promise.resolve(REPLY) } },
      ],
    });
    speech = TestBed.inject(FakeSpeech);
    // Set before the page is created: ReadAloud asks canSpeak once, in its constructor, so a later
    // change would not reach it.
    speech.voice = voice;
    const fixture = TestBed.createComponent(ReadingsPage);
    const el: HTMLElement = fixture.nativeElement;
    const view = async () => {
      await flush(40);
      fixture.detectChanges();
      return {
        buttons: Array.from(el.querySelectorAll('listen-bar ion-button')).map((b) =>
          b.textContent?.trim(),
        ),
        now: el.querySelector('listen-bar .now')?.textContent?.trim(),
        marked: Array.from(el.querySelectorAll('section.being-read')).map((s) =>
          s.getAttribute('data-reading'),
        ),
      };
    };
    const press = (name: string) =>
      el.querySelector<HTMLElement>(`listen-bar ion-button.${name}`)!.click();
    // The screen's steps, the reply and its 30 ms settling (however long a loaded machine takes),
    // then the controls that the readings bring.
    await vi.waitFor(
      async () => {
        await view();
        expect(el.querySelector('.readings.shown')).not.toBeNull();
      },
      { timeout: 5000 },
    );
    await view();
    return { el, view, press };
  }

  it('shows nothing where the device has no voice', async () => {
    const { el } = await open(false);
    expect(el.querySelector('listen-bar')).toBeNull();
  });

  it('reads the readings in order, marks the one being read, and pauses, resumes and stops', async () => {
    const { view, press } = await open();
    expect((await view()).buttons).toEqual(['Listen']);

    press('listen');
    expect(await view()).toEqual({
      buttons: ['Pause', 'Stop'],
      now: 'Reading: First Reading',
      marked: ['Mass_R1'],
    });
    expect(speech.spoken).toEqual(['First Reading. Isaiah 1:1.']);
    speech.finish();
    speech.finish();
    // The first reading is two stretches, its heading with the citation and then "Isaiah text".
    // The loop hands over the second only after its await on the first has settled, so the screen
    // is flushed here before that one is ended and the mark can move to the psalm.
    await view();
    speech.finish();
    expect((await view()).marked).toEqual(['Mass_Ps']);
    expect(speech.spoken.at(-1)).toBe('Responsorial Psalm. Psalm 1:1.');

    press('pause');
    expect(await view()).toEqual({
      buttons: ['Resume', 'Stop'],
      now: 'Paused: Responsorial Psalm',
      marked: ['Mass_Ps'],
    });
    // Pausing left the index on the interrupted stretch, so resuming speaks the same heading and
    // citation again, not the psalm's text.
    press('resume');
    expect(speech.spoken.at(-1)).toBe('Responsorial Psalm. Psalm 1:1.');
    press('stop');
    // The status paragraph stays in the bar when idle, so its text is an empty string; undefined
    // would mean that the element itself is gone.
    expect(await view()).toEqual({ buttons: ['Listen'], now: '', marked: [] });
  });

  it('stops when another day is asked for', async () => {
    const { el, view, press } = await open();
    press('listen');
    await view();
    // Taken while a reading is under way, because ReadAloud.stop returns early when idle and would
    // not reach the voice. Comparing with this count singles out the stop that the change of day
    // causes.
    const stops = speech.stops;
    el.querySelector<HTMLElement>('.next-sunday')!.click();
    await view();
    expect(speech.stops).toBe(stops + 1);
    expect((await view()).buttons).toEqual(['Listen']);
  });

  it('says when the voice fails, where once the bar only went back to Listen', async () => {
    const { view, press } = await open();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    press('listen');
    await view();
    // The rejected speak call makes ReadAloud go idle, which clears the current part, and then set
    // its failed flag. With no current part, the status line falls through to the failure text.
    speech.fail();
    expect(await view()).toMatchObject({
      buttons: ['Listen'],
      now: "The device's voice could not read this. Try Listen again.",
    });
    log.mockRestore();
  });
});
