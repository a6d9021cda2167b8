import { and, asc, eq } from 'drizzle-orm';
import { InspectionItemsCompanion, InspectionsCompanion } from '../../data/companions';
import type { Inspection, InspectionItem } from '../../data/records';
import { InspectionKind } from '../../data/code-lists';
import type { DbExecutor } from '../../data/executor';
import { App } from '../../services/app-state';

/*
 * The reads and writes of the inspection screens. Each write is a single
 * statement on the open database, but for the creation of an inspection.
 */

/** The lease's first inspection of that kind, or null. */
export function findInspection(contractId: number, kind: number, db: DbExecutor = App.db): Promise<Inspection | null> {
  const { inspections } = db;
  return db
    .select(inspections, (query) => query.where(and(eq(inspections.contractId, contractId), eq(inspections.kind, kind))).limit(1))
    .then((rows) => rows[0] ?? null);
}

/**
 * The lease's inspection of that kind, created (dated now) the first time it
 * is asked for. The look-up and the insert are one transaction, so calls that
 * overlap still make one inspection: the second finds the first's row.
 */
export function ensureInspection(contractId: number, kind: number): Promise<Inspection> {
  return App.db.transaction(async (tx) => {
    const found = await findInspection(contractId, kind, tx);
    if (found) return found;
    const { inspections } = tx;
    const id = await tx.insert(inspections, InspectionsCompanion.insert({ contractId, kind, date: new Date() }));
    return tx.selectSingle(inspections, (query) => query.where(eq(inspections.id, id)));
  });
}

/** The inspection's items; `sorted` orders them by room, then oldest first. */
export function inspectionItems(inspectionId: number, options: { sorted?: boolean } = {}): Promise<InspectionItem[]> {
  const { inspectionItems: items } = App.db;
  return App.db.select(items, (query) => {
    const filtered = query.where(eq(items.inspectionId, inspectionId));
    return options.sorted ? filtered.orderBy(asc(items.room), asc(items.id)) : filtered;
  });
}

/** The sum of the repair costs of the lease's move-out inspection; 0 without one. */
export async function inspectionDamages(contractId: number): Promise<number> {
  const inspection = await findInspection(contractId, InspectionKind.exit);
  if (!inspection) return 0;
  return (await inspectionItems(inspection.id)).reduce((sum, item) => sum + item.cost, 0);
}

/** What the item sheet saves: every column but the id. */
export interface ItemFields {
  readonly room: string;
  readonly element: string;
  readonly condition: string;
  readonly comment: string | null;
  readonly cost: number;
  readonly photoPath: string | null;
}

/** Inserts a new item, or rewrites every column of an existing one. */
export async function saveItem(inspectionId: number, fields: ItemFields, existingId: number | null): Promise<void> {
  const { inspectionItems: items } = App.db;
  const row = InspectionItemsCompanion({ inspectionId, ...fields });
  if (existingId === null) await App.db.insert(items, row);
  else await App.db.update(items, row, eq(items.id, existingId));
}

export async function deleteItem(itemId: number): Promise<void> {
  const { inspectionItems: items } = App.db;
  await App.db.delete(items, eq(items.id, itemId));
}
