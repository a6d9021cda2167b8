/*
 * Runs resumeBenefit against a fixture database and checks the month spans it leaves behind. Each
 * case stores one ended benefit, resumes it from some month, then reads all the rows back. The
 * rule under test is that the old span and the resumed one never cover the same month, while the
 * discount itself is carried over unchanged.
 */
import { asc, eq } from 'drizzle-orm';
import { beforeEach, describe, expect, it } from 'vitest';
import { BenefitMode } from '../../core/billing-calc';
import { Period } from '../../core/period';
import type { AppDatabase } from '../../data/database';
import { addRental, openFixtureDatabase } from '../../data/test-fixtures';
import { activeIn } from '../../services/billing-benefits';
import { addBenefit, WATER } from '../../services/billing-test-setup';
import { resumeBenefit } from './benefit-writes';

let db: AppDatabase;
let contractId: number;

// resumeBenefit takes no database and writes through App.db, so these checks rely on the fixture
// database being that same one.
beforeEach(async () => {
  db = await openFixtureDatabase();
  ({ contractId } = await addRental(db));
});

/**
 * Ordered by id, so the original row comes before the copy inserted after it.
 */
const rows = () => db.select(db.contractBenefits, (query) => query.orderBy(asc(db.contractBenefits.id)));
const row = async (id: number) => db.selectSingle(db.contractBenefits, (query) => query.where(eq(db.contractBenefits.id, id)));

describe('resuming an ended benefit', () => {
  // 50 % off water from March to June 2024.
  const span = { fromPeriod: 202403, toPeriod: 202406 };

  // Resuming inside the span cuts the old row: from 202405 it now ends in 202404. At or before its
  // first month, 202403, nothing would be left of it, so the row itself is rewritten and no second
  // one appears.
  it.each([
    { month: 202408, kept: [202403, 202406], resumed: [202408, null] },
    { month: 202405, kept: [202403, 202404], resumed: [202405, null] },
    { month: 202406, kept: [202403, 202405], resumed: [202406, null] },
    { month: 202403, kept: null, resumed: [202403, null] },
    { month: 202401, kept: null, resumed: [202401, null] },
  ])('from $month never discounts a month twice', async ({ month, kept, resumed }) => {
    const id = await addBenefit(db, contractId, { utilityTypeId: WATER, mode: BenefitMode.percent, value: 50, ...span });
    await resumeBenefit(await row(id), month);
    const spans = (await rows()).map((benefit) => [benefit.fromPeriod, benefit.toPeriod]);
    expect(spans).toEqual(kept === null ? [resumed] : [kept, resumed]);
    const all = await rows();
    // Period.add steps from 202312 to 202401, where a plain increment would give 202313. Zero
    // active benefits is allowed, as in July 2024 when resuming from August.
    for (let period = 202312; period <= 202412; period = Period.add(period, 1)) expect(activeIn(all, period).length).toBeLessThanOrEqual(1);
    expect(all.every((benefit) => benefit.value === 50 && benefit.utilityTypeId === WATER)).toBe(true);
  });

  it('keeps a benefit that ran from the start of the lease for the months before', async () => {
    // A null first month has no start to compare with the resume month, so the row is shortened
    // and copied, never rewritten in place.
    const id = await addBenefit(db, contractId, { utilityTypeId: WATER, mode: BenefitMode.fixedAmount, amount: 100_000, fromPeriod: null, toPeriod: 202406 });
    await resumeBenefit(await row(id), 202405);
    expect((await rows()).map((benefit) => [benefit.fromPeriod, benefit.toPeriod, benefit.amount])).toEqual([
      [null, 202404, 100_000],
      [202405, null, 100_000],
    ]);
  });
});
