import { and, asc, desc, eq, gte, lte } from 'drizzle-orm';
import { compareCodeUnits } from '../core/code-units';
import { Sums, type Sum } from '../core/sum';
import { ContractStatus, InvoiceKind } from './code-lists';
import type { DbExecutor } from './executor';
import { allocate, type AllocatedInvoice } from './repo-allocation';
import { idIn, idList, leaseView, readCredits, readLeaseParts } from './repo-leases';
import type { Invoice } from './records';
import { convertValue, readValue, type ResultRow } from './row-mapping';
import { InvoiceView, PayStatus, type Allocation, type ContractView } from './views';

export interface InvoiceFilter {
  readonly contractId?: number | null;
  /** One period. */
  readonly period?: number | null;
  /** Periods from `from` through `to`, both included. */
  readonly from?: number | null;
  readonly to?: number | null;
}

/** What allocation and locks need of every invoice of a lease. */
interface InvoiceFigures {
  readonly id: number;
  readonly contractId: number;
  readonly period: number;
  readonly kind: number;
  readonly total: number;
}

/** One lease's money picture, from its whole invoice history. */
interface LeaseState {
  readonly view: ContractView;
  readonly allocations: Map<number, Allocation>;
  /** The latest monthly period billed, 0 when none. */
  readonly latest: number;
}

/** One integer of a packed history, read as the row mapping reads integer text. */
function packed(text: string): number {
  return convertValue('integer', text, 'invoices (packed)');
}

/**
 * Per lease, the integers SQLite packed into one text, `width` to an invoice,
 * as one flat list. Handing values out of the engine one by one costs far
 * more than the query itself, so ten years of a lease's invoices travel as
 * one value instead of some five hundred.
 */
function unpackByLease(rows: readonly ResultRow[]): Map<number, number[]> {
  const byLease = new Map<number, number[]>();
  for (const row of rows) byLease.set(readValue(row, 'c', 'integer'), readValue(row, 'f', 'text').split(' ').map(packed));
  return byLease;
}

/** The figures of every invoice of the leases in `ids` (a JSON array). */
async function readFigures(db: DbExecutor, ids: string): Promise<Map<number, InvoiceFigures[]>> {
  const rows = await db.customSelect(
    // Allocation orders them by month and kind and keeps this order, oldest record first, for ties.
    `SELECT contract_id AS c, group_concat(id || ' ' || period || ' ' || kind || ' ' || total, ' ' ORDER BY id) AS f
     FROM invoices WHERE contract_id IN (SELECT value FROM json_each(?)) GROUP BY contract_id`,
    [ids],
  );
  const byLease = new Map<number, InvoiceFigures[]>();
  for (const [contractId, n] of unpackByLease(rows)) {
    const list: InvoiceFigures[] = [];
    for (let i = 0; i < n.length; i += 4) list.push({ id: n[i], contractId, period: n[i + 1], kind: n[i + 2], total: n[i + 3] });
    byLease.set(contractId, list);
  }
  return byLease;
}

/** A lease's balance and how its credit is spent on its invoices; beyond exact range, the read fails with a worded message. */
function spendCredit(invoices: readonly AllocatedInvoice[], credit: Sum): { readonly balance: Sum; readonly allocations: Map<number, Allocation> } {
  // Spending a credit on invoices needs its exact figure.
  const exactCredit = Sums.exact(credit);
  let billed = 0;
  for (const invoice of invoices) billed = Sums.exact(Sums.add(billed, invoice.total));
  return { balance: Sums.subtract(billed, exactCredit), allocations: allocate(invoices, exactCredit) };
}

/**
 * The lease view, allocation and latest monthly period of each lease in
 * `ids`. Balances come from the same invoice history as the allocation, so
 * the two always agree.
 */
