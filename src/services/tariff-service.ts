import { and, asc, eq } from 'drizzle-orm';
import { vatModeOf, type Tariff } from '../core/billing-calc';
import { UtilityTariffsCompanion } from '../data/companions';
import type { DbExecutor } from '../data/executor';
import type { UtilityTariff, UtilityType } from '../data/records';
import { App } from './app-state';

/*
 * A utility type's tariff is a history of rows keyed by the period they apply
 * from (190001 standing for every earlier month). After every change the
 * latest row is copied onto the utility type itself, so screens showing the
 * current price read the type record.
 */

async function rowFor(db: DbExecutor, utilityTypeId: number, fromPeriod: number): Promise<UtilityTariff | null> {
  const t = db.utilityTariffs;
  // Two rows for one period can only come from a foreign writer: fail rather than pick one.
  return db.selectSingleOrNull(t, (q) => q.where(and(eq(t.utilityTypeId, utilityTypeId), eq(t.fromPeriod, fromPeriod))));
}

export const TariffService = {
  /** The type's tariff rows, oldest first. */
  history(utilityTypeId: number, db: DbExecutor = App.db): Promise<UtilityTariff[]> {
    const t = db.utilityTariffs;
    return db.select(t, (q) => q.where(eq(t.utilityTypeId, utilityTypeId)).orderBy(asc(t.fromPeriod)));
  },

  /**
   * The row in force for a period among rows in ascending starting period:
   * the last one starting at or before it, else the earliest (it covers every
   * month before it); none for no rows. Rent rows follow the same rule.
   */
  pick<R extends { readonly fromPeriod: number }>(rows: readonly R[], period: number): R | null {
    let kept: R | null = null;
    for (const row of rows) {
      if (row.fromPeriod <= period) kept = row;
    }
    return kept ?? rows[0] ?? null;
  },

  /** The tariff values of a row; a stored VAT mode outside 0..2 fails. */
  toTariff(row: UtilityTariff): Tariff {
    return {
      unitPrice: row.unitPrice,
      fixedFee: row.fixedFee,
      vatRate: row.vatRate,
      vatMode: vatModeOf(row.vatMode),
      vatOnFixedFee: row.vatOnFixedFee,
    };
  },

  /** Inserts or replaces the type's row of that period, then copies the latest row onto the type; one transaction. */
  save(utilityTypeId: number, fromPeriod: number, tariff: Tariff, db: DbExecutor = App.db): Promise<void> {
    return db.transaction(async (tx) => {
      const values = UtilityTariffsCompanion.insert({
        utilityTypeId,
        fromPeriod,
        unitPrice: tariff.unitPrice,
        fixedFee: tariff.fixedFee,
        vatRate: tariff.vatRate,
        vatMode: tariff.vatMode,
        vatOnFixedFee: tariff.vatOnFixedFee,
      });
      const existing = await rowFor(tx, utilityTypeId, fromPeriod);
      if (existing === null) await tx.insert(tx.utilityTariffs, values);
      else await tx.update(tx.utilityTariffs, values, eq(tx.utilityTariffs.id, existing.id));
      await TariffService.syncCurrent(utilityTypeId, tx);
    });
  },

  /** Copies the five tariff values of the type's latest row onto the type; nothing when it has no row. */
  async syncCurrent(utilityTypeId: number, db: DbExecutor = App.db): Promise<void> {
    const rows = await TariffService.history(utilityTypeId, db);
    const latest = rows.at(-1);
    if (latest === undefined) return;
    await db.update(
      db.utilityTypes,
      {
        unitPrice: latest.unitPrice,
        fixedFee: latest.fixedFee,
        vatRate: latest.vatRate,
        vatMode: latest.vatMode,
        vatOnFixedFee: latest.vatOnFixedFee,
      },
      eq(db.utilityTypes.id, utilityTypeId),
    );
  },

  /** Deletes one tariff row and re-copies the type's latest row; one transaction. */
  delete(row: UtilityTariff, db: DbExecutor = App.db): Promise<void> {
    return db.transaction(async (tx) => {
      await tx.delete(tx.utilityTariffs, eq(tx.utilityTariffs.id, row.id));
      await TariffService.syncCurrent(row.utilityTypeId, tx);
    });
  },
} as const;

/**
 * Every tariff history and utility type, read once for a billing run and
 * consulted for each line; it does not follow later changes.
 */
export class TariffBook {
  private constructor(
    /** Each type's tariff rows in ascending starting period. */
    readonly byType: ReadonlyMap<number, readonly UtilityTariff[]>,
    /** Every utility type, active or not. */
    readonly types: ReadonlyMap<number, UtilityType>,
  ) {
    Object.freeze(this);
  }

  static async load(db: DbExecutor = App.db): Promise<TariffBook> {
    const rows = await db.select(db.utilityTariffs, (q) => q.orderBy(asc(db.utilityTariffs.fromPeriod)));
    const byType = new Map<number, UtilityTariff[]>();
    for (const row of rows) {
      const list = byType.get(row.utilityTypeId);
      if (list) list.push(row);
      else byType.set(row.utilityTypeId, [row]);
    }
    const types = new Map((await db.select(db.utilityTypes)).map((type) => [type.id, type] as const));
    return new TariffBook(byType, types);
  }

  /** The tariff in force for a period; a type without rows falls back to its own columns. */
  at(utilityTypeId: number, period: number): Tariff {
    const row = TariffService.pick(this.byType.get(utilityTypeId) ?? [], period);
    if (row !== null) return TariffService.toTariff(row);
    const type = this.types.get(utilityTypeId);
    if (type === undefined) throw new Error(`No tariff for unknown utility type ${utilityTypeId}`);
    return {
      unitPrice: type.unitPrice,
      fixedFee: type.fixedFee,
      vatRate: type.vatRate,
      vatMode: vatModeOf(type.vatMode),
      vatOnFixedFee: type.vatOnFixedFee,
    };
  }
}
