/*
 * Checks that three calls in a row share one load and reach the same fake adapter.
 */
import { FakeSpeech } from './testing/fake-speech';
import { LazySpeech } from './lazy-speech';

describe('LazySpeech', () => {
  it('fetches the adapter once, at the first question, and passes every call on to it', async () => {
    const adapter = new FakeSpeech();
    const load = vi.fn(async () => adapter);
    const speech = new LazySpeech(load);
    expect(load).not.toHaveBeenCalled();
    expect(await speech.canSpeak()).toBe(true);
    // Not awaited: by the port's contract it may settle only at `stop`. Both wait on one promise,
    // so `speak` reaches the adapter first.
    void speech.speak('Gospel.');
    await speech.stop();
    expect(adapter.spoken).toEqual(['Gospel.']);
    expect(adapter.stops).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
