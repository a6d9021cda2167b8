import { eq } from 'drizzle-orm';
import type { ApartmentsCompanion, BuildingsCompanion, MetersCompanion, OwnersCompanion } from '../../data/companions';
import type { DbExecutor } from '../../data/executor';
import { App } from '../../services/app-state';

/*
 * The property forms write their rows straight on the tables: no service
 * holds rules for owners, buildings, apartments or meters beyond the
 * integrity checks of the database layer.
 */

/** Inserts the owner (no id) or updates the one of that id. */
export async function saveOwner(id: number | null, row: OwnersCompanion, db: DbExecutor = App.db): Promise<void> {
  if (id === null) await db.insert(db.owners, row);
  else await db.update(db.owners, row, eq(db.owners.id, id));
}

export async function saveBuilding(id: number | null, row: BuildingsCompanion, db: DbExecutor = App.db): Promise<void> {
  if (id === null) await db.insert(db.buildings, row);
  else await db.update(db.buildings, row, eq(db.buildings.id, id));
}

/**
 * A new apartment is stored with one meter per chosen utility type, in the
 * order chosen, all or nothing; an edit leaves the apartment's meters alone.
 */
export async function saveApartment(id: number | null, row: ApartmentsCompanion, meterTypes: readonly number[], db: DbExecutor = App.db): Promise<void> {
  if (id !== null) {
    await db.update(db.apartments, row, eq(db.apartments.id, id));
    return;
  }
  await db.transaction(async (tx) => {
    const apartmentId = await tx.insert(tx.apartments, row);
    for (const utilityTypeId of meterTypes) await tx.insert(tx.meters, { apartmentId, utilityTypeId });
  });
}

export async function saveMeter(id: number | null, row: MetersCompanion, db: DbExecutor = App.db): Promise<void> {
  if (id === null) await db.insert(db.meters, row);
  else await db.update(db.meters, row, eq(db.meters.id, id));
}

/** The meter stops being read and billed; its readings and invoice lines stay. */
export async function deactivateMeter(id: number, db: DbExecutor = App.db): Promise<void> {
  await db.update(db.meters, { active: false }, eq(db.meters.id, id));
}

export async function setArchived(apartmentId: number, archived: boolean, db: DbExecutor = App.db): Promise<void> {
  await db.update(db.apartments, { archived }, eq(db.apartments.id, apartmentId));
}

/** Whether the owner still has buildings (then it may not be deleted). */
export async function ownerHasBuildings(ownerId: number, db: DbExecutor = App.db): Promise<boolean> {
  const rows = await db.select(db.buildings, (query) => query.where(eq(db.buildings.ownerId, ownerId)));
  return rows.length > 0;
}

/** Whether the building still has apartments, archived ones included. */
export async function buildingHasApartments(buildingId: number, db: DbExecutor = App.db): Promise<boolean> {
  const rows = await db.select(db.apartments, (query) => query.where(eq(db.apartments.buildingId, buildingId)));
  return rows.length > 0;
}

export async function deleteOwner(id: number, db: DbExecutor = App.db): Promise<void> {
  await db.delete(db.owners, eq(db.owners.id, id));
}

export async function deleteBuilding(id: number, db: DbExecutor = App.db): Promise<void> {
  await db.delete(db.buildings, eq(db.buildings.id, id));
}
