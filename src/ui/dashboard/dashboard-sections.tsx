/*
 * Draws the dashboard's blocks from data it is handed: a collections hero, a billed and collected
 * chart, consumption cards and two lists of leases. The first three read one shared `Dash`; the
 * lists take their leases in the order the caller gives them. Both lists draw the same row, which
 * opens the lease's detail page when tapped. The month's collections, the last billing and a
 * lease's balance are sums that can be out of range, so they are shown through `sumText` rather
 * than given straight to `Money.format`.
 */
import { LinearProgress, List, ListItem, ListItemButton, Typography } from '@mui/material';
import { styled, useTheme } from '@mui/material/styles';
import { Labels } from '../../core/labels';
import { Money } from '../../core/money';
import { Num } from '../../core/num';
import { Period } from '../../core/period';
import { roundHalfAway } from '../../core/rounding';
import { Sums, type Sum } from '../../core/sum';
import type { ContractView } from '../../data/views';
import { AppCard, AppColors, GroupedBarChart, Initials, push, SectionHeader, TileText, useT, utilityIcon } from '../kit';
import { ContractDetailPage } from '../nav/lazy-pages';
import { FitText } from '../widgets/fit-text';
import { sumText, SumRangeNote } from '../widgets/sum-figure';
import { argbColor } from '../theme/argb-color';
import type { Dash } from './dashboard-load';

/** The share of the last billing already collected, 0 to 1; empty when nothing was billed or a sum is out of range. */
export function collectedShare(collected: Sum, billed: Sum): number {
  // Exactness is tested before any arithmetic, which only makes sense on exact sums. Without the
  // zero test, 0 / 0 would give NaN and a positive amount over 0 would draw a full bar.
  if (!Sums.isExact(collected) || !Sums.isExact(billed) || billed === 0) return 0;
  // Clamped because collections can exceed the billing: 120 000 against 100 000 gives 1.2, held to
  // 1. A negative ratio is held to 0.
  return Math.min(1, Math.max(0, collected / billed));
}

// The dashboard's pieces are drawn with the first screen: their styles are fixed at definition, so serialised once;
// what differs from one drawing to the next is an inline style.
const Hero = styled('div')({ borderRadius: 24, padding: 20, color: '#FFFFFF', background: `linear-gradient(135deg, ${AppColors.brand} 0%, #0A5A59 100%)` });
const HeroMonth = styled(Typography)({ fontSize: 13, opacity: 0.85 });
const HeroTitle = styled(Typography)({ fontSize: 14, fontWeight: 600, marginTop: 4 });
const HeroFigure = styled(FitText)({ fontSize: 30, fontWeight: 800, letterSpacing: '-0.5px', marginTop: 4, marginBottom: 4 });
/**
 * The root's background is the track. The filled part is an inner element of MUI's, so its colour
 * and radius need the nested selector.
 */
const HeroBar = styled(LinearProgress)({
  height: 8,
  borderRadius: 4,
  marginTop: 8,
  marginBottom: 8,
  backgroundColor: 'rgba(255, 255, 255, 0.25)',
  '& .MuiLinearProgress-bar': { backgroundColor: AppColors.accent, borderRadius: 4 },
});
const HeroBilled = styled(Typography)({ fontSize: 12.5, opacity: 0.9 });
const HeroRangeNote = styled(SumRangeNote)({ marginTop: 4, fontWeight: 600 });

/** This month's collections against the last billing, on the brand gradient. */
export function HeroCard({ dash }: { dash: Dash }) {
  const t = useT();
  // A fraction, while the bar takes 0 to 100: 0.45 is drawn as 45. A sum out of range makes it 0,
  // so the bar is then empty.
  const share = collectedShare(dash.collectedMonth, dash.billedLast);
  return (
    <Hero data-testid="dash-hero">
      <HeroMonth>{Period.label(dash.periods[dash.periods.length - 1])}</HeroMonth>
      <HeroTitle>{t.dashCollectedThisMonth}</HeroTitle>
      <HeroFigure>{sumText(t, dash.collectedMonth, Money.format)}</HeroFigure>
      <HeroBar variant="determinate" value={share * 100} aria-label={t.dashCollectedThisMonth} />
      <HeroBilled>{t.dashBilledIn(sumText(t, dash.billedLast, Money.format), Period.inline(dash.lastPeriod))}</HeroBilled>
      <HeroRangeNote sum={[dash.collectedMonth, dash.billedLast]} />
    </Hero>
  );
}

/**
 * Labels and values are matched by position, so `billed` and `collected` must hold one value per
 * entry of `dash.periods`, in the same order. The series are in units a hundred times larger than
 * the amounts `Money` takes, hence the multiplication. Rounding removes the floating-point residue
 * it can leave: 0.29 * 100 is 28.999999999999996 and becomes 29.
 */
