/*
 * Reads the lists of buildings and owners, sorted by name in the query itself, so callers can show
 * the rows in the order they arrive.
 */
import { asc, eq } from 'drizzle-orm';
import type { DbExecutor } from '../../data/executor';
import { labelledColumns } from '../../data/labelled-columns';
import type { Building, Owner } from '../../data/records';
import { App } from '../../services/app-state';

export interface BuildingWithOwner {
  readonly building: Building;
  readonly owner: Owner;
}

/** Every building with its owner, by building name. */
export async function loadBuildingsWithOwners(db: DbExecutor = App.db): Promise<BuildingWithOwner[]> {
  const { buildings, owners } = db;
  // Both tables are read in one joined row and share column names such as `id` and `name`, so the
  // columns are labelled to keep them apart.
  const rows = await db.selectRows(
    db.qb.select(labelledColumns(buildings, owners)).from(buildings).innerJoin(owners, eq(owners.id, buildings.ownerId)).orderBy(asc(buildings.name)),
  );
  // Each table picks its own labelled columns out of the shared row by its `sqlName`.
  return rows.map((row) => ({ building: buildings.map(row, buildings.sqlName), owner: owners.map(row, owners.sqlName) }));
}

/** Every owner, by name. */
export function loadOwners(db: DbExecutor = App.db): Promise<Owner[]> {
  return db.select(db.owners, (query) => query.orderBy(asc(db.owners.name)));
}
