/*
 * Renders FeastNoteComponent under a set date and compares its whole text, then checks the link it
 * shows when the diocese has a page of special times. The clock decides what "today" means, so
 * each test sets it before creating the component.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomPageService } from '../../data/custom-page/custom-page.service';
import { provideFakePlatform } from '../../shell/platform/testing';
import { FeastNoteComponent } from './feast-note.component';

describe('feast-note', () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running, so waiting for the fixture to settle can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideRouter([])],
    });
  });
  // Gives the real clock back, so that the set date does not reach later tests.
  afterEach(() => vi.useRealTimers());

  async function note(inputs: Record<string, unknown>, now: Date) {
    vi.setSystemTime(now);
    const fixture = TestBed.createComponent(FeastNoteComponent);
    // The inputs go in before the first wait, so the first text read already reflects them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    // A component that draws no note yields empty text, which the ordinary day expects.
    return (fixture.nativeElement as HTMLElement).textContent?.trim() ?? '';
  }

  // Months count from 0, so `new Date(2027, 2, 26, 9)` is 26 March 2027, Good Friday. With weekday
  // 6 the same morning gives the note for the Saturday after it. Likewise the evening of Wednesday
  // 23 December 2026 gives nothing by itself, but weekday 4 finds Christmas Eve on the Thursday.
  it.each([
    [
      'Good Friday',
      {},
      new Date(2027, 2, 26, 9),
      'Good Friday: no Mass is celebrated today, so none is listed. Parishes keep other times today.',
    ],
    [
      'Holy Saturday, from the day before',
      { weekday: 6 },
      new Date(2027, 2, 26, 9),
      'Saturday is Holy Saturday: no Mass is celebrated that day before the Easter Vigil, so none is listed before it. Parishes keep other times that day.',
    ],
    ['today', {}, new Date(2026, 11, 24, 9), 'Christmas Eve: parishes keep other times today.'],
    [
      'a weekday of the coming week',
      { weekday: 4 },
      new Date(2026, 11, 23, 20),
      'Thursday is Christmas Eve: parishes keep other times that day.',
    ],
    [
      'a holy day of obligation, where asked',
      { obligation: true },
      new Date(2026, 7, 15, 7),
      'The Assumption, a holy day of obligation: parishes keep other times today.',
    ],
    ['an ordinary day', {}, new Date(2026, 11, 23, 20), ''],
    [
      'a date given',
      { date: new Date(2026, 11, 25) },
      new Date(2026, 11, 20),
      'Friday is Christmas Day: parishes keep other times that day.',
    ],
  ])('%s', async (_, inputs, now, text) => {
    expect(await note(inputs, now)).toBe(text);
  });

  it('links to the special times of its day when the diocese has them', async () => {
    const pages = TestBed.inject(CustomPageService);
    // The page is replaced on the injected service before the component is created, so the link's
    // text can come from this title without loading a table.
    vi.spyOn(pages, 'page').mockReturnValue({ title: 'Christmas Masses', csvData: 'a\n1' });
    vi.setSystemTime(new Date(2026, 11, 24, 10));
    const fixture = TestBed.createComponent(FeastNoteComponent);
    await fixture.whenStable();
    const link = (fixture.nativeElement as HTMLElement).querySelector('a');
    // No day is passed in, so the link carries the date of the set clock, 24 December 2026.
    expect([link?.textContent, link?.getAttribute('href')]).toEqual([
      'Christmas Masses',
      // The whole table once opened here, not the day's rows.
      '/special-times?day=2026-12-24',
    ]);
  });
});
