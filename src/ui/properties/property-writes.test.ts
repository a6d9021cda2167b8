/*
 * Tests the apartment and meter writes against a fixture database opened anew before each test,
 * together with the two checks made before a deletion. The writes are called without an executor,
 * so they run on `App.db` while the assertions read through `db`; both have to be the same
 * database for a test to pass.
 */
import { asc, eq } from 'drizzle-orm';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../data/database';
import { addApartment, addBuilding, addMeter, addOwner, openFixtureDatabase } from '../../data/test-fixtures';
import { apartmentRow } from './property-rows';
import { buildingHasApartments, deactivateMeter, ownerHasBuildings, saveApartment } from './property-writes';

let db: AppDatabase;
let buildingId: number;

beforeEach(async () => {
  db = await openFixtureDatabase();
  buildingId = await addBuilding(db, await addOwner(db));
});

/**
 * A function, not a constant, because `buildingId` has its value only once `beforeEach` has run.
 * The empty deposit becomes 0 and the empty penalty becomes null.
 */
const row = () => apartmentRow({ buildingId, name: 'A1', floor: '', description: '', rent: '1000', deposit: '', penalty: '' });
/**
 * Ordered by id so that the order of insertion can be asserted.
 */
const meters = () => db.select(db.meters, (query) => query.orderBy(asc(db.meters.id)));

describe('saving an apartment', () => {
  it('creates its meters in the order their types were chosen, with the column defaults', async () => {
    await saveApartment(null, row(), [2, 1]);
    const [apartment] = await db.select(db.apartments);
    // The typed "1000" is expected as 100,000: amounts are stored in hundredths.
    expect(apartment).toMatchObject({ name: 'A1', rent: 100_000, archived: false });
    expect((await meters()).map(({ apartmentId, utilityTypeId, serial, initialIndex, active }) => ({ apartmentId, utilityTypeId, serial, initialIndex, active }))).toEqual([
      { apartmentId: apartment.id, utilityTypeId: 2, serial: null, initialIndex: 0, active: true },
      { apartmentId: apartment.id, utilityTypeId: 1, serial: null, initialIndex: 0, active: true },
    ]);
  });

  it('stores neither the apartment nor any meter when one meter cannot be written', async () => {
    // Type 1 is inserted before 999 fails, so an empty meters table proves the rollback and not
    // just an early refusal.
    await expect(saveApartment(null, row(), [1, 999])).rejects.toThrow();
    expect(await db.select(db.apartments)).toEqual([]);
    expect(await meters()).toEqual([]);
  });

  it('leaves the meters and the archived flag of an existing apartment alone', async () => {
    const id = await addApartment(db, buildingId, 'Old', { archived: true });
    await addMeter(db, id);
    // Type 2 is passed on purpose: with an id given, `meterTypes` is ignored and the meter of type
    // 1 stays alone.
    await saveApartment(id, row(), [2]);
    const [apartment] = await db.select(db.apartments, (query) => query.where(eq(db.apartments.id, id)));
    expect(apartment).toMatchObject({ name: 'A1', archived: true });
    expect((await meters()).map((meter) => meter.utilityTypeId)).toEqual([1]);
  });
});

describe('what may be deleted', () => {
  it('an owner with a building may not; a building with only archived apartments may not either', async () => {
    const lonely = await addOwner(db, 'Lonely');
    expect(await ownerHasBuildings(lonely)).toBe(false);
    const [building] = await db.select(db.buildings);
    expect(await ownerHasBuildings(building.ownerId)).toBe(true);
    expect(await buildingHasApartments(buildingId)).toBe(false);
    // The query filters on the building alone, so an archived apartment counts.
    await addApartment(db, buildingId, 'Gone', { archived: true });
    expect(await buildingHasApartments(buildingId)).toBe(true);
  });
});

it('deactivating a meter changes only its active flag', async () => {
  const id = await addMeter(db, await addApartment(db, buildingId), { more: { serial: 'S-1', initialIndex: 12.5 } });
  await deactivateMeter(id);
  // Matching against an array also checks its length, so no second meter may appear.
  expect(await meters()).toMatchObject([{ id, serial: 'S-1', initialIndex: 12.5, active: false }]);
});
