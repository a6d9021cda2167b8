/*
 * Checks tariff histories against a real fixture database: how a row is picked for a period, how
 * saves and deletes keep the utility type's own columns in step with its latest row, and how a
 * loaded book freezes what it read. The service calls mostly pass no executor and so go to
 * `App.db`; reading their results through `db` works because the fixture is that same database.
 * Cases count on the seeded water row, from 190001 at 36800, being the only one at their start.
 */
import { eq } from 'drizzle-orm';
import { beforeEach, describe, expect, it } from 'vitest';
import { VatMode, type Tariff } from '../core/billing-calc';
import type { AppDatabase } from '../data/database';
import type { UtilityTariff } from '../data/records';
import { openFixtureDatabase } from '../data/test-fixtures';
import { TariffBook, TariffService } from './tariff-service';

// The seeded catalogue: water (1) and electricity (2), each with one row from 190001.
const WATER = 1;

/**
 * Defaults are zero fees and no VAT; `more` is spread last, so a case names just the values it
 * cares about.
 */
const tariff = (unitPrice: number, more: Partial<Tariff> = {}): Tariff => ({
  unitPrice,
  fixedFee: 0,
  vatRate: 0,
  vatMode: VatMode.none,
  vatOnFixedFee: false,
  ...more,
});

describe('TariffService.pick', () => {
  // Ascending order matters: `pick` keeps overwriting its candidate while rows start at or before
  // the period. For 202409 it keeps 190001, then 202403, and passes over 202410.
  const rows = [{ fromPeriod: 190001 }, { fromPeriod: 202403 }, { fromPeriod: 202410 }];

  it.each([
    [202402, 190001],
    [202403, 202403],
    [202409, 202403],
    [203001, 202410],
  ])('in %i the row from %i is in force', (period, from) => {
    expect(TariffService.pick(rows, period)?.fromPeriod).toBe(from);
  });

  // With 202403 as the sole row, nothing starts by 202401, so the fallback to the first row
  // answers.
  it('covers earlier months with the earliest row, and gives none for no rows', () => {
    expect(TariffService.pick([{ fromPeriod: 202403 }], 202401)?.fromPeriod).toBe(202403);
    expect(TariffService.pick([], 202401)).toBeNull();
  });
});

