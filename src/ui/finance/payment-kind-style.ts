import type { SvgIconComponent } from '@mui/icons-material';
import CallReceived from '@mui/icons-material/CallReceived';
import Gavel from '@mui/icons-material/Gavel';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Undo from '@mui/icons-material/Undo';
import { Labels } from '../../core/labels';
import { Money } from '../../core/money';
import { PaymentKind } from '../../data/code-lists';
import type { Payment } from '../../data/records';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { AppColors } from '../theme/app-colors';

/** How a payment of one kind is drawn: what it is called, its badge and the direction of its money. */
export interface PaymentKindStyle {
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly badge: string;
  /** "+" or the minus sign U+2212, from the kind, never from the stored amount. */
  readonly sign: string;
  readonly amountColor: string;
}

const MINUS = '\u2212';

export function paymentKindStyle(t: AppLocalizations, payment: Payment): PaymentKindStyle {
  switch (payment.kind) {
    case PaymentKind.depositApplied:
      return { label: t.financeKindDepositApplied, icon: ShieldOutlined, badge: AppColors.info, sign: '+', amountColor: AppColors.success };
    case PaymentKind.refund:
      return { label: t.financeKindRefund, icon: Undo, badge: AppColors.warning, sign: MINUS, amountColor: AppColors.warning };
    case PaymentKind.depositReceived:
      return { label: t.financeKindDepositReceived, icon: SavingsOutlined, badge: AppColors.info, sign: '+', amountColor: AppColors.success };
    case PaymentKind.latePenalty:
      return { label: t.financeKindLatePenalty, icon: Gavel, badge: AppColors.danger, sign: MINUS, amountColor: AppColors.danger };
    default:
      return { label: Labels.method(t, payment.method), icon: CallReceived, badge: AppColors.success, sign: '+', amountColor: AppColors.success };
  }
}

/**
 * The amount of a tile: the kind's sign, a blank and the amount. A stored
 * amount below zero (a correction) turns the sign round rather than printing
 * "+ -5,00".
 */
export function signedAmountText(style: PaymentKindStyle, amount: number): string {
  if (amount >= 0) return `${style.sign} ${Money.format(amount)}`;
  return `${style.sign === MINUS ? '+' : MINUS} ${Money.format(-amount)}`;
}

/** The title of a payment's receipt document, also the title of its preview. */
export function receiptTitle(t: AppLocalizations, kind: number): string {
  switch (kind) {
    case PaymentKind.refund:
      return t.financeRefundReceipt;
    case PaymentKind.depositReceived:
      return t.financeDepositReceipt;
    default:
      return t.financeRentReceipt;
  }
}
