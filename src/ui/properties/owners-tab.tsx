/*
 * Lists all owners as cards that open the owner's page, each with a count of its apartments.
 * Owners and apartments are loaded as two flat lists and matched by owner id while rendering, so
 * an owner without apartments still appears, with a count of 0.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box } from '@mui/material';
import type { Owner } from '../../data/records';
import { Repo } from '../../data/repo';
import type { ApartmentView } from '../../data/views';
import { AppCard, AppColors, DbBuilder, EmptyState, Initials, push, StatusChip, TileText, useT } from '../kit';
import { OwnerDetailPage } from '../nav/lazy-pages';
import { loadOwners } from './properties-load';

function OwnerList({ owners, apartments }: { owners: readonly Owner[]; apartments: readonly ApartmentView[] }) {
  const t = useT();
  if (owners.length === 0) return <EmptyState icon={BadgeOutlined} title={t.propNoOwners} message={t.propNoOwnersHint} />;
  // The line under the name shows the phone number, else the email address, else a dash.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {owners.map((owner) => {
        // Goes through the whole apartment list once per owner.
        const count = apartments.filter((view) => view.owner.id === owner.id).length;
        return (
          <AppCard key={owner.id} onTap={() => void push(<OwnerDetailPage ownerId={owner.id} />)}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <Initials name={owner.name} size={44} />
              <TileText title={owner.name} lines={[[owner.phone ?? owner.email ?? '—']]} />
              <StatusChip label={`${count}${t.propApartmentCountSuffix}`} color={AppColors.brand} />
              <ChevronRight sx={{ color: 'text.secondary' }} />
            </Box>
          </AppCard>
        );
      })}
    </Box>
  );
}

/**
 * Asks for the apartments without `includeArchived`, unlike the owner page's loader, so the two
 * may show different numbers for one owner.
 */
async function load() {
  const owners = await loadOwners();
  const apartments = await Repo.apartments();
  return { owners, apartments };
}

/** The properties tab's owners, each with its number of apartments. */
export function OwnersTab() {
  return <DbBuilder loader={load} builder={(data) => <OwnerList {...data} />} deps={[]} />;
}
