/*
 * Checks that a month ends at local midnight even when its last day is only 23 hours long. The
 * time zone is switched for the whole file, and the first test proves that the switch took effect,
 * since the others would prove little in a zone without that change. The remaining tests put
 * payments and meter readings just before and just after the end of March and check which month
 * they fall in.
 */
import { eq } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDate } from '../core/local-date';
import { ReadingKind } from './code-lists';
import { monthWindow, Repo } from './repo';
import { addMeter, addPayment, addReading, addRental, openFixtureDatabase } from './test-fixtures';

// Paris moves its clocks forward at 02:00 on Sunday 31 March 2024, the last day of the month.
const zoneBefore = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Paris';
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});

describe('month ends under daylight-saving time', () => {
  it('runs in a zone whose clocks change on 31 March 2024', () => {
    // getTimezoneOffset gives UTC minus local time in minutes, so -60 is winter time (UTC+1) and
    // -120 summer time (UTC+2). Noon keeps both samples clear of the change at 02:00.
    expect(new Date(2024, 2, 30, 12).getTimezoneOffset()).toBe(-60);
    expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).toBe(-120);
    // The last day plus 24 hours would end March at 01:00 on 1 April.
    expect(new Date(localDate(2024, 3, 31).getTime() + 86_400_000).getHours()).toBe(1);
  });

  it('counts a payment of 1 April 00:00 in April only, and one of 31 March 23:30 in March', async () => {
    const db = await openFixtureDatabase();
    const { contractId } = await addRental(db);
    const april = await addPayment(db, contractId, 100, { date: localDate(2024, 4, 1) });
    const march = await addPayment(db, contractId, 100, { date: new Date(2024, 2, 31, 23, 30) });
    // The end of the window is the first instant of the next month and is itself excluded, so a
    // payment at exactly that instant belongs to April alone.
    expect(monthWindow(202403)).toEqual({ from: localDate(2024, 3, 1), to: localDate(2024, 4, 1) });
    expect((await Repo.payments(monthWindow(202403))).map((view) => view.payment.id)).toEqual([march]);
    expect((await Repo.payments(monthWindow(202404))).map((view) => view.payment.id)).toEqual([april]);
    // December has to roll over to January of the next year.
    expect(monthWindow(202412)).toEqual({ from: localDate(2024, 12, 1), to: localDate(2025, 1, 1) });
  });

  it('starts March from readings dated before 1 April 00:00, not an hour later', async () => {
    const db = await openFixtureDatabase();
    const lease = await addRental(db);
    const meterId = await addMeter(db, lease.apartmentId);
    const meter = await db.selectSingle(db.meters, (query) => query.where(eq(db.meters.id, meterId)));
    await addReading(db, meterId, 10, { period: 202402 });
    // Half past midnight on 1 April lies inside the extra hour that adding 24 hours to 31 March
    // would give, so a window ending at 01:00 would wrongly return 99.
    await addReading(db, meterId, 99, { kind: ReadingKind.entry, contractId: lease.contractId, date: new Date(2024, 3, 1, 0, 30) });
    expect(await Repo.previousIndex(meter, 202403)).toBe(10);
    // One minute before the month ends, a move-in reading still counts as March's start, so 12
    // replaces February's 10.
    await addReading(db, meterId, 12, { kind: ReadingKind.entry, contractId: lease.contractId, date: new Date(2024, 2, 31, 23, 59) });
    expect(await Repo.previousIndex(meter, 202403)).toBe(12);
  });
});
