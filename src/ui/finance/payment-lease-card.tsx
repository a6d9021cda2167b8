/*
 * Draws the coloured summary of a lease shown in the payment form. A deposit payment gets the
 * deposit required, paid and left to pay; other kinds get the balance, or a range note when the
 * balance has no exact figure.
 */
import { alpha } from '@mui/material/styles';
import { Money } from '../../core/money';
import type { ContractView } from '../../data/views';
import { AppColors } from '../theme/app-colors';
import { useT } from '../use-t';
import { AppCard } from '../widgets/app-card';
import { InfoRow } from '../widgets/info-row';
import { SumRangeNote } from '../widgets/sum-figure';

/** Where the deposit stands, for a deposit payment. */
function DepositCard({ lease }: { lease: ContractView }) {
  const t = useT();
  const { deposit, depositPaid } = lease.contract;
  return (
    <AppCard color={alpha(AppColors.warning, 0.1)}>
      <InfoRow label={t.financePaymentRequiredDeposit} value={Money.format(deposit)} />
      <InfoRow label={t.financePaymentDepositPaid} value={Money.format(depositPaid)} />
      <InfoRow label={t.financePaymentDepositToPay} value={Money.format(deposit - depositPaid)} bold color={AppColors.warning} />
    </AppCard>
  );
}

/** The lease's balance: owed, settled or in the tenant's favour. */
function BalanceCard({ lease }: { lease: ContractView }) {
  const t = useT();
  const { balance } = lease;
  // A balance that is not a number is an out-of-range sum. Returning here leaves a plain number
  // for the comparisons and formatting below.
  if (typeof balance !== 'number') {
    return (
      <AppCard color={alpha(AppColors.warning, 0.1)}>
        <InfoRow label={t.financePaymentBalanceDue} value={t.sumOutOfRange} bold color={AppColors.warning} />
        <SumRangeNote sum={balance} />
      </AppCard>
    );
  }
  const color = balance < 1 ? AppColors.success : AppColors.danger;
  // With 250 the card is red and due, with 0 it is green and up to date, and with -250 it is green
  // and in the tenant's favour. The figure is printed without its sign, so the label alone tells
  // the direction.
  const label = balance >= 1 ? t.financePaymentBalanceDue : balance === 0 ? t.financePaymentUpToDate : t.financePaymentInTenantFavour;
  return (
    <AppCard color={alpha(color, 0.1)}>
      <InfoRow label={label} value={Money.format(Math.abs(balance))} bold color={color} />
    </AppCard>
  );
}

export function PaymentLeaseCard({ lease, deposit }: { lease: ContractView; deposit: boolean }) {
  return deposit ? <DepositCard lease={lease} /> : <BalanceCard lease={lease} />;
}
