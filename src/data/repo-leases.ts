import { desc, eq, sql, type SQL } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { Sums, type Sum } from '../core/sum';
import type { DbExecutor } from './executor';
import { labelledColumns } from './labelled-columns';
import type { Apartment, Building, Contract, Tenant } from './records';
import { readSum, readValue } from './row-mapping';
import { ContractView } from './views';

/*
 * Lease views and the money picture of leases. Sums are read by aggregate
 * queries, one per table whatever the number of leases; a subset of leases is
 * passed as one JSON array parameter, so no statement grows with it.
 */

/** How a payment counts towards what a lease has paid: refunds and penalties against it, deposits received not at all. */
const NET_AMOUNT = 'CASE WHEN kind IN (2, 4) THEN -amount WHEN kind = 3 THEN 0 ELSE amount END';

/** A lease with the records its view joins, before its balance is known. */
export interface LeaseParts {
  readonly contract: Contract;
  readonly tenant: Tenant;
  readonly apartment: Apartment;
  readonly building: Building;
}

/** The condition "this id is one of the JSON array `ids`". */
export function idIn(column: SQLiteColumn, ids: string): SQL {
  return sql`${column} IN (SELECT value FROM json_each(${ids}))`;
}

/** Leases joined to their tenant, apartment and building, by start date descending (then newest id). */
export async function readLeaseParts(db: DbExecutor, where: SQL | undefined): Promise<LeaseParts[]> {
  const { contracts, tenants, apartments, buildings } = db;
  const rows = await db.selectRows(
    db.qb
      .select(labelledColumns(contracts, tenants, apartments, buildings))
      .from(contracts)
      .innerJoin(tenants, eq(tenants.id, contracts.tenantId))
      .innerJoin(apartments, eq(apartments.id, contracts.apartmentId))
      .innerJoin(buildings, eq(buildings.id, apartments.buildingId))
      .where(where)
      .orderBy(desc(contracts.startDate), desc(contracts.id)),
  );
  return rows.map((row) => ({
    contract: contracts.map(row, contracts.sqlName),
    tenant: tenants.map(row, tenants.sqlName),
    apartment: apartments.map(row, apartments.sqlName),
    building: buildings.map(row, buildings.sqlName),
  }));
}

export function leaseView(parts: LeaseParts, balance: Sum): ContractView {
  return new ContractView(parts.contract, parts.tenant, parts.apartment, parts.building, balance);
}

/** Sums per lease of one aggregate query with columns "c" and "s"; one beyond exact range is marked so, and the others stay readable. */
async function sumsByLease(db: DbExecutor, query: string, ids: string | null): Promise<Map<number, Sum>> {
  const where = ids === null ? '' : ' WHERE contract_id IN (SELECT value FROM json_each(?))';
  const rows = await db.customSelect(query.replace('%WHERE%', where), ids === null ? [] : [ids]);
  const sums = new Map<number, Sum>();
  for (const row of rows) sums.set(readValue(row, 'c', 'integer'), readSum(row, 's'));
  return sums;
}

/** What each lease has paid, net (only leases with payments); `ids` narrows to a JSON array of lease ids. */
export function readCredits(db: DbExecutor, ids: string | null): Promise<Map<number, Sum>> {
  return sumsByLease(db, `SELECT contract_id AS c, SUM(${NET_AMOUNT}) AS s FROM payments%WHERE% GROUP BY contract_id`, ids);
}

/** Invoice totals minus net payments, per lease with invoices or payments; `ids` narrows to a JSON array of lease ids. */
export async function readBalances(db: DbExecutor, ids: string | null): Promise<Map<number, Sum>> {
  const balances = await sumsByLease(db, 'SELECT contract_id AS c, SUM(total) AS s FROM invoices%WHERE% GROUP BY contract_id', ids);
  for (const [lease, credit] of await readCredits(db, ids)) balances.set(lease, Sums.subtract(balances.get(lease) ?? 0, credit));
  return balances;
}

/** The net payments of one lease, 0 when it has none. */
export async function readCredit(db: DbExecutor, contractId: number): Promise<Sum> {
  const rows = await db.customSelect(`SELECT SUM(${NET_AMOUNT}) AS s FROM payments WHERE contract_id = ?`, [contractId]);
  return readSum(rows[0], 's');
}

/** The views of the leases whose ids the JSON array holds, by lease id. */
export async function leaseViewsOf(db: DbExecutor, ids: string): Promise<Map<number, ContractView>> {
  const parts = await readLeaseParts(db, idIn(db.contracts.id, ids));
  const balances = await readBalances(db, ids);
  return new Map(parts.map((lease) => [lease.contract.id, leaseView(lease, balances.get(lease.contract.id) ?? 0)]));
}

/** A JSON array of the distinct ids, in order of first appearance. */
export function idList(ids: Iterable<number>): string {
  return JSON.stringify([...new Set(ids)]);
}
