import { eq } from 'drizzle-orm';
import { benefitModeOf, Benefits } from '../core/billing-calc';
import { roundHalfAway } from '../core/rounding';
import { InvoiceLineKind } from '../data/code-lists';
import type { Contract, ContractBenefit } from '../data/records';
import { App } from './app-state';
import { LineDraft } from './billing-line-draft';
import { TariffBook } from './tariff-service';

/** The lease's benefits, in the database's order. */
export function benefits(contractId: number): Promise<ContractBenefit[]> {
  const db = App.db;
  return db.select(db.contractBenefits, (q) => q.where(eq(db.contractBenefits.contractId, contractId)));
}

/** The benefits in force in a period, in their order. */
export function activeIn(rows: readonly ContractBenefit[], period: number): ContractBenefit[] {
  return rows.filter((b) => (b.fromPeriod === null || period >= b.fromPeriod) && (b.toPeriod === null || b.toPeriod >= period));
}

/**
 * The lines with a discount line after each utility or service line that an
 * active benefit targets. Benefits stack on what is still open on the line;
 * each discount carries its share of the line's VAT, in the proportion of the
 * whole line's VAT to its whole amount.
 */
export async function applyBenefits(contract: Contract, period: number, lines: LineDraft[]): Promise<LineDraft[]> {
  const active = activeIn(await benefits(contract.id), period);
  // The tariff book is only needed, and only read, when a benefit applies.
  return active.length === 0 ? lines : withBenefits(active, await TariffBook.load(), period, lines);
}

/** `applyBenefits` for benefits already read and known to be in force. */
export function withBenefits(active: readonly ContractBenefit[], book: TariffBook, period: number, lines: LineDraft[]): LineDraft[] {
  if (active.length === 0) return lines;
  const out: LineDraft[] = [];
  for (const line of lines) {
    out.push(line);
    const utility = line.kind === InvoiceLineKind.utility;
    if (!utility && line.kind !== InvoiceLineKind.service) continue;
    let remaining = line.ttc;
    for (const benefit of active) {
      const target = utility ? benefit.utilityTypeId : benefit.serviceTypeId;
      if (target === null || target !== (utility ? line.utilityTypeId : line.serviceTypeId) || remaining <= 0) continue;
      const d = Benefits.discount(
        benefitModeOf(benefit.mode),
        benefit.amount,
        utility ? line.quantity : null,
        remaining,
        utility && line.utilityTypeId !== null ? book.at(line.utilityTypeId, period) : null,
        benefit.value,
      );
      if (d <= 0) continue;
      const vatPart = line.ttc !== 0 ? roundHalfAway((line.vat * d) / line.ttc) : 0;
      out.push(
        new LineDraft({
          kind: InvoiceLineKind.benefit,
          quantity: 1,
          unitPrice: 0,
          ht: vatPart - d,
          // 0 - x rather than -x: no -0 for a discount without VAT.
          vat: 0 - vatPart,
          ttc: -d,
          utilityTypeId: utility ? line.utilityTypeId : null,
          meta: {
            t: 'ben',
            uid: benefit.utilityTypeId,
            sid: benefit.serviceTypeId,
            m: benefitModeOf(benefit.mode),
            v: benefit.value,
            a: benefit.amount,
            r: benefit.reason,
          },
        }),
      );
      remaining -= d;
    }
  }
  return out;
}
