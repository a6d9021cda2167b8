/*
 * Checks that sums are either exact or marked out of range, and how the mark becomes an error and
 * back again.
 */
import { describe, expect, it } from 'vitest';
import { orOutOfRange, SumRangeError, Sums, type Sum } from './sum';

const max = Number.MAX_SAFE_INTEGER;

describe('Sums', () => {
  it.each<[string, Sum, Sum, Sum]>([
    ['two amounts', 150_000, -50_000, 100_000],
    ['up to the widest exact integer', max - 1, 1, max],
    ['one past it', max, 1, Sums.outOfRange],
    ['below the widest negative one', -max, -1, Sums.outOfRange],
    ['an out-of-range operand', Sums.outOfRange, 0, Sums.outOfRange],
  ])('add %s', (_, a, b, sum) => {
    expect(Sums.add(a, b)).toBe(sum);
  });

  it('totals items and stays out of range once a partial sum is, whatever follows', () => {
    expect(Sums.total([1, 2, 3], (n) => n)).toBe(6);
    // The four items cancel out to 0, but the second one already passes the exact range and the
    // mark then absorbs the rest.
    expect(Sums.total([max, max, -max, -max], (n) => n)).toBe(Sums.outOfRange);
  });

  it('gives the exact figure, or a worded error for work that needs it', async () => {
    expect(Sums.exact(12)).toBe(12);
    expect(() => Sums.exact(Sums.outOfRange)).toThrow(SumRangeError);
    // Sums.exact throws before any promise exists, so this also covers a reader that fails
    // synchronously.
    expect(await orOutOfRange(() => Promise.resolve(Sums.exact(Sums.outOfRange)))).toBe(Sums.outOfRange);
    // Only SumRangeError becomes the mark; other failures must reach the caller unchanged.
    await expect(orOutOfRange(() => Promise.reject(new Error('disk')))).rejects.toThrow('disk');
  });
});
