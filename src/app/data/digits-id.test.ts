import { describe, expect, it } from 'vitest';
import { digitsId } from './digits-id';

describe('digitsId', () => {
  it.each([
    ['30401', 30401],
    [30401, 30401],
    // Number() reads hex, exponents, signs, spaces and blanks: each once opened another church or sent a null.
    ['0x7701', undefined],
    ['1e3', undefined],
    [1e21, undefined],
    [-1.5, undefined],
    [Number.NaN, undefined],
    [' 12', undefined],
    ['', undefined],
    ['0', undefined],
    ['9'.repeat(16), undefined],
    [null, undefined],
    [{ valueOf: (): number => 5 }, undefined],
  ])('%j is %j', (value, id) => {
    expect(digitsId(value)).toBe(id);
  });
});
