import { and, asc, eq, type SQL } from 'drizzle-orm';
import { ContractStatus } from './code-lists';
import type { DbExecutor } from './executor';
import { labelledColumns } from './labelled-columns';
import type { Contract, Tenant } from './records';
import { readValue } from './row-mapping';
import { ApartmentView, MeterView } from './views';

/** Active meters joined to their utility type, by utility type id (then meter id). */
export async function readActiveMeters(db: DbExecutor, apartmentId: number | undefined): Promise<MeterView[]> {
  const { meters, utilityTypes } = db;
  const rows = await db.selectRows(
    db.qb
      .select(labelledColumns(meters, utilityTypes))
      .from(meters)
      .innerJoin(utilityTypes, eq(utilityTypes.id, meters.utilityTypeId))
      .where(and(eq(meters.active, true), apartmentId === undefined ? undefined : eq(meters.apartmentId, apartmentId)))
      .orderBy(asc(meters.utilityTypeId), asc(meters.id)),
  );
  return rows.map((row) => new MeterView(meters.map(row, meters.sqlName), utilityTypes.map(row, utilityTypes.sqlName)));
}

/**
 * Apartments with their building, owner, ongoing lease and tenant, and active
 * meters, by building name then apartment name (byte order). Three reads
 * whatever the number of apartments, matched in memory.
 */
export async function readApartmentViews(db: DbExecutor, where: SQL | undefined): Promise<ApartmentView[]> {
  const { apartments, buildings, owners, contracts, tenants } = db;
  const rows = await db.selectRows(
    db.qb
      .select(labelledColumns(apartments, buildings, owners))
      .from(apartments)
      .innerJoin(buildings, eq(buildings.id, apartments.buildingId))
      .innerJoin(owners, eq(owners.id, buildings.ownerId))
      .where(where)
      .orderBy(asc(buildings.name), asc(apartments.name), asc(apartments.id)),
  );
  if (rows.length === 0) return [];

  const leaseRows = await db.selectRows(
    db.qb
      .select(labelledColumns(contracts, tenants))
      .from(contracts)
      .innerJoin(tenants, eq(tenants.id, contracts.tenantId))
      .where(eq(contracts.status, ContractStatus.ongoing))
      .orderBy(asc(contracts.id)),
  );
  // One ongoing lease per apartment is expected; should there be more, the oldest (lowest id) wins.
  const leaseByApartment = new Map<number, { contract: Contract; tenant: Tenant }>();
  for (const row of leaseRows) {
    const contract = contracts.map(row, contracts.sqlName);
    if (!leaseByApartment.has(contract.apartmentId)) leaseByApartment.set(contract.apartmentId, { contract, tenant: tenants.map(row, tenants.sqlName) });
  }

  const metersByApartment = new Map<number, MeterView[]>();
  for (const view of await readActiveMeters(db, undefined)) {
    const list = metersByApartment.get(view.meter.apartmentId);
    if (list) list.push(view);
    else metersByApartment.set(view.meter.apartmentId, [view]);
  }

  return rows.map((row) => {
    const apartment = apartments.map(row, apartments.sqlName);
    const lease = leaseByApartment.get(apartment.id);
    return new ApartmentView(
      apartment,
      buildings.map(row, buildings.sqlName),
      owners.map(row, owners.sqlName),
      lease?.contract ?? null,
      lease?.tenant ?? null,
      Object.freeze(metersByApartment.get(apartment.id) ?? []),
    );
  });
}

/** How many apartments `readApartmentViews` would give, how many of them have an ongoing lease, and their active meters. */
export interface ApartmentCounts {
  readonly apartments: number;
  readonly occupied: number;
  readonly meters: number;
}

/**
 * The counts of the apartments that are not archived, counted by SQLite
 * under the same joins as their views, so the rows never leave the engine.
 */
export async function readApartmentCounts(db: DbExecutor): Promise<ApartmentCounts> {
  const rows = await db.customSelect(
    `SELECT count(*) AS n, count(l.apartment_id) AS occupied, coalesce(sum(m.n), 0) AS meters
     FROM apartments a
     JOIN buildings b ON b.id = a.building_id
     JOIN owners o ON o.id = b.owner_id
     LEFT JOIN (SELECT DISTINCT c.apartment_id FROM contracts c JOIN tenants t ON t.id = c.tenant_id WHERE c.status = ?) l ON l.apartment_id = a.id
     LEFT JOIN (SELECT m.apartment_id, count(*) AS n FROM meters m JOIN utility_types u ON u.id = m.utility_type_id WHERE m.active = 1 GROUP BY m.apartment_id) m
       ON m.apartment_id = a.id
     WHERE a.archived = 0`,
    [ContractStatus.ongoing],
  );
  return { apartments: readValue(rows[0], 'n', 'integer'), occupied: readValue(rows[0], 'occupied', 'integer'), meters: readValue(rows[0], 'meters', 'integer') };
}
