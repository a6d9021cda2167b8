/*
 * Loads one owner's data and lays it out as contact rows, four figures and the apartments under
 * their buildings. The billed, collected and outstanding amounts arrive ready from the loader,
 * while occupancy and monthly rents are worked out here from the apartments. Tapping the edit
 * button opens the owner's form with the loaded record.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import { Box, IconButton } from '@mui/material';
import { Fragment } from 'react';
import { Money } from '../../core/money';
import { AppCard, AppColors, DbBuilder, InfoRow, PageAppBar, PageBody, push, SectionHeader, StatCard, StatGrid, useT } from '../kit';
import { ApartmentTile } from './apartment-tile';
import { loadOwnerDetail, type OwnerDetail } from './owner-detail-load';
import { OwnerForm } from './owner-form';
import { occupancyShare } from './occupancy-share';
import { sumText } from '../widgets/sum-figure';

function OwnerDetailView({ data }: { data: OwnerDetail }) {
  const t = useT();
  const { owner, buildings, apartments } = data;
  // An apartment counts as occupied when its view carries a contract. The loader includes archived
  // apartments, so they are part of the total as well.
  const occupied = apartments.filter((view) => view.contract !== null);
  // Null when the owner has no apartments; the card then shows "0 / 0" without a percentage.
  const share = occupancyShare(occupied.length, apartments.length);
  // The filter above has already dropped views without a contract, but it doesn't narrow their
  // type, so the fallback to 0 is there for the compiler.
  const monthlyRents = occupied.reduce((sum, view) => sum + (view.contract?.rent ?? 0), 0);
  // Only labels the two yearly figures; the loader has already limited the sums to the year it
  // read when it ran.
  const year = new Date().getFullYear();
  // Contact rows that are null are left out. The outstanding line appears from one hundredth
  // upwards, so 0 hides it, and also when the sum is not a plain number, which can't be compared
  // with 1. A building without apartments still gets its heading, and within a building the
  // apartments keep the loader's order.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar
        title={owner.name}
        actions={
          <IconButton aria-label={t.propEdit} onClick={() => void push(<OwnerForm owner={owner} />)} sx={{ color: 'inherit' }}>
            <EditOutlined />
          </IconButton>
        }
      />
      <PageBody>
        <AppCard>
          {owner.phone !== null && <InfoRow label={t.propPhone} value={owner.phone} />}
          {owner.email !== null && <InfoRow label={t.propEmail} value={owner.email} />}
          {owner.address !== null && <InfoRow label={t.propAddress} value={owner.address} />}
          <InfoRow label={t.propTabBuildings} value={String(buildings.length)} />
        </AppCard>
        <StatGrid>
          <StatCard
            label={t.propOccupancy}
            value={`${occupied.length} / ${apartments.length}`}
            sub={share === null ? undefined : `${share} %`}
            color={AppColors.brand}
            icon={MeetingRoomOutlined}
          />
          <StatCard label={t.propMonthlyRents} value={Money.compact(monthlyRents)} color={AppColors.info} icon={HomeOutlined} />
          <StatCard label={`${t.propBilled}${year}`} value={Money.compact(data.billed)} color={AppColors.accent} icon={ReceiptOutlined} />
          <StatCard
            label={`${t.propCollected}${year}`}
            value={Money.compact(data.collected)}
            sub={typeof data.outstanding !== 'number' || data.outstanding >= 1 ? `${t.propOutstanding}${sumText(t, data.outstanding, Money.compact)}` : undefined}
            color={AppColors.success}
            icon={SavingsOutlined}
          />
        </StatGrid>
        {buildings.map((building) => (
          <Fragment key={building.id}>
            <SectionHeader title={building.name} />
            {apartments
              .filter((view) => view.building.id === building.id)
              .map((view) => (
                <ApartmentTile key={view.apartment.id} view={view} />
              ))}
          </Fragment>
        ))}
      </PageBody>
    </Box>
  );
}

/** One owner: contact details, this year's figures and its apartments by building. */
export function OwnerDetailPage({ ownerId }: { ownerId: number }) {
  // `ownerId` is listed as a dependency so that another owner's id loads that owner's data. The
  // loader rejects for an unknown id, so the view is never built without an owner.
  return <DbBuilder loader={() => loadOwnerDetail(ownerId)} deps={[ownerId]} builder={(data) => <OwnerDetailView data={data} />} />;
}
