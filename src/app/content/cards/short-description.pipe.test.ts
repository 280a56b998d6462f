/*
 * Checks that the pipe gives a string for whatever value a feed document holds, and that it cuts
 * long texts at the limit.
 */
import { describe, expect, it } from 'vitest';
import { ShortDescriptionPipe, SHORT_DESCRIPTION_LENGTH } from './short-description.pipe';

describe('ShortDescriptionPipe', () => {
  const pipe = new ShortDescriptionPipe();

  it.each([
    ['a short text', 'Fish fry', 'Fish fry'],
    ['a number', 7, '7'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a value whose toString is not a function', { toString: 'x' }, ''],
    [
      'a value whose toString throws',
      {
        // `String(value)` calls this method, so the error arises inside the pipe, which has to
        // answer with an empty text.
        toString: () => {
          throw new Error('no');
        },
      },
      '',
    ],
    ['a value without a prototype', Object.create(null), ''],
  ])('turns %s into text without throwing', (_, value, text) => {
    expect(pipe.transform(value)).toBe(text);
  });

  it('cuts a long text and marks the cut', () => {
    // One character over the limit is the shortest text that is cut: 171 characters become 170 and
    // three dots.
    const text = 'a'.repeat(SHORT_DESCRIPTION_LENGTH + 1);
    expect(pipe.transform(text)).toBe('a'.repeat(SHORT_DESCRIPTION_LENGTH) + '...');
  });
});
