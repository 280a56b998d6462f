/*
 * Drives MapState through its operations and checks which list requests go out and what the
 * signals then show. ListRequests stands in for FindMassService: it records every question and
 * lets the test reply through a subject, early, late, twice or with an error. Position and network
 * are fakes as well, so the order of fix, first drawing and reply is in the test's hands.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeNetwork, FakePosition, provideFakePlatform } from '../../shell/platform/testing';
import { SavedRepliesService } from '../../shell/saved-replies.service';
import { flushMicrotasks } from '../../testing/async';
import { FindMassService } from '../find-mass.service';
import type { NearestChurch } from '../mass-times';
import { MapState } from './map-state';

/** The list requests the state makes, each answered by the test through its subject. */
class ListRequests {
  readonly asked: { path: string; reply: Subject<NearestChurch[]> }[] = [];
  /**
   * Each call gets its own subject, so a test can still reply to an old question after a newer one
   * was asked.
   */
  getNearestDataFromServerWorship(lat: number, lon: number, day: number, type: number) {
    const reply = new Subject<NearestChurch[]>();
    this.asked.push({ path: [lat, lon, day, type].join('/'), reply });
    return reply.asObservable();
  }
  paths = () => this.asked.map((a) => a.path);
  /**
   * Does nothing, so getLat and getLon keep giving the stored position even after a fix.
   */
  setCurrentPos() {}
  getLat = () => -34.92906;
  getLon = () => 138.60142;
}

const church = (id: number): NearestChurch => ({
  ChurchID: id,
  Result: [{ churchID: id, name: `St ${id}`, lat: -34.9, lon: 138.6, distance: 1, time: '09:00' }],
});

describe('MapState', () => {
  let requests: ListRequests;
  let position: FakePosition;

  beforeEach(() => {
    requests = new ListRequests();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideRouter([]),
        { provide: FindMassService, useValue: requests },
        MapState,
      ],
    });
    position = TestBed.inject(FakePosition);
  });

  // The constructor asks for the position at once; flushing lets the answer arrive, which starts
  // the list and sends the first request unless the test holds the answer back.
  async function made(): Promise<MapState> {
    const state = TestBed.inject(MapState);
    await flushMicrotasks();
    return state;
  }

  it('asks once for the fix, whether the map settles after it or not, and once per change', async () => {
    position.position = { latitude: -35, longitude: 139, accuracy: 5, timestamp: 0 };
    const state = await made();
    state.mapSettled();
    // The day is today's and the kind is 1, the state's starting values. The map settling after
    // the fix adds no request, because the query is unchanged.
    expect(requests.paths()).toEqual([`-35/139/${new Date().getDay()}/1`]);
    state.selectDay(6);
    state.selectKind(2);
    // Nothing changed: nothing asked.
    state.selectDay(6);
    // A new object with equal coordinates: sameQuery compares lat and lng, so the computed query
    // keeps its old value and follow returns early.
    state.moveTo({ lat: -35, lng: 139 });
    expect(requests.paths().slice(1)).toEqual(['-35/139/6/1', '-35/139/6/2']);
  });

  it('asks for the stored position when the map settles before the fix, then for the fix', async () => {
    let answer!: () => void;
    // Holds the fix back until the test calls answer, so that the map can settle first.
    position.getCurrentPosition = () =>
      new Promise(
        (ok) => (answer = () => ok({ latitude: -35, longitude: 139, accuracy: 1, timestamp: 0 })),
      );
    const state = await made();
    // Neither the fix nor the first drawing has come, so the query is still undefined and nothing
    // may be asked.
    expect(requests.paths()).toEqual([]);
    state.mapSettled();
    answer();
    await flushMicrotasks();
    // The day and kind are cut off, as the day depends on when the test runs.
    expect(requests.paths().map((p) => p.split('/').slice(0, 2).join('/'))).toEqual([
      '-34.92906/138.60142',
      '-35/139',
    ]);
  });

  it('asks nothing for a fix that comes after the screen has closed', async () => {
    let answer!: () => void;
    position.getCurrentPosition = () =>
      new Promise(
        (ok) => (answer = () => ok({ latitude: -35, longitude: 139, accuracy: 1, timestamp: 0 })),
      );
    await made();
    // Destroys the state as closing the screen does. The fix that follows still reaches its
    // handler, but follow stops at the closed flag.
    TestBed.resetTestingModule();
    answer();
    await flushMicrotasks();
    expect(requests.paths()).toEqual([]);
  });

  it('shows a saved list, then the fresh one that follows it, and drops replies of older questions', async () => {
    const state = await made();
    const saved = [church(1)];
    const savedAt = new Date(1000);
    const replies = TestBed.inject(SavedRepliesService);
    const realSavedAt = replies.savedAt.bind(replies);
    // Marks one list as saved by identity, so the state has to pass on the very array it received.
    replies.savedAt = (value) => (value === saved ? savedAt : realSavedAt(value));
    const [first] = requests.asked;
    first.reply.next(saved);
    expect(state.list()).toBe(saved);
    expect(state.savedAt()).toBe(savedAt);
    expect(state.loading()).toBe(false);
    const fresh = [church(2)];
    // A second reply through the same subscription: the fresh list replaces the saved one and
    // clears its date.
    first.reply.next(fresh);
    expect(state.list()).toBe(fresh);
    expect(state.savedAt()).toBeUndefined();

    // The modulo keeps the day within 0 to 6, so Saturday's 6 becomes 0, and the new day always
    // differs from the current one.
    state.selectDay((state.day() + 1) % 7);
    expect(state.loading()).toBe(true);
    // Asking the new question unsubscribed from the first, so this reply goes nowhere and the
    // previous list stays in view while loading.
    first.reply.next([church(3)]);
    expect(state.list()).toBe(fresh);
    requests.asked[1].reply.next([church(4)]);
    expect(state.list().map((c) => c.ChurchID)).toEqual([4]);
  });

  it('ends a failed search with the failure, and asks the same again when back online', async () => {
    const state = await made();
    requests.asked[0].reply.error(new Error('offline'));
    expect(state.failed()).toBe(true);
    expect(state.loading()).toBe(false);
    TestBed.inject(FakeNetwork).change({ connected: true, connectionType: 'wifi' });
    expect(requests.paths()).toHaveLength(2);
    // The path is the same because only the attempt count rose; that count is what makes the query
    // new and lets it be asked again.
    expect(requests.paths()[1]).toBe(requests.paths()[0]);
    expect(state.failed()).toBe(false);
    expect(state.loading()).toBe(true);
  });

  it('goes back to the device position from a town, asking the device when it had no fix', async () => {
    // A refused position still starts the list, at the stored place, but leaves devicePosition
    // undefined.
    position.error = new Error('denied');
    const state = await made();
    expect(state.hasLocation()).toBe(false);
    state.moveTo({ lat: -35.07, lng: 138.86 });
    position.error = null;
    position.position = { latitude: -34.9, longitude: 138.6, accuracy: 5, timestamp: 0 };
    // With no earlier fix to return to, this asks the device again and moves only once it answers.
    state.backToDevice();
    await flushMicrotasks();
    expect(state.position()).toEqual({ lat: -34.9, lng: 138.6 });
    expect(state.devicePosition()).toEqual({ lat: -34.9, lng: 138.6 });
    // No list reply has come yet, so the focus is the one set by the fix, with the zoom given to
    // locate.
    expect(state.focus()).toEqual({ center: { lat: -34.9, lng: 138.6 }, zoom: 12 });
    expect(state.hasLocation()).toBe(true);
  });
});
