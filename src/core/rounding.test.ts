/*
 * Checks rounding to whole numbers with halves away from zero, including the inputs that must give
 * a plain zero or throw.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAway } from './rounding';

describe('roundHalfAway', () => {
  // Adding 0.5 and flooring would turn 0.49999999999999994 into 1, since that addition itself
  // rounds up to 1.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999999999999998, 1],
    [0.49999999999999994, 0],
    [274193.5483870968, 274194],
    [-1.5, -2],
    [7, 7],
  ])('rounds %d to %d', (x, want) => {
    expect(roundHalfAway(x)).toBe(want);
  });

  it('never returns -0', () => {
    // Negating the rounded 0 of 0.1 gives -0, which must come back as 0.
    for (const x of [-0, -0.1, -0.4999]) expect(Object.is(roundHalfAway(x), 0)).toBe(true);
  });

  it('refuses non-finite values', () => {
    for (const x of [NaN, Infinity, -Infinity]) expect(() => roundHalfAway(x)).toThrow(RangeError);
  });
});
