import { Period } from '../../core/period';
import type { ContractBenefit } from '../../data/records';
import type { AppLocalizations } from '../../l10n/app-localizations';

/** Where a benefit stands in a month: applied, not yet begun, or over. */
export type BenefitState = 'active' | 'upcoming' | 'ended';

type Span = Pick<ContractBenefit, 'fromPeriod' | 'toPeriod'>;

/**
 * The benefit's state in the period (the current month unless given). A
 * first month still to come wins over a last month already past, so a
 * benefit suspended before it began shows as upcoming until its first month.
 */
export function benefitStateOf(benefit: Span, period: number = Period.current()): BenefitState {
  if (benefit.fromPeriod !== null && benefit.fromPeriod > period) return 'upcoming';
  if (benefit.toPeriod === null || benefit.toPeriod >= period) return 'active';
  return 'ended';
}

/** "Start of lease → no end date", "March 2025 → June 2025" and the like. */
export function benefitRange(t: AppLocalizations, benefit: Span): string {
  const from = benefit.fromPeriod === null ? t.benefitsStartOfLease : Period.label(benefit.fromPeriod);
  const to = benefit.toPeriod === null ? t.benefitsNoEnd : Period.label(benefit.toPeriod);
  return `${from} → ${to}`;
}
