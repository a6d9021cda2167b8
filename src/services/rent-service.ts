import { and, asc, eq } from 'drizzle-orm';
import { ContractRentsCompanion } from '../data/companions';
import type { DbExecutor } from '../data/executor';
import type { Contract, ContractRent } from '../data/records';
import { App } from './app-state';
import { TariffService } from './tariff-service';

/*
 * A lease's rent is a history of rows keyed by the period they apply from.
 * After every change the latest row's rent is copied onto the lease, which is
 * what screens showing the current rent read.
 */

/** Copies the rent of the lease's latest row onto the lease; nothing when it has no row. */
async function _sync(contractId: number, db: DbExecutor): Promise<void> {
  const latest = (await RentService.history(contractId, db)).at(-1);
  if (latest === undefined) return;
  await db.update(db.contracts, { rent: latest.rent }, eq(db.contracts.id, contractId));
}

export const RentService = {
  /** The lease's rent rows, oldest first. */
  history(contractId: number, db: DbExecutor = App.db): Promise<ContractRent[]> {
    const r = db.contractRents;
    return db.select(r, (q) => q.where(eq(r.contractId, contractId)).orderBy(asc(r.fromPeriod)));
  },

  /** The rent in force for a period; a lease without rent rows pays its own rent. */
  async rentAt(contract: Contract, period: number, db: DbExecutor = App.db): Promise<number> {
    const row = TariffService.pick(await RentService.history(contract.id, db), period);
    return row === null ? contract.rent : row.rent;
  },

  /**
   * Inserts or replaces the lease's rent row of that period and copies the
   * latest rent onto the lease, in one transaction (a savepoint inside the
   * lease form's own transaction).
   */
  save(contractId: number, fromPeriod: number, rent: number, db: DbExecutor = App.db): Promise<void> {
    return db.transaction(async (tx) => {
      const r = tx.contractRents;
      // Two rows for one period can only come from a foreign writer: fail rather than pick one.
      const existing = await tx.selectSingleOrNull(r, (q) => q.where(and(eq(r.contractId, contractId), eq(r.fromPeriod, fromPeriod))));
      if (existing === null) await tx.insert(r, ContractRentsCompanion.insert({ contractId, fromPeriod, rent }));
      else await tx.update(r, { rent }, eq(r.id, existing.id));
      await _sync(contractId, tx);
    });
  },
} as const;
