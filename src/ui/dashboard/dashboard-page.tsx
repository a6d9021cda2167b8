/*
 * Assembles the home tab: an app bar with the greeting, the business name and two buttons, above a
 * pull-to-refresh area with the figures. `DbBuilder` is given `loadDash` and passes its result to
 * `DashContent`, which keeps reading apart from drawing. The business name takes its own path,
 * through a subscription to the settings, so it can change without the figures being loaded again.
 */
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { IconButton, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { App } from '../../services/app-state';
import { DbBuilder, IconTooltip, PageAppBar, push, useT } from '../kit';
import { ScannerPage, SettingsPage } from '../nav/lazy-pages';
import { DashContent } from './dashboard-content';
import { loadDash } from './dashboard-load';
import { PullToRefresh } from './pull-to-refresh';

/**
 * React calls the first function to subscribe and keeps what it returns as the unsubscribe
 * function, so `addListener` has to return one. The second gives the current name; strings compare
 * by value, so a notice that leaves the name unchanged causes no redraw.
 */
function useBusinessName(): string {
  return useSyncExternalStore(
    (listener) => App.settings.addListener(listener),
    () => App.settings.businessName,
  );
}

// Fixed at definition, serialised once.
const TitleBlock = styled('div')({ minWidth: 0 });
const Hello = styled(Typography)({ fontSize: 12.5, lineHeight: 1.3 });
/**
 * The cast restores the `component` prop, which `styled` drops from the type and the `h1` below
 * needs.
 */
const BusinessName = styled(Typography)({ fontSize: 20, fontWeight: 700, letterSpacing: '-0.3px', lineHeight: 1.3 }) as typeof Typography;

function DashTitle() {
  const t = useT();
  const name = useBusinessName();
  return (
    <TitleBlock>
      <Hello color="textSecondary">{t.dashHello}</Hello>
      <BusinessName component="h1" noWrap color="textPrimary">
        {name}
      </BusinessName>
    </TitleBlock>
  );
}

/** The home tab: the month's collections, occupancy, balances, readings and billing at a glance. It only reads. */
export function DashboardPage() {
  const t = useT();
  return (
    <>
      <PageAppBar
        title={<DashTitle />}
        actions={
          <>
            <IconTooltip title={t.dashScanTooltip}>
              <IconButton aria-label={t.dashScanTooltip} onClick={() => void push(<ScannerPage />)}>
                <QrCodeScanner />
              </IconButton>
            </IconTooltip>
            <IconTooltip title={t.dashSettingsTooltip}>
              <IconButton aria-label={t.dashSettingsTooltip} onClick={() => void push(<SettingsPage />)}>
                <SettingsOutlined />
              </IconButton>
            </IconTooltip>
          </>
        }
      />
      <PullToRefresh>
        <DbBuilder loader={loadDash} builder={(dash) => <DashContent dash={dash} />} />
      </PullToRefresh>
    </>
  );
}
