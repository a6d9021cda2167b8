/*
 * Turns one lease view into a tappable card. The balance is reduced to one chip by `balanceChip`,
 * and whether the lease is ongoing decides the colour of the initials, the date line and the
 * deposit warning. A tap pushes the lease page, whose load is also given to the card as
 * `readAhead`.
 */
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Dates } from '../../core/dates';
import { Money } from '../../core/money';
import type { Sum } from '../../core/sum';
import { ContractStatus } from '../../data/code-lists';
import type { ContractView } from '../../data/views';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { AppCard, AppColors, Initials, push, StatusChip, useT } from '../kit';
import { TileText } from '../widgets/tile-text';
import { ContractDetailPage } from '../nav/lazy-pages';
import { leaseLoad } from './lease-load';

/** The one balance chip of a lease card: what is owed, what is to refund or credit, up to date, or a balance out of range. */
export function balanceChip(t: AppLocalizations, balance: Sum, ongoing: boolean): { label: string; color: string } {
  // This check comes first because the comparisons and the minus sign below need a plain number.
  if (typeof balance !== 'number') return { label: t.sumOutOfRange, color: AppColors.warning };
  if (balance >= 1) return { label: t.rentalsDue(Money.compact(balance)), color: AppColors.danger };
  // A negative balance is money in the tenant's favour. For -2500 an ongoing lease shows a credit
  // of 2500, with the sign removed for display; an ended one shows the refund label without an
  // amount.
  if (balance < 0) return ongoing ? { label: t.rentalsCredit(Money.compact(-balance)), color: AppColors.info } : { label: t.rentalsToRefund, color: AppColors.info };
  // Zero ends up here, as does a fraction between 0 and 1, which is less than the smallest amount
  // counted as due.
  return { label: t.rentalsUpToDate, color: AppColors.success };
}

/** The card of one lease: tenant, place, dates, rent and the money state; a tap opens the lease page. */
export function ContractTile({ view }: { view: ContractView }) {
  const t = useT();
  const theme = useTheme();
  const { contract, tenant } = view;
  // A status other than ongoing is shown as ended, with the exit date in place of the start date.
  // The deposit warning is for ongoing leases: 30 000 paid of 50 000 shows it, 50 000 of 50 000
  // does not.
  const ongoing = contract.status === ContractStatus.ongoing;
  const chip = balanceChip(t, view.balance, ongoing);
  return (
    <AppCard onTap={() => void push(<ContractDetailPage contractId={contract.id} />)} readAhead={[leaseLoad(contract.id)]}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Initials name={tenant.fullName} size={44} color={ongoing ? AppColors.brand : theme.palette.m3.outline} />
        <TileText
          title={tenant.fullName}
          lines={[[view.building.name, view.apartment.name], [ongoing ? t.rentalsSince(Dates.d(contract.startDate)) : t.rentalsLeftOn(Dates.d(contract.exitDate))]]}
        >
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.75 }}>
            {ongoing && contract.depositPaid < contract.deposit && (
              <StatusChip label={t.rentalsDepositIncomplete} color={AppColors.warning} icon={SavingsOutlined} />
            )}
            <StatusChip label={chip.label} color={chip.color} />
          </Box>
        </TileText>
        <Typography sx={{ flex: 'none', alignSelf: 'flex-start', fontWeight: 800 }}>{Money.compact(contract.rent)}</Typography>
      </Box>
    </AppCard>
  );
}
