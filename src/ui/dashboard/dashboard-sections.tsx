import { Box, LinearProgress, List, ListItem, ListItemButton, Typography } from '@mui/material';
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
import { textIn } from '../theme/app-theme';

/** The share of the last billing already collected, 0 to 1; empty when nothing was billed or a sum is out of range. */
export function collectedShare(collected: Sum, billed: Sum): number {
  if (!Sums.isExact(collected) || !Sums.isExact(billed) || billed === 0) return 0;
  return Math.min(1, Math.max(0, collected / billed));
}

/** This month's collections against the last billing, on the brand gradient. */
export function HeroCard({ dash }: { dash: Dash }) {
  const t = useT();
  const share = collectedShare(dash.collectedMonth, dash.billedLast);
  return (
    <Box
      data-testid="dash-hero"
      sx={{
        borderRadius: '24px',
        p: 2.5,
        color: '#FFFFFF',
        background: `linear-gradient(135deg, ${AppColors.brand} 0%, #0A5A59 100%)`,
      }}
    >
      <Typography sx={{ fontSize: 13, opacity: 0.85 }}>{Period.label(dash.periods[dash.periods.length - 1])}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600, mt: 0.5 }}>{t.dashCollectedThisMonth}</Typography>
      <FitText sx={{ fontSize: 30, fontWeight: 800, letterSpacing: '-0.5px', my: 0.5 }}>{sumText(t, dash.collectedMonth, Money.format)}</FitText>
      <LinearProgress
        variant="determinate"
        value={share * 100}
        aria-label={t.dashCollectedThisMonth}
        sx={{ height: 8, borderRadius: 4, my: 1, bgcolor: 'rgba(255, 255, 255, 0.25)', '& .MuiLinearProgress-bar': { bgcolor: AppColors.accent, borderRadius: 4 } }}
      />
      <Typography sx={{ fontSize: 12.5, opacity: 0.9 }}>{t.dashBilledIn(sumText(t, dash.billedLast, Money.format), Period.inline(dash.lastPeriod))}</Typography>
      <SumRangeNote sum={[dash.collectedMonth, dash.billedLast]} sx={{ mt: 0.5, fontWeight: 600 }} />
    </Box>
  );
}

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

export function ConsumptionRow({ dash }: { dash: Dash }) {
  const t = useT();
  return (
    <>
      <SectionHeader title={t.dashConsumption(Period.label(dash.lastPeriod))} />
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        {dash.consumption.map(({ type, quantity }) => {
          const Icon = utilityIcon(type.iconKey);
          return (
            <Box key={type.id} data-testid="dash-consumption" sx={{ flex: 1, minWidth: 0 }}>
              <AppCard padding={12}>
                <Icon sx={{ fontSize: 22, color: argbColor(type.colorValue) }} />
                <FitText sx={{ fontSize: 16, fontWeight: 800, mt: 0.5 }}>{`${Num.format(quantity, { maxDecimals: 1 })} ${type.unit}`}</FitText>
                <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
                  {Labels.utilityName(type)}
                </Typography>
              </AppCard>
            </Box>
          );
        })}
      </Box>
    </>
  );
}

interface LeaseRowProps {
  lease: ContractView;
  color: string;
  /** The items of its detail line. */
  subtitle: readonly string[];
  trailing: string;
}

function LeaseRow({ lease, color, subtitle, trailing }: LeaseRowProps) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => void push(<ContractDetailPage contractId={lease.contract.id} />)} sx={{ gap: 1.5, py: 1 }}>
      <Initials name={lease.tenant.fullName} size={40} color={color} />
      <TileText title={lease.tenant.fullName} lines={[subtitle]} />
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: textIn(color), whiteSpace: 'nowrap' }}>{trailing}</Typography>
      </ListItemButton>
    </ListItem>
  );
}

/** How many of the leases owing the most are listed. */
const debtorsShown = 5;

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
