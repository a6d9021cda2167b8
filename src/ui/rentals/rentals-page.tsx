/*
 * Shows leases and tenants under three sub-tabs that are all mounted at once, with the selected
 * index deciding which one is visible. Each sub-tab loads its own data through a DbBuilder and
 * draws it as a virtual list of cards, or as an empty state. The same index decides which form the
 * shared button opens. The tenants sub-tab also loads the ongoing leases, to mark the tenants who
 * have one.
 */
import Add from '@mui/icons-material/Add';
import History from '@mui/icons-material/History';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { Box, Fab, Tab, Tabs } from '@mui/material';
import { asc } from 'drizzle-orm';
import { useState, type ReactNode } from 'react';
import { ContractStatus } from '../../data/code-lists';
import type { Tenant } from '../../data/records';
import { Repo } from '../../data/repo';
import type { ContractView } from '../../data/views';
import { App } from '../../services/app-state';
import { AppCard, AppColors, DbBuilder, EmptyState, Initials, PageAppBar, PageBody, push, StatusChip, TileText, useT } from '../kit';
import { VirtualList } from '../widgets/virtual-list';
import { ContractForm, TenantForm } from '../nav/lazy-pages';
import { ContractTile } from './contract-tile';

/**
 * Must stay the position of the tenants tab in both labels and views: the button compares the
 * selected index with it to open the tenant form rather than the lease form.
 */
const TENANTS_TAB = 2;

/** A list of cards, 10 apart. */
function CardList({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>{children}</Box>;
}

/**
 * Serves both lease tabs; the status picks the leases to load and the wording of the empty state.
 */
function ContractsTab({ status }: { status: number }) {
  const t = useT();
  return (
    <DbBuilder
      loader={() => Repo.contracts({ status })}
      builder={(views) => {
        if (views.length === 0) {
          return status === ContractStatus.ongoing ? (
            <EmptyState icon={KeyOutlined} title={t.rentalsNoOngoing} message={t.rentalsNoOngoingMessage} />
          ) : (
            <EmptyState icon={History} title={t.rentalsNoEnded} />
          );
        }
        // CardList sees the virtual list as a single child, so the space between the cards comes
        // from the list's own gap.
        return (
          <CardList>
            <VirtualList items={views} itemKey={(view) => view.contract.id} renderItem={(view) => <ContractTile view={view} />} gap={10} estimateSize={120} />
          </CardList>
        );
      }}
    />
  );
}

interface TenantsData {
  readonly tenants: readonly Tenant[];
  readonly ongoing: readonly ContractView[];
}

/**
 * Reads the ongoing leases of all tenants in one call, so that drawing a card needs no query of
 * its own. The tenants' order by full name is the order of the cards.
 */
async function loadTenants(): Promise<TenantsData> {
  const db = App.db;
  const tenants = await db.select(db.tenants, (query) => query.orderBy(asc(db.tenants.fullName)));
  const ongoing = await Repo.contracts({ status: ContractStatus.ongoing });
  return { tenants, ongoing };
}

/**
 * Falls back from phone to email to a dash on null alone. This works because saveTenant stores
 * blank texts as NULL; an empty string would show as an empty line. Without an ongoing lease the
 * chip is left out.
 */
function TenantCard({ tenant, lease }: { tenant: Tenant; lease: ContractView | undefined }) {
  return (
    <AppCard onTap={() => void push(<TenantForm tenant={tenant} />)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Initials name={tenant.fullName} size={44} />
        <TileText title={tenant.fullName} lines={[[tenant.phone ?? tenant.email ?? '—']]} />
        {lease && <StatusChip label={lease.apartment.name} color={AppColors.success} icon={HomeOutlined} />}
      </Box>
    </AppCard>
  );
}

function TenantsTab() {
  const t = useT();
  return (
    <DbBuilder
      loader={loadTenants}
      builder={({ tenants, ongoing }) => {
        // Only the tenants decide whether the tab is empty; having no ongoing leases just means
        // cards without a chip.
        if (tenants.length === 0) return <EmptyState icon={PeopleOutlined} title={t.rentalsNoTenants} />;
        return (
          <CardList>
            <VirtualList
              items={tenants}
              itemKey={(tenant) => tenant.id}
              // The ongoing leases come newest first, so a tenant with several shows the latest.
              renderItem={(tenant) => <TenantCard tenant={tenant} lease={ongoing.find((view) => view.tenant.id === tenant.id)} />}
              gap={10}
              estimateSize={76}
            />
          </CardList>
        );
      }}
    />
  );
}

/** The rentals tab: ongoing leases, ended leases and tenants, with one button to add a lease or a tenant. */
export function RentalsPage() {
  const t = useT();
  const [tab, setTab] = useState(0);
  const labels = [t.rentalsTabOngoing, t.rentalsTabEnded, t.rentalsTabTenants];
  // Same order as labels: the tabs carry no value of their own, so Material UI numbers them from
  // 0, and that number selects the panel to show.
  const views = [<ContractsTab key="ongoing" status={ContractStatus.ongoing} />, <ContractsTab key="ended" status={ContractStatus.ended} />, <TenantsTab key="tenants" />];
  // In the lower box, minHeight 0 lets the panel area shrink below the height of its content, and
  // the relative position anchors the button to that box.
  return (
    <>
      <PageAppBar title={t.tabRentals} />
      <Tabs value={tab} onChange={(_event, next: number) => setTab(next)} variant="fullWidth" sx={{ flex: 'none', borderBottom: 1, borderColor: 'divider' }}>
        {labels.map((label) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {/* Every sub-tab stays alive, so each keeps its scroll position and data. */}
        {views.map((view, index) => (
          <PageBody key={index} role="tabpanel" hidden={index !== tab} top={1.5} foot="fab">
            {view}
          </PageBody>
        ))}
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void push(tab === TENANTS_TAB ? <TenantForm /> : <ContractForm />)}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <Add sx={{ mr: 1 }} />
          {t.rentalsNew}
        </Fab>
      </Box>
    </>
  );
}
