/*
 * Shows one apartment from a single load: DbBuilder runs loadApartmentDetail and hands the result
 * to the page body, which passes it down to the cards. Whether view.contract is null steers much
 * of the page: it picks the vacant or the tenant card, decides whose rent and deposit are shown,
 * and blocks archiving. Edits, new leases and new meters are not handled here; the buttons open
 * other forms or sheets, and only the archive switch writes directly, through setArchived.
 */
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import EditOutlined from '@mui/icons-material/EditOutlined';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import { Box, Button, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { Dates } from '../../core/dates';
import { Money } from '../../core/money';
import { AppCard, AppColors, confirm, DbBuilder, IconBadge, Initials, PageAppBar, PageBody, push, SectionHeader, toast, useT } from '../kit';
import { ContractDetailPage } from '../rentals/contract-detail-page';
import { leaseLoad } from '../rentals/lease-load';
import { ContractForm } from '../rentals/contract-form';
import { ApartmentForm } from './apartment-form';
import { loadApartmentDetail, type ApartmentDetail } from './apartment-detail-load';
import { LeaseHistoryCard } from './lease-history-card';
import { MeterCard } from './meter-card';
import { showMeterSheet } from './meter-sheet';
import { setArchived } from './property-writes';

/**
 * The colours are inherited so that the text takes the white of the coloured box around it. A flex
 * item does not shrink below its content by default, so minWidth 0 is what lets a long amount be
 * cut off by noWrap instead of pushing its neighbour aside.
 */
function HeroValue({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, opacity: 0.8, color: 'inherit' }}>{label}</Typography>
      <Typography noWrap sx={{ fontSize: 17, fontWeight: 800, color: 'inherit' }}>
        {value}
      </Typography>
    </Box>
  );
}

function ArchiveMenu({ data }: { data: ApartmentDetail }) {
  const t = useT();
  // The anchor element doubles as the open flag: null means the menu is closed, and clicking the
  // button stores that button as the place to open at.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { apartment, contract } = data.view;

  const toggle = async () => {
    // The menu closes first, so it is not left open behind the toast or the confirmation that
    // follows.
    setAnchor(null);
    // An apartment under lease neither leaves nor comes back to the lists.
    if (contract !== null) {
      toast(t.propEndLeaseFirst, { error: true });
      return;
    }
    // The same menu item works both ways: the archived flag as last loaded selects the question
    // asked here, and its opposite is what gets written below.
    const ok = apartment.archived
      ? await confirm(t.propReactivateTitle, t.propReactivateMessage)
      : await confirm(t.propArchiveTitle, t.propArchiveMessage);
    // Declining the confirmation writes nothing.
    if (ok) await setArchived(apartment.id, !apartment.archived);
  };

  return (
    <>
      <IconButton aria-label={t.actionMore} onClick={(event) => setAnchor(event.currentTarget)} sx={{ color: 'inherit' }}>
        <MoreVert />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => void toggle()}>{apartment.archived ? t.propReactivate : t.propArchive}</MenuItem>
      </Menu>
    </>
  );
}

function OccupancyCard({ data }: { data: ApartmentDetail }) {
  const t = useT();
  const { apartment, contract, tenant } = data.view;
  // No contract means vacant, and the card then offers to rent out. The lease form receives this
  // apartment's id, so it knows which apartment the lease is for.
  if (contract === null) {
    return (
      <AppCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <IconBadge icon={KeyOutlined} color={AppColors.warning} size={44} />
          <Typography sx={{ flex: 1, fontWeight: 700 }}>{t.propVacantApartment}</Typography>
          <Button
            variant="contained"
            disableElevation
            // A tonal button: the secondary container colour under its own text colour.
            sx={(theme) => ({ bgcolor: theme.palette.m3.secondaryContainer, color: theme.palette.m3.onSecondaryContainer, '&:hover': { bgcolor: theme.palette.m3.secondaryContainer } })}
            onClick={() => void push(<ContractForm apartmentId={apartment.id} />)}>
            {t.propRentOut}
          </Button>
        </Box>
      </AppCard>
    );
  }
  // The tenant is nullable separately from the contract, so a lease without a loaded tenant still
  // gets a card, with an empty name.
  const name = tenant?.fullName ?? '';
  // The card opens the lease page, and the load given to readAhead uses the same contract id as
  // the page that a tap pushes.
  return (
    <AppCard onTap={() => void push(<ContractDetailPage contractId={contract.id} />)} readAhead={[leaseLoad(contract.id)]}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Initials name={name} size={44} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {name}
          </Typography>
          <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>{`${t.propSince}${Dates.d(contract.startDate)}`}</Typography>
        </Box>
        <ChevronRight sx={{ color: 'text.secondary' }} />
      </Box>
    </AppCard>
  );
}

