import { Dates } from '../../core/dates';
import { Labels } from '../../core/labels';
import { LeaseTerm } from '../../core/lease-term';
import { Money } from '../../core/money';
import { Num } from '../../core/num';
import type { Sum } from '../../core/sum';
import { ContractStatus, FirstRentMode } from '../../data/code-lists';
import type { Contract, ContractService, ServiceType } from '../../data/records';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { AppColors } from '../theme/app-colors';
import { sumText } from '../widgets/sum-figure';

/** One line of the lease card: a label and its value, a divider, a warning chip, or a sentence. */
export type LeaseRow =
  | { readonly kind: 'info'; readonly label: string; readonly value: string; readonly color?: string }
  | { readonly kind: 'divider' }
  | { readonly kind: 'chip'; readonly label: string; readonly color: string }
  | { readonly kind: 'note'; readonly text: string };

const info = (label: string, value: string, color?: string): LeaseRow => (color === undefined ? { kind: 'info', label, value } : { kind: 'info', label, value, color });

/**
 * The term rows of a lease with a planned end: an ended lease shows only
 * its initial end; an ongoing one how it renews, its next due date when it
 * renews by itself, and a warning once a lease that does not renew has run
 * past its end with the tenant still there.
 */
export function termRows(t: AppLocalizations, contract: Contract, now: Date): LeaseRow[] {
  const plannedEnd = contract.plannedEndDate;
  if (plannedEnd === null) return [];
  const rows = [info(t.leasePageInitialEnd, Dates.long(plannedEnd))];
  if (contract.status !== ContractStatus.ongoing) return rows;
  const tacit = contract.tacitRenewal;
  if (!tacit) {
    rows.push(info(t.leasePageRenewal, t.leasePageNoRenewal));
    if (now.getTime() > plannedEnd.getTime()) rows.push({ kind: 'chip', label: t.leasePageExpired, color: AppColors.warning });
    return rows;
  }
  const renewals = LeaseTerm.renewals(contract.startDate, plannedEnd, tacit, now);
  rows.push(info(t.leasePageRenewal, renewals >= 1 ? t.leasePageRenewed(renewals) : t.leasePageAutomatic));
  rows.push(info(t.leasePageNextDue, Dates.long(LeaseTerm.currentEnd(contract.startDate, plannedEnd, tacit, now))));
  return rows;
}

function firstMonth(t: AppLocalizations, contract: Contract): string {
  switch (contract.firstRentMode) {
    case FirstRentMode.fullMonth:
      return t.leasePageFullMonth;
    case FirstRentMode.flat: {
      const note = contract.firstRentNote === null ? '' : ` (${contract.firstRentNote})`;
      return `${t.leasePageFlat} · ${Money.format(contract.firstRentAmount ?? 0)}${note}`;
    }
    default:
      return t.leasePageProrated;
  }
}

export interface LeaseFigures {
  readonly contract: Contract;
  readonly services: readonly (readonly [ContractService, ServiceType])[];
  readonly totalBilled: Sum;
  readonly totalPaid: Sum;
  readonly phone: string | null;
}

/** The rows of the lease card, top to bottom. */
export function leaseRows(t: AppLocalizations, figures: LeaseFigures, now: Date): LeaseRow[] {
  const { contract } = figures;
  const rows: LeaseRow[] = [info(t.leasePageMoveIn, Dates.long(contract.startDate)), ...termRows(t, contract, now)];
  if (contract.exitDate !== null) rows.push(info(t.leasePageMoveOut, Dates.long(contract.exitDate)));
  rows.push(info(t.leasePageMonthlyRent, Money.format(contract.rent)));
  const deposit = contract.depositPaid === contract.deposit ? Money.format(contract.depositPaid) : `${Money.format(contract.depositPaid)} / ${Money.format(contract.deposit)}`;
  rows.push(info(t.leasePageDepositPaid, deposit, contract.depositPaid < contract.deposit ? AppColors.warning : undefined));
  rows.push(info(t.leasePageFirstMonth, firstMonth(t, contract)));
  // Set only once the lease has been closed.
  if (contract.exitProrata !== null) rows.push(info(t.leasePageLastMonth, contract.exitProrata ? t.leasePageProrated : t.leasePageFullMonth));
  if (contract.damagesAmount > 0) rows.push(info(t.leasePageDamages, Money.format(contract.damagesAmount), AppColors.danger));
  for (const [service, type] of figures.services) {
    rows.push(info(Labels.serviceName(type), t.leasePageService(Num.format(service.quantity), Num.format(service.includedQuantity), Money.format(service.unitPrice))));
  }
  rows.push({ kind: 'divider' });
  rows.push(info(t.leasePageTotalBilled, sumText(t, figures.totalBilled, Money.format)));
  rows.push(info(t.leasePageTotalPaid, sumText(t, figures.totalPaid, Money.format), AppColors.success));
  if (typeof figures.totalBilled !== 'number' || typeof figures.totalPaid !== 'number') rows.push({ kind: 'note', text: t.numberOutOfRange });
  if (figures.phone !== null) rows.push(info(t.leasePagePhone, figures.phone));
  return rows;
}
