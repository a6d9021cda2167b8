import { and, asc, desc, eq, gte, lte } from 'drizzle-orm';
import { compareCodeUnits } from '../core/code-units';
import { Sums, type Sum } from '../core/sum';
import { ContractStatus, InvoiceKind } from './code-lists';
import type { DbExecutor } from './executor';
import { NotFoundError } from './not-found';
import { allocate, type AllocatedInvoice } from './repo-allocation';
import { idIn, idList, leaseOfInvoice, leasesIn, leaseView, readCredits, readLeaseParts, type LeaseSet } from './repo-leases';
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

/** The figures of every invoice of the set's leases. */
async function readFigures(db: DbExecutor, leases: LeaseSet): Promise<Map<number, InvoiceFigures[]>> {
  const rows = await db.customSelect(
    // Allocation orders them by month and kind and keeps this order, oldest record first, for ties.
    `SELECT contract_id AS c, group_concat(id || ' ' || period || ' ' || kind || ' ' || total, ' ' ORDER BY id) AS f
     FROM invoices WHERE contract_id IN (${leases.text}) GROUP BY contract_id`,
    [leases.param],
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
 * The lease view, allocation and latest monthly period of each lease of the
 * set. Balances come from the same invoice history as the allocation, so the
 * two always agree.
 */
async function readLeaseStates(db: DbExecutor, leases: LeaseSet): Promise<Map<number, LeaseState>> {
  const [parts, figures, credits] = await Promise.all([readLeaseParts(db, idIn(db.contracts.id, leases)), readFigures(db, leases), readCredits(db, leases)]);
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

/** The state of an invoice's lease; foreign keys keep every invoice's lease, so a missing one means a damaged file. */
function stateOf(states: ReadonlyMap<number, LeaseState>, invoice: Invoice): LeaseState {
  const state = states.get(invoice.contractId);
  if (!state) throw new Error(`Invoice ${invoice.number} names lease ${invoice.contractId}, which does not exist`);
  return state;
}

/** Whether the invoice may no longer change: a move-out invoice, one of a lease that has ended, or a month before the lease's latest. */
function isLocked(invoice: Invoice, state: LeaseState): boolean {
  return invoice.kind === InvoiceKind.exit || state.view.contract.status !== ContractStatus.ongoing || invoice.period < state.latest;
}

/**
 * Invoices passing the filter, each with its lease, its share of the lease's
 * credit and whether it may still change, newest period first and then by
 * place. Allocation and locks always weigh the lease's whole history.
 */
export async function readInvoiceViews(db: DbExecutor, filter: InvoiceFilter): Promise<InvoiceView[]> {
  const { invoices } = db;
  const reading = db.select(invoices, (query) =>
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
  // One lease's state is known before its invoices are, and is read beside them.
  const [rows, leaseStates] = await Promise.all([reading, filter.contractId == null ? null : readLeaseStates(db, leasesIn(idList([filter.contractId])))]);
  if (rows.length === 0) return [];

  // Grouped by lease in order of first appearance, then sorted stably: ties keep that grouping.
  const byLease = new Map<number, Invoice[]>();
  for (const invoice of rows) {
    const list = byLease.get(invoice.contractId);
    if (list) list.push(invoice);
    else byLease.set(invoice.contractId, [invoice]);
  }
  const states = leaseStates ?? (await readLeaseStates(db, leasesIn(idList(byLease.keys()))));
  const views: InvoiceView[] = [];
  for (const list of byLease.values()) {
    const state = stateOf(states, list[0]);
    for (const invoice of list) views.push(new InvoiceView(invoice, state.view, state.allocations.get(invoice.id)!, isLocked(invoice, state)));
  }
  return views.sort((a, b) => b.invoice.period - a.invoice.period || compareCodeUnits(a.contract.place, b.contract.place));
}

/**
 * One invoice's view, as its lease's list shows it; `NotFoundError` when
 * there is none. Its lease's state is read beside it, the database finding
 * the lease, so no read waits for another.
 */
export async function readInvoiceView(db: DbExecutor, id: number): Promise<InvoiceView> {
  const { invoices } = db;
  const [invoice, states] = await Promise.all([db.selectSingleOrNull(invoices, (query) => query.where(eq(invoices.id, id))), readLeaseStates(db, leaseOfInvoice(id))]);
  if (invoice === null) throw new NotFoundError();
  const state = stateOf(states, invoice);
  const allocation = state.allocations.get(id);
  // Deleted between the reads.
  if (!allocation) throw new NotFoundError();
  return new InvoiceView(invoice, state.view, allocation, isLocked(invoice, state));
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
  const credits = await readCredits(db, leasesIn(idList(histories.keys())));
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
