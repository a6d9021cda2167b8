/*
 * Checks that Repo.meterMonths, which answers for a list of meters in one call, agrees with the
 * four single-meter reads of Repo. Three meters of one apartment get different histories, and both
 * ways are compared for several months. Literal figures for March then catch a mistake that both
 * ways would share. The Repo calls are given no executor, so they read the process's open
 * database, and the fixture must be opened first.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../core/local-date';
import { InvoiceLineKind, ReadingKind } from './code-lists';
import { Repo } from './repo';
import { addInvoice, addMeter, addReading, addRental, openFixtureDatabase } from './test-fixtures';

/**
 * Only the meter and the quantity matter to the averages tested here; the amounts are fillers.
 */
const utilityLine = (meterId: number, quantity: number) => ({ kind: InvoiceLineKind.utility, label: 'Eau', meterId, quantity, ht: 100, ttc: 100 });

describe('the month figures of many meters at once', () => {
  it('give, meter by meter, the answers of the single reads', async () => {
    const db = await openFixtureDatabase();
    const rental = await addRental(db);
    // With no reading and no invoice, this meter has only its initial index of 7 to start from,
    // and its average is null.
    const quiet = await addMeter(db, rental.apartmentId, { more: { initialIndex: 7 } });
    const busy = await addMeter(db, rental.apartmentId);
    const moved = await addMeter(db, rental.apartmentId);
    // busy: billed over four months, read before, during and after March.
    for (const [period, quantity] of [[202311, 10], [202312, 2], [202401, 4], [202402, 6]] as const) {
      // The average of 4 expected for March is (2 + 4 + 6) / 3; counting November's 10 as well
      // would give 22 / 4 = 5.5.
      await addInvoice(db, rental.contractId, period, 100, { lines: [utilityLine(busy, quantity)] });
    }
    // March starts from this 120, not from its own 131, and the April reading below locks it.
    await addReading(db, busy, 120, { period: 202402 });
    await addReading(db, busy, 131, { period: 202403 });
    await addReading(db, busy, 140, { period: 202404 });
    // moved: a move-in reading dated in March counts as the start, a later month's reading locks March.
    await addReading(db, moved, 50, { kind: ReadingKind.entry, date: localDate(2024, 3, 10), contractId: rental.contractId });
    await addReading(db, moved, 55, { period: 202405 });

    const meters = await db.select(db.meters);
    // June comes after the last reading of each meter, so it covers the case where no later month
    // has been read.
    for (const period of [202402, 202403, 202404, 202406]) {
      const together = await Repo.meterMonths(meters, period);
      for (const meter of meters) {
        expect(together.get(meter.id), `meter ${meter.id} in ${period}`).toEqual({
          reading: await Repo.monthlyReading(meter.id, period),
          previousIndex: await Repo.previousIndex(meter, period),
          average: await Repo.averageConsumption(meter.id, period),
          locked: await Repo.readingLocked(meter.id, period),
        });
      }
    }
    const march = await Repo.meterMonths(meters, 202403);
    expect(march.get(quiet)).toEqual({ reading: null, previousIndex: 7, average: null, locked: false });
    expect(march.get(busy)).toMatchObject({ previousIndex: 120, average: 4, locked: true });
    expect(march.get(moved)).toMatchObject({ previousIndex: 50, locked: true });
    // An empty list of meters gives an empty map, not a failure.
    expect(await Repo.meterMonths([], 202403)).toEqual(new Map());
  });
});
