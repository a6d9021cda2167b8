/*
 * Runs `RentService` on a fixture database holding one lease, and checks the two things a save
 * affects: the rent found for a period and the copy of the latest rent on the lease itself.
 * Database and lease are made anew before each test, so each starts without rent rows and with a
 * lease rent of 5000.
 */
import { eq } from 'drizzle-orm';
import { beforeEach, describe, expect, it } from 'vitest';
import { ContractsCompanion } from '../data/companions';
import type { AppDatabase } from '../data/database';
import { addApartment, addBuilding, addOwner, addTenant, openFixtureDatabase } from '../data/test-fixtures';
import { RentService } from './rent-service';

describe('RentService', () => {
  let db: AppDatabase;
  let contractId: number;

  beforeEach(async () => {
    db = await openFixtureDatabase();
    const apartmentId = await addApartment(db, await addBuilding(db, await addOwner(db)));
    // A lease without any rent row: its own rent serves.
    contractId = await db.insert(
      db.contracts,
      ContractsCompanion.insert({ apartmentId, tenantId: await addTenant(db), startDate: new Date(2024, 0, 1), rent: 5000 }),
    );
  });

  // Read again at each use, because `save` changes the stored lease and not a record fetched
  // earlier.
  const lease = () => db.selectSingle(db.contracts, (q) => q.where(eq(db.contracts.id, contractId)));

  it('takes the row in force, the earliest before it, and the lease rent without rows', async () => {
    expect(await RentService.rentAt(await lease(), 202401)).toBe(5000);
    await RentService.save(contractId, 202403, 7000);
    // 202401 lies before the only row, 202403, so that earliest row serves and no longer the
    // lease's own rent.
    expect(await RentService.rentAt(await lease(), 202401)).toBe(7000);
    await RentService.save(contractId, 190001, 6000);
    const c = await lease();
    // 202402 falls between the rows and takes 6000 from 190001; 202403 takes the row that starts
    // there, which also holds for 203001.
    expect([await RentService.rentAt(c, 202402), await RentService.rentAt(c, 202403), await RentService.rentAt(c, 203001)]).toEqual([6000, 7000, 7000]);
  });

  it('replaces the row of an existing period in place and copies only the latest rent onto the lease', async () => {
    await RentService.save(contractId, 202403, 7000);
    const [first] = await RentService.history(contractId);
    await RentService.save(contractId, 202403, 7500);
    // Spreading `first` keeps its id in the comparison, so deleting and inserting anew would fail
    // here.
    expect(await RentService.history(contractId)).toEqual([{ ...first, rent: 7500 }]);
    expect((await lease()).rent).toBe(7500);
    // An earlier period goes in before 202403; the lease keeps 7500 because the copy comes from
    // the highest period, not from the last save.
    await RentService.save(contractId, 202401, 6500);
    expect((await RentService.history(contractId)).map((row) => [row.fromPeriod, row.rent])).toEqual([
      [202401, 6500],
      [202403, 7500],
    ]);
    expect((await lease()).rent).toBe(7500);
  });

  it("joins the caller's transaction and rolls back with it", async () => {
    await expect(
      db.transaction(async (tx) => {
        // Passing `tx` makes the save part of this transaction; with the default database it would
        // not belong to the caller's work.
        await RentService.save(contractId, 202401, 9000, tx);
        expect((await tx.selectSingle(tx.contracts, (q) => q.where(eq(tx.contracts.id, contractId)))).rent).toBe(9000);
        throw new Error('lease form failed');
      }),
    ).rejects.toThrow('lease form failed');
    expect(await RentService.history(contractId)).toEqual([]);
    expect((await lease()).rent).toBe(5000);
  });
});
