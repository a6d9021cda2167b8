/*
 * Lists a month's payments under the total of those that count as takings. The month is turned
 * into a window of dates for the query, and is the loader's only dependency. The total can be out
 * of range, hence `sumText` and the range note beside it.
 */
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import { Money } from '../../core/money';
import { Repo, monthWindow } from '../../data/repo';
import type { PaymentView } from '../../data/views';
import { AppColors } from '../theme/app-colors';
import { useT } from '../use-t';
import { AppCard } from '../widgets/app-card';
import { DbBuilder } from '../widgets/db-builder';
import { EmptyState } from '../widgets/empty-state';
import { VirtualList } from '../widgets/virtual-list';
import { InfoRow } from '../widgets/info-row';
import { sumText, SumRangeNote } from '../widgets/sum-figure';
import { totalCollected } from './finance-summary';
import { PaymentTile } from './payment-tile';

function PaymentsList({ views }: { views: readonly PaymentView[] }) {
  const t = useT();
  // Only a month without a payment of any kind is empty; one holding just a deposit lists it under
  // a total of 0.
  if (views.length === 0) return <EmptyState icon={SavingsOutlined} title={t.financeNoPayments} />;
  // Counts ordinary payments only, while the list shows every kind: 40 000 paid and a 9 000
  // deposit give two tiles and a total of 40 000.
  const total = totalCollected(views);
  return (
    <>
      <AppCard>
        <InfoRow label={t.financeTotalCollected} value={sumText(t, total, Money.format)} bold color={AppColors.success} />
        <SumRangeNote sum={total} sx={{ color: 'text.secondary' }} />
      </AppCard>
      <VirtualList items={views} itemKey={(view) => view.payment.id} renderItem={(view) => <PaymentTile view={view} showTenant />} gap={12} estimateSize={80} />
    </>
  );
}

/** Every payment dated in the month, of every kind, newest first. */
export function FinancePaymentsView({ period }: { period: number }) {
  return <DbBuilder loader={() => Repo.payments(monthWindow(period))} deps={[period]} builder={(views) => <PaymentsList views={views} />} />;
}
