import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FindMassService } from '../../../massfinding/find-mass.service';
import type { ChurchRecord } from '../../../massfinding/mass-times';
import { provideFakePlatform } from '../../../shell/platform/testing';
import { MyChurchesComponent } from './my-churches.component';

/**
 * Day 6 is Saturday and day 1 Monday. At 9 am both Saturday services of 12:10 and 10:30 are ahead;
 * by 5 pm they have passed, leaving the 18:00 Vigil and Monday's 11:30.
 */
const data: ChurchRecord[] = [
  {
    ChurchID: 30401,
    ChurchData: [{ name: 'Holy Name Cathedral', lat: -34.92, lon: 138.6 }],
    MassTimes: [
      { Type: 1, Day: 6, Time: '12:10' },
      { Type: 1, Day: 6, Time: '18:00', Notes: 'Vigil' },
      { Type: 2, Day: 6, Time: '10:30', Notes: 'and after the Vigil Mass' },
      { Type: 2, Day: 1, Time: '11:30', Notes: 'or by appointment' },
    ],
  },
];

describe('my-churches', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      at: new Date(2026, 11, 26, 9, 0),
      moment: 'Saturday 9 am',
      lines: ['Mass: today 12:10 PM', 'Reconciliation: today 10:30 AM (and after the Vigil Mass)'],
    },
    {
      at: new Date(2026, 11, 26, 17, 0),
      moment: 'Saturday 5 pm',
      lines: ['Mass: today 6:00 PM · Vigil', 'Reconciliation: Mon 11:30 AM (or by appointment)'],
    },
  ])('shows each next time with its notes: $moment', async ({ at, lines }) => {
    // Only Date is faked: timers stay real, so waiting for the fixture to settle is not held up by
    // a stopped clock. The time must be set before the component is created, because it takes its
    // first "now" then.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ storage: { favouriteChurches: '["30401"]' } }),
        provideRouter([]),
        {
          provide: FindMassService,
          useValue: { massData: signal(data), massDataSavedAt: signal(undefined) },
        },
      ],
    });
    const fixture = TestBed.createComponent(MyChurchesComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.next')].map((e) => e.textContent?.trim())).toEqual(lines);
  });
});