/**
 * Shares its name with the imported interface without a clash: the interface exists only as a
 * type, this function only as a value. In the props annotation the name means the loaded data; in
 * JSX it means this component.
 */
function ApartmentDetail({ data }: { data: ApartmentDetail }) {
  const t = useT();
  const theme = useTheme();
  // A running lease overrides the apartment's own figures in the coloured box. With a default rent
  // of 700 and a lease at 750, the page shows 750; once the contract is null it shows 700 again.
  // The deposit follows the same rule.
  const { apartment, building, owner, contract } = data.view;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar
        title={apartment.name}
        actions={
          <>
            <IconButton aria-label={t.propEdit} onClick={() => void push(<ApartmentForm apartment={apartment} />)} sx={{ color: 'inherit' }}>
              <EditOutlined />
            </IconButton>
            <ArchiveMenu data={data} />
          </>
        }
      />
      <PageBody>
        <Box sx={{ bgcolor: AppColors.brand, color: '#FFFFFF', borderRadius: '20px', p: 2.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, opacity: 0.9 }}>
            <LocationCityOutlined sx={{ fontSize: 16 }} />
            <Typography noWrap sx={{ fontSize: 13, color: 'inherit' }}>{`${building.name} · ${owner.name}`}</Typography>
          </Box>
          <Typography sx={{ fontSize: 26, fontWeight: 800, mt: 0.5, color: 'inherit' }}>{apartment.name}</Typography>
          {apartment.description !== null && <Typography sx={{ fontSize: 14, opacity: 0.9, color: 'inherit' }}>{apartment.description}</Typography>}
          <Box sx={{ display: 'flex', gap: 2, mt: 2 }}>
            <HeroValue label={t.propRent} value={Money.format(contract ? contract.rent : apartment.rent)} />
            <HeroValue label={t.propDeposit} value={Money.format(contract ? contract.deposit : apartment.deposit)} />
          </Box>
        </Box>

        <SectionHeader title={t.propOccupancy} />
        <OccupancyCard data={data} />

        <SectionHeader
          title={t.propMeters}
          trailing={
            <Button variant="text" startIcon={<Add />} onClick={() => void showMeterSheet(apartment.id)}>
              {t.propAdd}
            </Button>
          }
        />
        {data.meters.length === 0 ? (
          <AppCard>
            <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{t.propNoMeters}</Typography>
          </AppCard>
        ) : (
          data.meters.map((stats) => <MeterCard key={stats.view.meter.id} stats={stats} periods={data.periods} />)
        )}

        {data.leases.length > 0 && (
          <>
            <SectionHeader title={t.propLeaseHistory} />
            {data.leases.map((lease) => (
              <LeaseHistoryCard key={lease.contract.id} lease={lease} outline={theme.palette.m3.outline} />
            ))}
          </>
        )}
      </PageBody>
    </Box>
  );
}

/** One apartment: its place and price, its tenant, its meters and their consumption, and its past leases. */
export function ApartmentDetailPage({ apartmentId }: { apartmentId: number }) {
  // The id is listed in deps because the loader closes over it; without it, a change of
  // apartmentId would not be announced to DbBuilder.
  return <DbBuilder loader={() => loadApartmentDetail(apartmentId)} deps={[apartmentId]} builder={(data) => <ApartmentDetail data={data} />} />;
}
