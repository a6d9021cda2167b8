/*
 * Lists the buildings with their owner and occupancy, each card opening the building's form.
 * Buildings and apartments are loaded separately and joined in memory by building id while
 * rendering. An empty list of buildings gives an empty state instead.
 */
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import { Box } from '@mui/material';
import { Repo } from '../../data/repo';
import type { ApartmentView } from '../../data/views';
import { AppCard, AppColors, DbBuilder, EmptyState, IconBadge, push, StatusChip, TileText, useT } from '../kit';
import { BuildingForm } from '../nav/lazy-pages';
import { loadBuildingsWithOwners, type BuildingWithOwner } from './properties-load';

function BuildingList({ buildings, apartments }: { buildings: readonly BuildingWithOwner[]; apartments: readonly ApartmentView[] }) {
  const t = useT();
  if (buildings.length === 0) return <EmptyState icon={LocationCityOutlined} title={t.propNoBuildings} message={t.propNoBuildingsHint} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {buildings.map(({ building, owner }) => {
        // Both figures of the chip come from this subset: five apartments of which three have a
        // contract read 3/5, followed by the suffix. A building without any listed apartment still
        // gets its card, with 0/0.
        const own = apartments.filter((view) => view.building.id === building.id);
        const occupied = own.filter((view) => view.contract !== null).length;
        return (
          <AppCard key={building.id} onTap={() => void push(<BuildingForm building={building} />)}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <IconBadge icon={LocationCityOutlined} color={AppColors.info} size={44} />
              <TileText title={building.name} lines={[[building.address ?? t.propNoAddress], [`${t.propOwnerPrefix}${owner.name}`]]} />
              <StatusChip label={`${occupied}/${own.length}${t.propOccupiedSuffix}`} color={AppColors.brand} />
            </Box>
          </AppCard>
        );
      })}
    </Box>
  );
}

/**
 * Returns both lists together so that the page renders once with matching data; the keys must
 * equal the props of BuildingList, because the result is spread into it.
 */
async function load() {
  const buildings = await loadBuildingsWithOwners();
  const apartments = await Repo.apartments();
  return { buildings, apartments };
}

/** The properties tab's buildings, each with its owner and how many of its apartments are let. */
export function BuildingsTab() {
  return <DbBuilder loader={load} builder={(data) => <BuildingList {...data} />} deps={[]} />;
}
