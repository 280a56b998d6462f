/*
 * Runs ServiceReminders against a fake phone and fake storage, checking both what is scheduled and
 * what the list says. Each test calls setUp, adjusts the fake if it needs to, and only then
 * creates the service. The cases follow a reminder through its life: added, removed, reloaded
 * after a restart, turned down, and taken back when its service is cancelled.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { BROWSER_STORAGE } from '../../shell/platform/browser-storage.port';
import { FakeReminders, provideFakePlatform } from '../../shell/platform/testing';
import type { KeptService } from './kept-service';
import { ServiceReminders } from './service-reminders';

/**
 * Noon, six hours before the service below; handed to add so that the outcome does not hang on the
 * day the tests run.
 */
const now = new Date(2026, 11, 26, 12, 0);
const service: KeptService = {
  churchId: 30401,
  info: { name: 'Holy Name Cathedral' },
  type: 1,
  start: new Date(2026, 11, 26, 18, 0),
  notes: '',
  vigil: false,
};

function setUp(storage: Record<string, string> = {}, platform: 'web' | 'android' = 'android') {
  TestBed.configureTestingModule({ providers: provideFakePlatform({ storage, platform }) });
  const fake = TestBed.inject(FakeReminders);
  // A function rather than an instance: the service reads its stored list when it is created, so
  // creation waits until the test asks for it.
  return { fake, reminders: () => TestBed.inject(ServiceReminders) };
}

describe('ServiceReminders', () => {
  it('asks for the permission once, schedules the notice and lists it until removed', async () => {
    const { fake, reminders } = setUp();
    const list = reminders();
    expect(await list.add(service, 30, false, now)).toBe('scheduled');
    expect(await list.add(service, 15, true, now)).toBe('scheduled');
    expect(fake.asked).toBe(1);
    const [once, weekly] = [...fake.scheduled.values()];
    expect(once).toMatchObject({
      title: 'Mass at Holy Name Cathedral',
      body: 'Sat 6:00 PM, in 30 minutes',
      at: new Date(2026, 11, 26, 17, 30),
      weekly: false,
      churchId: '30401',
    });
    expect(weekly).toMatchObject({ at: new Date(2026, 11, 26, 17, 45), weekly: true });
    expect(list.reminders().map((r) => r.leadMinutes)).toEqual([30, 15]);

    await list.remove(once.id);
    expect([...fake.scheduled.keys()]).toEqual([weekly.id]);
    expect(list.reminders()).toHaveLength(1);
  });

  it('keeps the list across a restart, without the one-time notices already shown', async () => {
    const { fake, reminders } = setUp();
    fake.permission = true;
    // The real clock is used here because add is called without a time. A start 20 minutes away
    // with a 15 minute lead puts the notice 5 minutes from now.
    const soon = { ...service, start: new Date(Date.now() + 20 * 60_000) };
    await reminders().add(soon, 15, false);
    await reminders().add(soon, 15, true);
    const stored = TestBed.inject(BROWSER_STORAGE).getItem('serviceReminders')!;
    expect(JSON.parse(stored)).toHaveLength(2);

    // Without the reset the same instance would be injected again, and the stored list would not
    // be read.
    TestBed.resetTestingModule();
    // Ten minutes on, the notice at minute 5 has passed though the service at minute 20 has not.
    // The one-time reminder is dropped on loading and the weekly one stays.
    vi.useFakeTimers({ now: Date.now() + 10 * 60_000 });
    try {
      const later = setUp({ serviceReminders: stored }).reminders();
      expect(later.reminders().map((r) => r.weekly)).toEqual([true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a web page, which cannot remind', { platform: 'web' }, 15, false, 'unavailable'],
    ['a refused permission', { answer: false }, 15, false, 'refused'],
    ['a notice that would be in the past', {}, 60, true, 'scheduled'],
    ['a one-time notice in the past', {}, 60, false, 'too-soon'],
  ] as const)('answers %s', async (_what, fakeState, lead, weekly, outcome) => {
    const { fake, reminders } = setUp({}, 'platform' in fakeState ? fakeState.platform : 'android');
    Object.assign(fake, fakeState);
    // A lead of 60 minutes gives 11:30, before noon, so the weekly notice moves to 2 January and
    // the single one is too soon. A lead of 15 gives 12:15, still ahead, so the first two rows are
    // not turned down for lateness.
    const late = { ...service, start: new Date(2026, 11, 26, 12, 30) };
    expect(await reminders().add(late, lead, weekly, now)).toBe(outcome);
    if (outcome === 'scheduled')
      expect([...fake.scheduled.values()][0].at).toEqual(new Date(2027, 0, 2, 11, 30));
    else expect(fake.scheduled.size).toBe(0);
  });

  it('takes back the notice of a cancelled service: a weekly one notices again the week after, and says why', async () => {
    const { fake, reminders } = setUp();
    const list = reminders();
    await list.add(service, 30, true, now);
    await list.add(service, 30, false, now);
    const cancelledOn = new Date(2026, 11, 26, 18, 0).getTime();
    // The callback is given the service's start, not the notice's time: 17:30 plus the 30 minute
    // lead is 18:00. It has no reason for 2 January, so the weekly search stops after one step.
    await list.skipCancelled((_s, start) =>
      start.getTime() === cancelledOn ? 'Sat 26 Dec: 6:00 PM cancelled: Fr Tom away' : undefined,
    );
    const [weekly, once] = list.reminders();
    expect(weekly).toMatchObject({ skipped: 'Sat 26 Dec: 6:00 PM cancelled: Fr Tom away' });
    expect(fake.scheduled.get(weekly.id)?.at).toEqual(new Date(2027, 0, 2, 17, 30));
    expect(once.skipped).toBe('Sat 26 Dec: 6:00 PM cancelled: Fr Tom away');
    // The one-time notice is gone from the phone, yet its reminder stays listed with the reason,
    // so the user can see why nothing came.
    expect(fake.scheduled.has(once.id)).toBe(false);
  });
});
