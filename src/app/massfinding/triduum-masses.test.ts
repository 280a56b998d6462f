import { describe, expect, it } from 'vitest';
import { massHeld } from './triduum-masses';

describe('massHeld', () => {
  it.each([
    // Good Friday: none all day.
    [new Date(2027, 2, 26), '07:30', false],
    [new Date(2027, 2, 26), '23:59', false],
    [new Date(2026, 3, 3), '12:10', false],
    // Holy Saturday: none before the Easter Vigil, which begins after nightfall.
    [new Date(2027, 2, 27), '17:30', false],
    [new Date(2027, 2, 27), '19:59', false],
    [new Date(2027, 2, 27), '20:00', true],
    [new Date(2028, 3, 15), '08:00', false],
    // The days around them hold.
    [new Date(2027, 2, 25), '19:00', true],
    [new Date(2027, 2, 28), '08:00', true],
    [new Date(2027, 3, 2), '12:10', true],
    [new Date(2028, 3, 14, 23), '12:10', false],
  ])('%s at %s: %s', (date, time, held) => {
    expect(massHeld(date, time)).toBe(held);
  });
});