async function readLeaseStates(db: DbExecutor, ids: string): Promise<Map<number, LeaseState>> {
  const parts = await readLeaseParts(db, idIn(db.contracts.id, ids));
  const figures = await readFigures(db, ids);
  const credits = await readCredits(db, ids);
  const states = new Map<number, LeaseState>();
  for (const lease of parts) {
    const id = lease.contract.id;
    const invoices = figures.get(id) ?? [];
    const { balance, allocations } = spendCredit(invoices, credits.get(id) ?? 0);
    let latest = 0;
    for (const invoice of invoices) {
      if (invoice.kind === InvoiceKind.monthly && invoice.period > latest) latest = invoice.period;
    }
    states.set(id, { view: leaseView(lease, balance), allocations, latest });
  }
  return states;
}

/**
 * Invoices passing the filter, each with its lease, its share of the lease's
 * credit and whether it may still change, newest period first and then by
 * place. Allocation and locks always weigh the lease's whole history.
 */
export async function readInvoiceViews(db: DbExecutor, filter: InvoiceFilter): Promise<InvoiceView[]> {
  const { invoices } = db;
  const rows = await db.select(invoices, (query) =>
    query
      .where(
        and(
          filter.period == null ? undefined : eq(invoices.period, filter.period),
          filter.contractId == null ? undefined : eq(invoices.contractId, filter.contractId),
          filter.from == null ? undefined : gte(invoices.period, filter.from),
          filter.to == null ? undefined : lte(invoices.period, filter.to),
        ),
      )
      .orderBy(desc(invoices.period), asc(invoices.number), asc(invoices.id)),
  );
  if (rows.length === 0) return [];

  // Grouped by lease in order of first appearance, then sorted stably: ties keep that grouping.
  const byLease = new Map<number, Invoice[]>();
  for (const invoice of rows) {
    const list = byLease.get(invoice.contractId);
    if (list) list.push(invoice);
    else byLease.set(invoice.contractId, [invoice]);
  }
  const states = await readLeaseStates(db, idList(byLease.keys()));
  const views: InvoiceView[] = [];
  for (const [leaseId, list] of byLease) {
    const state = states.get(leaseId);
    // Foreign keys keep every invoice's lease; a missing one means a damaged file.
    if (!state) throw new Error(`Invoice ${list[0].number} names lease ${leaseId}, which does not exist`);
    const ongoing = state.view.contract.status === ContractStatus.ongoing;
    for (const invoice of list) {
      const locked = invoice.kind === InvoiceKind.exit || !ongoing || invoice.period < state.latest;
      views.push(new InvoiceView(invoice, state.view, state.allocations.get(invoice.id)!, locked));
    }
  }
  return views.sort((a, b) => b.invoice.period - a.invoice.period || compareCodeUnits(a.contract.place, b.contract.place));
}

/**
 * How many invoices of the periods `from` through `to` are overdue as their
 * views would say (not fully paid, due before `now`), without making the
 * views: each lease's whole history is read packed, as for the views, and
 * its credit spent on it the same way.
 */
export async function readOverdueCount(db: DbExecutor, from: number, to: number, now: Date): Promise<number> {
  // Due dates are whole seconds: due before the instant is due before the next whole second from it.
  const dueBefore = Math.ceil(now.getTime() / 1000);
  const rows = await db.customSelect(
    `SELECT contract_id AS c,
            group_concat(id || ' ' || period || ' ' || kind || ' ' || total || ' ' || (period BETWEEN ?1 AND ?2 AND due_date < ?3), ' ' ORDER BY id) AS f
     FROM invoices WHERE contract_id IN (SELECT contract_id FROM invoices WHERE period BETWEEN ?1 AND ?2) GROUP BY contract_id`,
    [from, to, dueBefore],
  );
  const histories = unpackByLease(rows);
  if (histories.size === 0) return 0;
  const credits = await readCredits(db, idList(histories.keys()));
  let overdue = 0;
  for (const [contractId, n] of histories) {
    const invoices: AllocatedInvoice[] = [];
    for (let i = 0; i < n.length; i += 5) invoices.push({ id: n[i], period: n[i + 1], kind: n[i + 2], total: n[i + 3] });
    const { allocations } = spendCredit(invoices, credits.get(contractId) ?? 0);
    for (let i = 0; i < n.length; i += 5) {
      if (n[i + 4] === 1 && allocations.get(n[i])!.status !== PayStatus.paid) overdue++;
    }
  }
  return overdue;
}
