import { PayStatus } from '../../data/views';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { AppColors } from '../theme/app-colors';

/** The localized name of an invoice's payment state; the caller picks the colour. */
export function payStatusLabel(t: AppLocalizations, status: PayStatus): string {
  switch (status) {
    case PayStatus.paid:
      return t.financeStatusPaid;
    case PayStatus.partial:
      return t.financeStatusPartial;
    default:
      return t.financeStatusUnpaid;
  }
}

/** The colour of an invoice's payment state, wherever it is shown. */
export function payStatusColor(status: PayStatus): string {
  switch (status) {
    case PayStatus.paid:
      return AppColors.success;
    case PayStatus.partial:
      return AppColors.warning;
    default:
      return AppColors.danger;
  }
}
