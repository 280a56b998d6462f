// The prefilled service-change form for a correction: the next date of the wrong weekly time, that
// time and kind, moved (or, for a missing time, added), with the user's words as the reason.
import { format } from 'date-fns';
import type { OfficeCorrection } from './office-corrections.service';

const REASON_MAX = 200;

export function correctionChangeLink(correction: OfficeCorrection, today: Date) {
  const wrong = correction.wrong;
  const date = new Date(today);
  if (wrong) date.setDate(date.getDate() + ((wrong.day - date.getDay() + 7) % 7));
  return {
    path: ['/churches', String(correction.churchID), 'weeks'],
    query: {
      date: format(date, 'yyyy-MM-dd'),
      ...(wrong && { time: wrong.time }),
      type: wrong?.type ?? 1,
      change: wrong ? 'moved' : 'added',
      reason: correction.should.slice(0, REASON_MAX),
    },
  };
}
