/*
 * Loads the apartment views and lists them under three counters, or shows an empty state when
 * there are none. The counters and the tiles are drawn from the same loaded list, so they agree
 * with each other.
 */
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import { Box } from '@mui/material';
import { Repo } from '../../data/repo';
import type { ApartmentView } from '../../data/views';
import { AppColors, DbBuilder, EmptyState, useT } from '../kit';
import { ApartmentTile } from './apartment-tile';
import { Pill } from './pill';
import { VirtualList } from '../widgets/virtual-list';

function ApartmentList({ views }: { views: readonly ApartmentView[] }) {
  const t = useT();
  if (views.length === 0) return <EmptyState icon={ApartmentOutlined} title={t.propNoApartments} message={t.propNoApartmentsHint} />;
  // A view counts as occupied when it has a contract, and the vacant figure is the remainder: 12
  // apartments with 9 let give 12, 9 and 3. The two parts therefore always add up to the total.
  const occupied = views.filter((view) => view.contract !== null).length;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        <Pill value={String(views.length)} label={t.propPillApartments} color={AppColors.brand} />
        <Pill value={String(occupied)} label={t.propPillOccupied} color={AppColors.success} />
        <Pill value={String(views.length - occupied)} label={t.propPillVacant} color={AppColors.warning} />
      </Box>
      <VirtualList items={views} itemKey={(view) => view.apartment.id} renderItem={(view) => <ApartmentTile view={view} />} gap={10} estimateSize={88} />
    </Box>
  );
}

/** The properties tab's apartments: counters, then one tile each (archived ones left out). */
export function ApartmentsTab() {
  return <DbBuilder loader={() => Repo.apartments()} builder={(views) => <ApartmentList views={views} />} deps={[]} />;
}
