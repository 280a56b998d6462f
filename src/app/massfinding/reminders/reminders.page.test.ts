/*
 * Renders the reminders page with a stubbed reminder service holding one weekly Friday Mass, and
 * checks the feast note on two dates. The clock is set before the component is created, so the
 * page sees the chosen day from its first render.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideFakePlatform } from '../../shell/platform/testing';
import { ServiceReminders } from '../kept-service/service-reminders';
import { RemindersPage } from './reminders.page';

describe('page-reminders', () => {
  // Puts the real clock back, so a pinned date does not reach the next case.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['Good Friday', new Date(2027, 2, 26, 9), 'Good Friday: no Mass is celebrated today'],
    ['another Friday', new Date(2027, 2, 19, 9), undefined],
  ])('on %s says why the weekly reminders of Masses may not hold', async (_, now, note) => {
    // Only Date is faked: timers keep running, so whenStable below can settle. Month 2 is March,
    // counted from 0.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideRouter([]),
        {
          provide: ServiceReminders,
          useValue: {
            available: true,
            reminders: signal([
              {
                id: 1,
                churchId: 30401,
                title: 'Mass at Holy Name Cathedral',
                when: 'Fri 12:10 pm',
                leadMinutes: 30,
                weekly: true,
                at: '2027-03-19T01:10:00.000Z',
              },
            ]),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(RemindersPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-label a')?.textContent).toBe('Mass at Holy Name Cathedral');
    const text = el.querySelector('.feast-note')?.textContent?.trim();
    // Without a note element the optional chaining gives undefined, which is what an ordinary
    // Friday expects.
    if (note) expect(text).toContain(note);
    else expect(text).toBeUndefined();
  });
});
