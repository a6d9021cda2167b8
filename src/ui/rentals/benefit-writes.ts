import { eq } from 'drizzle-orm';
import { ContractBenefitsCompanion } from '../../data/companions';
import type { ContractBenefit } from '../../data/records';
import { App } from '../../services/app-state';
import { Period } from '../../core/period';

/**
 * Resumes an ended benefit from `month`: a copy of it applies from that month
 * on, with no end. The ended row keeps only the months before `month`, so no
 * month is discounted twice; when it has none left, it becomes the resumed
 * benefit itself. One transaction.
 */
export function resumeBenefit(ended: ContractBenefit, month: number): Promise<void> {
  return App.db.transaction(async (tx) => {
    const { contractBenefits } = tx;
    const mine = eq(contractBenefits.id, ended.id);
    // Read again: the card may show a row edited since.
    const benefit = await tx.selectSingle(contractBenefits, (query) => query.where(mine));
    if (benefit.fromPeriod !== null && benefit.fromPeriod >= month) {
      await tx.update(contractBenefits, ContractBenefitsCompanion({ fromPeriod: month, toPeriod: null }), mine);
      return;
    }
    if (benefit.toPeriod === null || benefit.toPeriod >= month) {
      await tx.update(contractBenefits, ContractBenefitsCompanion({ toPeriod: Period.add(month, -1) }), mine);
    }
    await tx.insert(
      contractBenefits,
      ContractBenefitsCompanion.insert({
        contractId: benefit.contractId,
        utilityTypeId: benefit.utilityTypeId,
        serviceTypeId: benefit.serviceTypeId,
        mode: benefit.mode,
        value: benefit.value,
        amount: benefit.amount,
        reason: benefit.reason,
        fromPeriod: month,
        toPeriod: null,
      }),
    );
  });
}