describe('tariff histories', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openFixtureDatabase();
  });

  // Reads the type record rather than the history, which is what shows whether the copy was made.
  const waterType = () => db.selectSingle(db.utilityTypes, (q) => q.where(eq(db.utilityTypes.id, WATER)));

  it('replaces the row of an existing period in place, all five values', async () => {
    // The seeded id is kept for comparison: an unchanged id shows an update, not a delete and
    // insert.
    const [seeded] = await TariffService.history(WATER);
    await TariffService.save(WATER, 190001, tariff(50000, { fixedFee: 1000, vatRate: 5.5, vatMode: VatMode.included, vatOnFixedFee: true }));
    const rows = await TariffService.history(WATER);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: seeded.id, unitPrice: 50000, fixedFee: 1000, vatRate: 5.5, vatMode: 1, vatOnFixedFee: true });
    expect(await waterType()).toMatchObject({ unitPrice: 50000, fixedFee: 1000, vatRate: 5.5, vatMode: 1, vatOnFixedFee: true });
  });

  it('copies a new latest row onto the type at once, and an older one not', async () => {
    await TariffService.save(WATER, 202405, tariff(40000));
    expect((await waterType()).unitPrice).toBe(40000);
    // The older row still triggers a copy, but 202405 sorts last, so 40000 is written again. Name
    // and icon survive because the copy updates the five tariff columns alone.
    await TariffService.save(WATER, 202401, tariff(39000));
    expect((await TariffService.history(WATER)).map((row) => row.fromPeriod)).toEqual([190001, 202401, 202405]);
    expect(await waterType()).toMatchObject({ unitPrice: 40000, vatMode: VatMode.none, name: 'Eau', iconKey: 'water' });
  });

  it('re-copies the latest row after a delete, and leaves the type alone when the history empties', async () => {
    await TariffService.save(WATER, 202405, tariff(40000));
    const [seeded, latest] = await TariffService.history(WATER);
    await TariffService.delete(latest);
    expect((await waterType()).unitPrice).toBe(seeded.unitPrice);
    await TariffService.save(WATER, 202405, tariff(40000));
    // Deleting the older row re-copies 202405, so the price stays 40000. Once the last row goes
    // too, the copy returns early and the type keeps that price.
    await TariffService.delete(seeded);
    expect((await waterType()).unitPrice).toBe(40000);
    const [only] = await TariffService.history(WATER);
    await TariffService.delete(only);
    expect(await TariffService.history(WATER)).toEqual([]);
    expect((await waterType()).unitPrice).toBe(40000);
  });

  it('writes a row and its copy together or not at all', async () => {
    await expect(
      db.transaction(async (tx) => {
        // Passing `tx` makes the save part of the outer transaction, so the later throw undoes
        // both the new row and the copied price.
        await TariffService.save(WATER, 202405, tariff(40000), tx);
        throw new Error('form failed');
      }),
    ).rejects.toThrow('form failed');
    expect(await TariffService.history(WATER)).toHaveLength(1);
    expect((await waterType()).unitPrice).toBe(36800);
  });

  it('refuses to choose between two rows of one period', async () => {
    const [seeded] = await TariffService.history(WATER);
    // Inserted directly because `save` would find the existing row and update it. The duplicate
    // makes the lookup fail before anything is written, so the seeded row keeps 36800.
    await db.insert(db.utilityTariffs, { utilityTypeId: WATER, fromPeriod: 190001, unitPrice: 1 });
    await expect(TariffService.save(WATER, 190001, tariff(2))).rejects.toThrow('Too many elements');
    expect((await TariffService.history(WATER)).find((row) => row.id === seeded.id)?.unitPrice).toBe(36800);
  });

  it('turns a row with a VAT mode outside 0..2 into an error', () => {
    // The cast allows a row with nothing but the mode: the other fields are passed through
    // unchecked.
    const row = { vatMode: 3 } as UtilityTariff;
    expect(() => TariffService.toTariff(row)).toThrow();
  });
});

describe('TariffBook', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openFixtureDatabase();
  });

  it('gives the tariff in force and keeps its snapshot until loaded again', async () => {
    await TariffService.save(WATER, 202403, tariff(40000, { vatRate: 10, vatMode: VatMode.added }));
    const book = await TariffBook.load();
    // Saved after the load, so the first book still answers 202407 from its 202403 row, at 40000;
    // a second load sees 45000.
    await TariffService.save(WATER, 202406, tariff(45000));
    expect(book.at(WATER, 202402)).toEqual({ unitPrice: 36800, fixedFee: 20000, vatRate: 19.25, vatMode: VatMode.added, vatOnFixedFee: false });
    expect(book.at(WATER, 202407).unitPrice).toBe(40000);
    expect((await TariffBook.load()).at(WATER, 202407).unitPrice).toBe(45000);
  });

  it("falls back to a type's own columns when it has no row, and fails for an unknown type", async () => {
    // Inserting the type alone creates no tariff row, so `at` finds no history and reads these
    // columns, turning stored mode 2 into `VatMode.added`.
    const gas = await db.insert(db.utilityTypes, { name: 'Gaz', unit: 'kg', unitPrice: 9000, fixedFee: 500, vatRate: 18, vatMode: 2, vatOnFixedFee: true });
    const book = await TariffBook.load();
    expect(book.at(gas, 202401)).toEqual({ unitPrice: 9000, fixedFee: 500, vatRate: 18, vatMode: VatMode.added, vatOnFixedFee: true });
    // Id 999 is in neither map, so there is nothing left to fall back on.
    expect(() => book.at(999, 202401)).toThrow();
  });
});
