import Apartment from '@mui/icons-material/Apartment';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import People from '@mui/icons-material/People';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Speed from '@mui/icons-material/Speed';
import SpeedOutlined from '@mui/icons-material/SpeedOutlined';
import { styled } from '@mui/material/styles';
import { createContext, startTransition, useCallback, useContext, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { DashboardPage, FinancePage, PropertiesPage, ReadingsPage, RentalsPage } from '../tabs/tab-pages';
import { useT } from '../use-t';
import { afterShownFirstLoads } from '../widgets/first-loads';
import { NavBar, type NavDestination } from './nav-bar';
import { TabSlot } from './tab-slot';

/**
 * The shell as the screens inside its tabs see it. It stays the same object
 * while the shell lives, so a tab change renders none of the screens that
 * hold it.
 */
export interface HomeShellState {
  /** Shows the tab of that index (0 Home, 1 Properties, 2 Rentals, 3 Readings, 4 Finance). */
  goTo(index: number): void;
}

const HomeShellContext = createContext<HomeShellState | null>(null);

/**
 * The shell enclosing the calling component, or none: pages opened with
 * `push`, sheets and dialogs stand above the shell, so from them it is none
 * and the caller does nothing.
 */
function useHomeShell(): HomeShellState | null {
  return useContext(HomeShellContext);
}

/**
 * Which tabs are drawn. Start-up draws the tab on show alone, so the screen the
 * user sees renders and loads without the others; the rest are drawn once its
 * first results are on screen (the frame after they came), in a transition
 * that gives way to the user's taps. A tab shown before then is drawn at once.
 * A drawn tab stays alive.
 */
function useDrawnTabs(): { index: number; goTo: (index: number) => void; drawn: (tab: number) => boolean } {
  const [index, setIndex] = useState(0);
  const [shownOnce, setShownOnce] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [restDrawn, setRestDrawn] = useState(false);
  useEffect(() => {
    const drawRest = () => startTransition(() => setRestDrawn(true));
    afterShownFirstLoads(() => requestAnimationFrame(() => setTimeout(drawRest, 0)));
  }, []);
  const goTo = useCallback((next: number) => {
    setIndex(next);
    setShownOnce((tabs) => (tabs.has(next) ? tabs : new Set(tabs).add(next)));
  }, []);
  return { index, goTo, drawn: (tab) => restDrawn || shownOnce.has(tab) };
}

// Fixed at definition, serialised once.
const Frame = styled('div')({ height: '100%', display: 'flex', flexDirection: 'column' });
const Pages = styled('div')({ flex: 1, minHeight: 0, position: 'relative' });

/**
 * The tabs, each kept alive with its own state once drawn, and the navigation
 * bar that switches them. The pages are the parent's elements: a tab change
 * only shows one and hides another, without rendering any drawn page again.
 */
export function TabsShell({ pages, destinations }: { pages: readonly ReactNode[]; destinations: readonly NavDestination[] }) {
  const { index, goTo, drawn } = useDrawnTabs();
  const state = useMemo<HomeShellState>(() => ({ goTo }), [goTo]);
  return (
    <HomeShellContext.Provider value={state}>
      <Frame>
        <Pages>
          {pages.map((page, tab) => (
            <TabSlot key={tab} active={tab === index}>
              {drawn(tab) ? page : null}
            </TabSlot>
          ))}
        </Pages>
        <NavBar destinations={destinations} selected={index} onSelect={goTo} />
      </Frame>
    </HomeShellContext.Provider>
  );
}

const tabPages: readonly ComponentType[] = [DashboardPage, PropertiesPage, RentalsPage, ReadingsPage, FinancePage];

function HomeShellView() {
  const t = useT();
  const destinations = useMemo<NavDestination[]>(
    () => [
      { label: t.tabHome, icon: DashboardOutlined, selectedIcon: Dashboard },
      { label: t.tabProperties, icon: ApartmentOutlined, selectedIcon: Apartment },
      { label: t.tabRentals, icon: PeopleOutlined, selectedIcon: People },
      { label: t.tabReadings, icon: SpeedOutlined, selectedIcon: Speed },
      { label: t.tabFinance, icon: ReceiptLongOutlined, selectedIcon: ReceiptLong },
    ],
    [t],
  );
  // Drawn at each build of the shell (a settings save), so the pages follow the settings.
  return <TabsShell pages={tabPages.map((Page) => <Page />)} destinations={destinations} />;
}

/** The home page: Home, Properties, Rentals, Readings and Finance in five tabs. */
export const HomeShell = Object.assign(HomeShellView, { of: useHomeShell });
