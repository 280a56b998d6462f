import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { DocumentStore } from './document-store';
import { ParishDocuments } from './parish-documents';

describe('ParishDocuments', () => {
  it.each(['abc', '0x7701', '1e3', ''])(
    'asks nothing for the church id %j, which no church has (once a query with a null value)',
    async (id) => {
      const findOne = vi.fn();
      TestBed.configureTestingModule({
        providers: [{ provide: DocumentStore, useValue: { findOne } }],
      });
      const parishes = TestBed.inject(ParishDocuments);
      parishes.askAheadForChurch(id);
      await expect(parishes.parishForChurch(id)).resolves.toBe(false);
      expect(findOne).not.toHaveBeenCalled();
    },
  );

  it('gives the answer asked ahead for a church to the next question for it only', async () => {
    const asked: unknown[][] = [];
    const answers: ((found: unknown) => void)[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DocumentStore,
          useValue: {
            findOne: (...args: unknown[]) => {
              asked.push(args.slice(0, 4));
              return new Promise((resolve) => answers.push(resolve));
            },
          },
        },
      ],
    });
    const parishes = TestBed.inject(ParishDocuments);
    // At the tap, then as the screen's route activates: one request.
    parishes.askAheadForChurch('30401');
    parishes.askAheadForChurch(30401);
    answers[0]({ parish: 'Holy Cross' });
    await Promise.resolve();
    // Answered before the screen asks: it still takes that answer, and can draw it at once.
    const ahead = parishes.parishForChurch(30401);
    expect(parishes.answerIfCome(ahead)).toEqual({ parish: 'Holy Cross' });
    expect(await ahead).toEqual({ parish: 'Holy Cross' });
    expect(asked).toEqual([['parishInfo', 'churches', 'array-contains', 30401]]);

    // The next opening asks again.
    const again = parishes.parishForChurch('30401');
    expect(parishes.answerIfCome(again)).toBeUndefined();
    answers[1](false);
    expect(await again).toBe(false);
    expect(asked).toHaveLength(2);

    // An answer asked ahead long before, and never taken, does not stand for a new question.
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    parishes.askAheadForChurch(30401);
    clock.mockReturnValue(now + 60_000);
    void parishes.parishForChurch(30401);
    clock.mockRestore();
    expect(asked).toHaveLength(4);
  });
});
