/*
 * Pins the exact wording of the ready notice for cancelled, moved and added services, and the
 * limit on its title. Each case changes a few fields of one base change, so the expected text
 * shows what those fields do.
 */
import { changeNoticeText } from './change-notice-text';
import type { SavedServiceChange } from '../service-changes/saved-service-change';

const base: SavedServiceChange = {
  churchId: 30401,
  parishId: '30010',
  churchName: 'Holy Name Cathedral',
  date: '2027-01-10',
  time: '09:00',
  type: 1,
  change: 'cancelled',
  reason: 'Fr Tom away',
  text: '',
};

describe('changeNoticeText', () => {
  // The moves show that the new day is named only when the date changes; the last case shows that
  // an empty reason leaves no colon.
  it.each([
    [base, 'Sun 10 Jan 9:00 AM Mass cancelled: Fr Tom away'],
    [
      { ...base, change: 'moved', newTime: '10:30' },
      'Sun 10 Jan 9:00 AM Mass moved to 10:30 AM: Fr Tom away',
    ],
    [
      { ...base, change: 'moved', newTime: '18:00', newDate: '2027-01-09' },
      'Sun 10 Jan 9:00 AM Mass moved to Sat 9 Jan 6:00 PM: Fr Tom away',
    ],
    [
      { ...base, change: 'added', time: '23:30', type: 2, reason: '' },
      'Sun 10 Jan 11:30 PM Reconciliation added',
    ],
  ] as const)('words %o as the ready text', (change, body) => {
    expect(changeNoticeText(change as SavedServiceChange).body).toBe(body);
  });

  it('keeps the title within what phones show', () => {
    // The name alone is 90 characters, so the title must be cut; the 65 includes the ellipsis.
    const title = changeNoticeText({ ...base, churchName: 'St '.repeat(30) }).title;
    expect(title.length).toBe(65);
    expect(changeNoticeText(base).title).toBe('Holy Name Cathedral: Mass cancelled');
  });
});
