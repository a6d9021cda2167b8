/*
 * Runs loadApartmentDetail against a fixture database that is opened afresh, with one rental,
 * before each test. The tests write meters, readings and invoices through the fixture helpers,
 * then check the month window, the latest reading per meter, the billed sums and the failure for
 * an unknown id. The loader is called without an executor, so it falls back to App.db.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../../core/local-date';
import { Period } from '../../core/period';
import { InvoiceKind, InvoiceLineKind, ReadingKind } from '../../data/code-lists';
import type { AppDatabase } from '../../data/database';
import { NotFoundError } from '../../data/not-found';
import { addInvoice, addMeter, addReading, addRental, openFixtureDatabase, type Rental } from '../../data/test-fixtures';
import { loadApartmentDetail } from './apartment-detail-load';

let db: AppDatabase;
let rental: Rental;
/**
 * The months in these tests are counted from the real current month, because the loader computes
 * its window from Period.current() too.
 */
const current = Period.current();

beforeEach(async () => {
  db = await openFixtureDatabase();
  rental = await addRental(db);
});

const utilityLine = (meterId: number, quantity: number) => ({ kind: InvoiceLineKind.utility, label: 'Eau', meterId, quantity, ht: 100, ttc: 100 });

describe("the apartment page's meters", () => {
  it('show the six months up to this one and, per meter, the latest reading of any kind', async () => {
    const read = await addMeter(db, rental.apartmentId);
    const unread = await addMeter(db, rental.apartmentId, { utilityTypeId: 2 });
    await addReading(db, read, 10, { period: 202401 });
    await addReading(db, read, 15, { kind: ReadingKind.entry, date: localDate(2024, 3, 2), contractId: rental.contractId });
    const data = await loadApartmentDetail(rental.apartmentId);
    expect(data.periods).toEqual(Period.range(Period.add(current, -5), current));
    expect(data.meters.map((stats) => [stats.view.meter.id, stats.last?.value ?? null])).toEqual([
      [read, 15],
      [unread, null],
    ]);
  });

  it('sum what was billed per month from the first month shown on, on every kind of invoice', async () => {
    const meter = await addMeter(db, rental.apartmentId);
    // The window is the current month and the five before it, so minus six is the nearest month
    // that must be left out.
    const before = Period.add(current, -6);
    await addInvoice(db, rental.contractId, before, 100, { lines: [utilityLine(meter, 99)] });
    await addInvoice(db, rental.contractId, current, 100, { lines: [utilityLine(meter, 4)] });
    await addInvoice(db, rental.contractId, current, 100, { kind: InvoiceKind.exit, lines: [utilityLine(meter, 2.5)] });
    const [stats] = (await loadApartmentDetail(rental.apartmentId)).meters;
    // The two invoices of the current month add up, 4 + 2.5 = 6.5, while the 99 billed before the
    // window leaves no entry at all.
    expect([...stats.byPeriod]).toEqual([[current, 6.5]]);
  });

  it('leave a meter never billed in the months shown without figures', async () => {
    await addMeter(db, rental.apartmentId);
    const [stats] = (await loadApartmentDetail(rental.apartmentId)).meters;
    expect(stats.byPeriod.size).toBe(0);
  });
});

it('fails for an apartment that does not exist', async () => {
  await expect(loadApartmentDetail(9999)).rejects.toBeInstanceOf(NotFoundError);
});
