/*
 * Steps the reading loop through a fake voice whose stretches end when a test calls finish or
 * fail. Starting and resuming run up to the first speak call at once, so their effects are checked
 * straight away. What follows the end of a stretch comes through a promise, so microtasks are
 * flushed before those checks.
 */
import { TestBed } from '@angular/core/testing';
import { FakeSpeech, provideFakePlatform } from '../../../shell/platform/testing';
import { flushMicrotasks } from '../../../testing/async';
import { ReadAloud } from './read-aloud';
import type { SpokenPart } from './spoken-parts';

const part = (key: SpokenPart['key'], text: string): SpokenPart => ({ key, heading: key, text });
/**
 * The first two parts share a key, as the paragraphs of one reading do, so the tests tell them
 * apart by their text.
 */
const PARTS = [part('Mass_R1', 'one'), part('Mass_R1', 'two'), part('Mass_G', 'three')];

describe('ReadAloud', () => {
  let speech: FakeSpeech;

  function create(voice = true) {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), ReadAloud] });
    speech = TestBed.inject(FakeSpeech);
    speech.voice = voice;
    return TestBed.inject(ReadAloud);
  }

  it.each([true, false])('is available exactly when the device has a voice (%s)', async (voice) => {
    const reader = create(voice);
    // The signal starts as false and is set when the canSpeak promise settles, so the true case
    // would fail without this wait.
    await flushMicrotasks();
    expect(reader.available()).toBe(voice);
  });

  it('reads the parts in order, showing the one being read, and ends idle', async () => {
    const reader = create();
    reader.start(PARTS);
    expect(reader.state()).toBe('reading');
    expect(reader.current()?.text).toBe('one');
    speech.finish();
    await flushMicrotasks();
    expect(reader.current()?.text).toBe('two');
    speech.finish();
    await flushMicrotasks();
    expect(reader.current()?.key).toBe('Mass_G');
    speech.finish();
    await flushMicrotasks();
    expect(speech.spoken).toEqual(['one', 'two', 'three']);
    expect(reader.state()).toBe('idle');
    expect(reader.current()).toBeUndefined();
  });

  it('pause keeps the place and resume reads the cut part again; stop goes back to the start', async () => {
    const reader = create();
    reader.start(PARTS);
    speech.finish();
    await flushMicrotasks();
    // Pausing raises the run number before it stops the voice. When the old loop's speak call
    // settles, its own number no longer matches and it returns before raising the index, which
    // stays at 1, the part "two".
    reader.pause();
    await flushMicrotasks();
    // The voice's end of the cut part does not move the reading on.
    expect(reader.state()).toBe('paused');
    expect(reader.current()?.text).toBe('two');
    expect(speech.spoken).toEqual(['one', 'two']);

    reader.resume();
    expect(speech.spoken).toEqual(['one', 'two', 'two']);
    reader.stop();
    await flushMicrotasks();
    expect(reader.state()).toBe('idle');
    expect(reader.current()).toBeUndefined();
    reader.start(PARTS);
    expect(speech.spoken.at(-1)).toBe('one');
  });

  it('stops when the voice fails, and when its screen goes', async () => {
    const reader = create();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    reader.start(PARTS);
    speech.fail();
    await flushMicrotasks();
    expect(reader.state()).toBe('idle');
    expect(log).toHaveBeenCalledWith('reading aloud failed Error: speech failed');
    // Once stopped without a word: the bar says it failed until the next start.
    expect(reader.failed()).toBe(true);
    log.mockRestore();

    reader.start(PARTS);
    expect(reader.failed()).toBe(false);
    // Counted after the restart, since the failure above also led to a stop. The reading is left
    // running on purpose: resetting the test module destroys the service, and its stop reaches the
    // voice only when the state is not idle.
    const stops = speech.stops;
    TestBed.resetTestingModule();
    expect(speech.stops).toBe(stops + 1);
  });
});
