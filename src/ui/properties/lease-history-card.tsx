/*
 * Draws one lease of an apartment from a view that is already loaded, and opens the contract's
 * page on tap. The same contract id goes to that page and to the load listed for reading ahead, so
 * both concern the same lease.
 */
import { Box, Typography } from '@mui/material';
import { Dates } from '../../core/dates';
import { Money } from '../../core/money';
import { ContractStatus } from '../../data/code-lists';
import type { ContractView } from '../../data/views';
import { AppCard, AppColors, Initials, push, StatusChip, TileText, useT } from '../kit';
import { ContractDetailPage } from '../rentals/contract-detail-page';
import { leaseLoad } from '../rentals/lease-load';
import { sumText } from '../widgets/sum-figure';

/** One lease of an apartment's history: who, from when to when, and what is owed either way. */
export function LeaseHistoryCard({ lease, outline }: { lease: ContractView; outline: string }) {
  const t = useT();
  const { contract, tenant, balance } = lease;
  // Drives both the badge colour and the end of the date range: an ongoing lease shows a word
  // there, while any other status shows the exit date and takes `outline`.
  const ongoing = contract.status === ContractStatus.ongoing;
  // A balance of exactly 0 gets no chip. One that is not a plain number is tested first, since
  // comparing it with 0 would mean nothing; then below 0 takes the success colour and above 0 the
  // danger colour.
  return (
    <AppCard onTap={() => void push(<ContractDetailPage contractId={contract.id} />)} readAhead={[leaseLoad(contract.id)]}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Initials name={tenant.fullName} size={38} color={ongoing ? AppColors.success : outline} />
        <TileText title={tenant.fullName} lines={[[`${Dates.d(contract.startDate)} → ${ongoing ? t.propOngoing : Dates.d(contract.exitDate)}`]]} />
        {balance !== 0 && <StatusChip label={sumText(t, balance, Money.compact)} color={typeof balance !== 'number' ? AppColors.warning : balance < 0 ? AppColors.success : AppColors.danger} />}
      </Box>
    </AppCard>
  );
}
