/*
 * Checks the running end of a tacitly renewed lease and its count of renewals, which come from the
 * same walk and must agree. The whole set runs once per time zone, because ends are built and
 * compared as local dates. Each test passes its own `now`, so the results do not depend on the
 * clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LeaseTerm } from './lease-term';

/**
 * Takes months from 1 to 12, unlike the Date constructor, so the dates below read as written.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const ymd = (d: Date | null) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate()] : null);

describe.each(['Africa/Douala', 'Europe/Paris', 'America/Santiago'])('in %s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    // Set in a hook because describe bodies run while tests are collected. The dates must be
    // created inside the tests, once the zone is in place.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it('renews a yearly lease until its end lies after now', () => {
    const start = day(2024, 1, 1);
    const end = day(2025, 1, 1);
    const now = day(2026, 3, 15);
    // The term is 12 months. One step gives 1 January 2026, already past, so a second gives 1
    // January 2027.
    expect(ymd(LeaseTerm.currentEnd(start, end, true, now))).toEqual([2027, 1, 1]);
    expect(LeaseTerm.renewals(start, end, true, now)).toBe(2);
  });

  it('keeps the planned end at its exact instant and renews one second later', () => {
    const start = day(2024, 1, 1);
    const end = day(2025, 1, 1);
    // toBe expects the very Date passed in: up to and including the planned end, no new date is
    // built.
    expect(LeaseTerm.currentEnd(start, end, true, day(2025, 1, 1))).toBe(end);
    expect(LeaseTerm.renewals(start, end, true, day(2025, 1, 1))).toBe(0);
    const later = day(2025, 1, 1, 0, 0, 1);
    expect(ymd(LeaseTerm.currentEnd(start, end, true, later))).toEqual([2026, 1, 1]);
    expect(LeaseTerm.renewals(start, end, true, later)).toBe(1);
  });

  it('counts every candidate from the planned end, carrying missing days over', () => {
    // One-month term ending on 31 January: 31 February is 2 March in 2024. The
    // first renewal already lies two calendar months after the planned end, yet
    // it is one renewal: the count is of steps, not of months over the term.
    const start = day(2023, 12, 31);
    const end = day(2024, 1, 31);
    const steps: Array<[Date, number[], number]> = [
      [day(2024, 2, 15), [2024, 3, 2], 1],
      [day(2024, 3, 2), [2024, 3, 31], 2],
      [day(2024, 4, 10), [2024, 5, 1], 3],
      [day(2024, 5, 1), [2024, 5, 31], 4],
    ];
    // With a one-month term, step 3 is 31 April, which becomes 1 May. When `now` equals a renewed
    // end, the walk goes one step further, as in the second and fourth rows, unlike at the planned
    // end itself.
    for (const [now, want, renewals] of steps) {
      const current = LeaseTerm.currentEnd(start, end, true, now);
      expect(ymd(current)).toEqual(want);
      expect(current!.getTime()).toBeGreaterThan(now.getTime());
      expect(LeaseTerm.renewals(start, end, true, now)).toBe(renewals);
    }
  });

  it('never renews without tacit renewal, with a term of 0 or without a planned end', () => {
    const start = day(2024, 1, 10);
    const end = day(2025, 1, 10);
    const now = day(2030, 6, 1);
    expect(LeaseTerm.currentEnd(start, end, false, now)).toBe(end);
    expect(LeaseTerm.renewals(start, end, false, now)).toBe(0);
    // Both dates fall in January, so the term is 0 months. Without the early return, each step
    // would give the same date again and the loop would not end.
    const sameMonth = day(2024, 1, 25);
    expect(LeaseTerm.currentEnd(start, sameMonth, true, now)).toBe(sameMonth);
    expect(LeaseTerm.renewals(start, sameMonth, true, now)).toBe(0);
    expect(LeaseTerm.currentEnd(start, null, true, now)).toBeNull();
    expect(LeaseTerm.renewals(start, null, true, now)).toBe(0);
  });

  it('puts a renewed end at local midnight', () => {
    const current = LeaseTerm.currentEnd(day(2024, 3, 9), day(2024, 9, 7), true, day(2024, 9, 8));
    expect(ymd(current)).toEqual([2025, 3, 7]);
    // In Paris, September to March crosses a clock change; adding a fixed number of milliseconds
    // would miss midnight.
    expect([current!.getHours(), current!.getMinutes()]).toEqual([0, 0]);
  });
});
