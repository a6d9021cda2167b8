/*
 * Lays out the figures of the home tab from the single `Dash` object it is given; it loads nothing
 * and keeps no state of its own. The hero, shortcuts, stat cards and billing chart are drawn
 * whatever the figures, while the consumption, debtor and deposit sections appear only when their
 * lists have entries. Just two values are derived here, the occupancy percentage and whether the
 * month's readings are complete. Taps either switch tabs through the surrounding shell or push a
 * page on top.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddCard from '@mui/icons-material/AddCard';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Share from '@mui/icons-material/Share';
import Speed from '@mui/icons-material/Speed';
import { styled } from '@mui/material/styles';
import { Money } from '../../core/money';
import { Period } from '../../core/period';
import { roundHalfAway } from '../../core/rounding';
import { PaymentKind } from '../../data/code-lists';
import { ExportPage, PaymentForm, ScannerPage } from '../nav/lazy-pages';
import { AppColors, HomeShell, push, StatCard, StatGrid, useT } from '../kit';
import { sumText } from '../widgets/sum-figure';
import type { Dash } from './dashboard-load';
import { BilledChart, ConsumptionRow, DebtorsCard, HeroCard, ShortDepositsCard } from './dashboard-sections';
import { QuickAction } from './quick-action';

// Fixed at definition, serialised once.
const Column = styled('div')({ padding: '8px 16px 24px' });
const Shortcuts = styled('div')({ display: 'flex', gap: 8, marginTop: 16 });
const Figures = styled('div')({ marginTop: 16 });

/** The figures of the home tab, in one column. */
export function DashContent({ dash }: { dash: Dash }) {
  const t = useT();
  // Tab changes only work from inside the shell; elsewhere these taps do nothing.
  const shell = HomeShell.of();
  // The numbers passed below are the shell's tab indexes. The readings shortcut and the readings
  // card share 3, and the outstanding and last billing cards share 4, so a change of tab order has
  // to reach each of these calls.
  const goTo = (tab: number) => shell?.goTo(tab);
  // The zero check keeps 0 / 0 from showing as `NaN %`. With 2 of 3 apartments occupied, 200 / 3 =
  // 66.67 rounds to 67.
  const occupancy = dash.apartments === 0 ? 0 : roundHalfAway((dash.occupied * 100) / dash.apartments);
  // A month with no reading expected is not complete, so 0 of 0 reads as still to do. More
  // readings than expected, such as 3 of 2, do count as complete.
  const readingsComplete = dash.readingsExpected >= 1 && dash.readingsDone >= dash.readingsExpected;

  // `outstanding` and `overdue` may hold the out-of-range marker instead of a number, so their
  // type is tested before they are compared with 1. An outstanding sum out of range therefore
  // takes the danger colour, like a sum that is owed. The optional sections test `length > 0`
  // rather than `length`, because React would draw a bare 0 as text.
  return (
    <Column>
      <HeroCard dash={dash} />
      <Shortcuts>
        <QuickAction icon={Speed} label={t.dashQuickRead} color={AppColors.info} onTap={() => goTo(3)} />
        <QuickAction icon={AddCard} label={t.dashQuickCollect} color={AppColors.success} onTap={() => void push(<PaymentForm kind={PaymentKind.payment} />)} />
        <QuickAction icon={QrCodeScanner} label={t.dashQuickScan} color={AppColors.accent} onTap={() => void push(<ScannerPage />)} />
        <QuickAction icon={Share} label={t.dashQuickExport} color={AppColors.brand} onTap={() => void push(<ExportPage />)} />
      </Shortcuts>
      <Figures>
        <StatGrid>
          <StatCard
            label={t.dashOccupancy}
            value={`${occupancy} %`}
            sub={t.dashOccupancySub(dash.occupied, dash.apartments)}
            icon={HomeWorkOutlined}
            color={AppColors.brand}
            onTap={() => goTo(1)}
          />
          <StatCard
            label={t.dashOutstanding}
            value={sumText(t, dash.outstanding, Money.compact)}
            sub={typeof dash.overdue !== 'number' ? t.sumOutOfRange : dash.overdue < 1 ? t.dashNothingOverdue : t.dashOverdueCount(dash.overdue)}
            icon={AccountBalanceWalletOutlined}
            color={typeof dash.outstanding === 'number' && dash.outstanding < 1 ? AppColors.success : AppColors.danger}
            onTap={() => goTo(4)}
          />
          <StatCard
            label={t.dashReadingsMonth}
            value={`${dash.readingsDone} / ${dash.readingsExpected}`}
            sub={readingsComplete ? t.dashReadingsDone : t.dashReadingsToComplete}
            icon={Speed}
            color={AppColors.info}
            onTap={() => goTo(3)}
          />
          <StatCard
            label={t.dashLastBilling}
            value={sumText(t, dash.billedLast, Money.compact)}
            sub={Period.label(dash.lastPeriod)}
            icon={ReceiptLongOutlined}
            color={AppColors.accent}
            onTap={() => goTo(4)}
          />
        </StatGrid>
      </Figures>
      <BilledChart dash={dash} />
      {dash.consumption.length > 0 && <ConsumptionRow dash={dash} />}
      {dash.debtors.length > 0 && <DebtorsCard debtors={dash.debtors} />}
      {dash.shortDeposits.length > 0 && <ShortDepositsCard leases={dash.shortDeposits} />}
    </Column>
  );
}