export function BilledChart({ dash }: { dash: Dash }) {
  const t = useT();
  return (
    <>
      <SectionHeader title={t.dashBilledVsCollected} />
      <AppCard>
        <GroupedBarChart
          height={200}
          labels={dash.periods.map((p) => Period.short(p))}
          series={[
            { name: t.dashSeriesBilled, color: AppColors.brand, values: dash.billed },
            { name: t.dashSeriesCollected, color: AppColors.accent, values: dash.collected },
          ]}
          format={(value) => Money.compact(roundHalfAway(value * 100))}
        />
      </AppCard>
    </>
  );
}

const ConsumptionCards = styled('div')({ display: 'flex', gap: 10 });
/**
 * `minWidth: 0` lets a cell shrink below the width of its content; without it a long utility name
 * would widen its own card at the expense of the others.
 */
const ConsumptionCell = styled('div')({ flex: 1, minWidth: 0 });
const Quantity = styled(FitText)({ fontSize: 16, fontWeight: 800, marginTop: 4 });
const UtilityName = styled(Typography)({ fontSize: 12 });

/**
 * One card per entry of `dash.consumption`, sharing the width equally. The row does not wrap, so
 * more utilities mean narrower cards, and with none the header stands over an empty row.
 */
export function ConsumptionRow({ dash }: { dash: Dash }) {
  const t = useT();
  return (
    <>
      <SectionHeader title={t.dashConsumption(Period.label(dash.lastPeriod))} />
      <ConsumptionCards>
        {dash.consumption.map(({ type, quantity }) => {
          // Held in a capitalised variable because JSX reads a lower-case tag as an HTML element.
          const Icon = utilityIcon(type.iconKey);
          return (
            <ConsumptionCell key={type.id} data-testid="dash-consumption">
              <AppCard padding={12}>
                <Icon style={{ fontSize: 22, color: argbColor(type.colorValue) }} />
                <Quantity>{`${Num.format(quantity, { maxDecimals: 1 })} ${type.unit}`}</Quantity>
                <UtilityName noWrap color="textSecondary">
                  {Labels.utilityName(type)}
                </UtilityName>
              </AppCard>
            </ConsumptionCell>
          );
        })}
      </ConsumptionCards>
    </>
  );
}

interface LeaseRowProps {
  lease: ContractView;
  /**
   * Used as it is for the initials, and through the theme's `textTone` for the trailing text.
   */
  color: string;
  /** The items of its detail line. */
  subtitle: readonly string[];
  /**
   * Already formatted by the caller, since one list shows a sum that may be out of range and the
   * other a plain amount.
   */
  trailing: string;
}

const LeaseButton = styled(ListItemButton)({ gap: 12, paddingTop: 8, paddingBottom: 8 });
const Trailing = styled(Typography)({ fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap' });

/**
 * Tapping hands the detail page only the contract's id, not the view held here. `void` marks that
 * nothing waits for the result of `push`.
 */
function LeaseRow({ lease, color, subtitle, trailing }: LeaseRowProps) {
  const theme = useTheme();
  return (
    <ListItem disablePadding>
      <LeaseButton onClick={() => void push(<ContractDetailPage contractId={lease.contract.id} />)}>
        <Initials name={lease.tenant.fullName} size={40} color={color} />
        <TileText title={lease.tenant.fullName} lines={[subtitle]} />
        <Trailing style={{ color: theme.palette.textTone(color) }}>{trailing}</Trailing>
      </LeaseButton>
    </ListItem>
  );
}

/** How many of the leases owing the most are listed. */
const debtorsShown = 5;

/**
 * Takes the first five as they come and sorts nothing, so the caller must put the largest debts
 * first. Of seven debtors the last two are left out; with none, the header stands over an empty
 * card.
 */
export function DebtorsCard({ debtors }: { debtors: readonly ContractView[] }) {
  const t = useT();
  return (
    <>
      <SectionHeader title={t.dashBalancesToRecover} />
      <AppCard padding={0}>
        <List disablePadding aria-label={t.dashBalancesToRecover}>
          {debtors.slice(0, debtorsShown).map((lease) => (
            <LeaseRow key={lease.contract.id} lease={lease} color={AppColors.danger} subtitle={[lease.building.name, lease.apartment.name]} trailing={sumText(t, lease.balance, Money.format)} />
          ))}
        </List>
      </AppCard>
    </>
  );
}

/**
 * Lists every lease it is given, without a cap or a filter, so the caller must pass only those
 * whose deposit is short. The trailing figure is what is missing: a deposit of 50 000 with 20 000
 * paid shows 30 000.
 */
export function ShortDepositsCard({ leases }: { leases: readonly ContractView[] }) {
  const t = useT();
  return (
    <>
      <SectionHeader title={t.dashIncompleteDeposits} />
      <AppCard padding={0}>
        <List disablePadding aria-label={t.dashIncompleteDeposits}>
          {leases.map((lease) => (
            <LeaseRow
              key={lease.contract.id}
              lease={lease}
              color={AppColors.warning}
              subtitle={[t.dashDepositPaid(Money.format(lease.contract.depositPaid), Money.format(lease.contract.deposit))]}
              trailing={Money.format(lease.contract.deposit - lease.contract.depositPaid)}
            />
          ))}
        </List>
      </AppCard>
    </>
  );
}
