import { desc, eq, sql, type SQL } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { Sums, type Sum } from '../core/sum';
import type { SqlValue } from '../platform/sqlite/types';
import type { DbExecutor } from './executor';
import { labelledColumns } from './labelled-columns';
import type { Apartment, Building, Contract, Tenant } from './records';
import { readSum, readValue } from './row-mapping';
import { ContractView } from './views';

/*
 * Lease views and the money picture of leases. Sums are read by aggregate
 * queries, one per table whatever the number of leases; a subset of leases is
 * passed as one JSON array parameter, so no statement grows with it. The
 * reads of one picture do not depend on each other and are sent together:
 * the worker answers them in turn with no wait for this side in between.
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

/**
 * Which leases a read covers: a subquery giving their ids, with its one
 * parameter. Given by the database itself, the lease of an invoice needs no
 * read of the invoice first.
 */
export interface LeaseSet {
  /** The subquery, its parameter as `?`. */
  readonly text: string;
  readonly param: SqlValue;
}

/** The leases whose ids the JSON array holds. */
export function leasesIn(ids: string): LeaseSet {
  return { text: 'SELECT value FROM json_each(?)', param: ids };
}

/** The lease that bills the invoice (none when the invoice does not exist). */
export function leaseOfInvoice(invoiceId: number): LeaseSet {
  return { text: 'SELECT contract_id FROM invoices WHERE id = ?', param: invoiceId };
}

/** The condition "this id is one of the set's leases". */
export function idIn(column: SQLiteColumn, leases: LeaseSet): SQL {
  const [before, after] = leases.text.split('?');
  return sql`${column} IN (${sql.raw(before)}${leases.param}${sql.raw(after)})`;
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
async function sumsByLease(db: DbExecutor, query: string, leases: LeaseSet | null): Promise<Map<number, Sum>> {
  const where = leases === null ? '' : ` WHERE contract_id IN (${leases.text})`;
  const rows = await db.customSelect(query.replace('%WHERE%', where), leases === null ? [] : [leases.param]);
  const sums = new Map<number, Sum>();
  for (const row of rows) sums.set(readValue(row, 'c', 'integer'), readSum(row, 's'));
  return sums;
}

/** What each lease has paid, net (only leases with payments); `leases` narrows the leases read. */
export function readCredits(db: DbExecutor, leases: LeaseSet | null): Promise<Map<number, Sum>> {
  return sumsByLease(db, `SELECT contract_id AS c, SUM(${NET_AMOUNT}) AS s FROM payments%WHERE% GROUP BY contract_id`, leases);
}

/** Invoice totals minus net payments, per lease with invoices or payments; `leases` narrows the leases read. */
export async function readBalances(db: DbExecutor, leases: LeaseSet | null): Promise<Map<number, Sum>> {
  const [balances, credits] = await Promise.all([
    sumsByLease(db, 'SELECT contract_id AS c, SUM(total) AS s FROM invoices%WHERE% GROUP BY contract_id', leases),
    readCredits(db, leases),
  ]);
  for (const [lease, credit] of credits) balances.set(lease, Sums.subtract(balances.get(lease) ?? 0, credit));
  return balances;
}

/** The net payments of one lease, 0 when it has none. */
export async function readCredit(db: DbExecutor, contractId: number): Promise<Sum> {
  const rows = await db.customSelect(`SELECT SUM(${NET_AMOUNT}) AS s FROM payments WHERE contract_id = ?`, [contractId]);
  return readSum(rows[0], 's');
}

/** The views of the set's leases, by lease id. */
export async function leaseViewsOf(db: DbExecutor, leases: LeaseSet): Promise<Map<number, ContractView>> {
  const [parts, balances] = await Promise.all([readLeaseParts(db, idIn(db.contracts.id, leases)), readBalances(db, leases)]);
  return new Map(parts.map((lease) => [lease.contract.id, leaseView(lease, balances.get(lease.contract.id) ?? 0)]));
}

/** A JSON array of the distinct ids, in order of first appearance. */
export function idList(ids: Iterable<number>): string {
  return JSON.stringify([...new Set(ids)]);
}
