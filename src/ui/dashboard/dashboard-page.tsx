import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { App } from '../../services/app-state';
import { DbBuilder, PageAppBar, push, useT } from '../kit';
import { ScannerPage, SettingsPage } from '../nav/lazy-pages';
import { DashContent } from './dashboard-content';
import { loadDash } from './dashboard-load';
import { PullToRefresh } from './pull-to-refresh';

function useBusinessName(): string {
  return useSyncExternalStore(
    (listener) => App.settings.addListener(listener),
    () => App.settings.businessName,
  );
}

function DashTitle() {
  const t = useT();
  const name = useBusinessName();
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontSize: 12.5, color: 'text.secondary', lineHeight: 1.3 }}>{t.dashHello}</Typography>
      <Typography component="h1" noWrap sx={{ fontSize: 20, fontWeight: 700, letterSpacing: '-0.3px', lineHeight: 1.3, color: 'text.primary' }}>
        {name}
      </Typography>
    </Box>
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
            <Tooltip title={t.dashScanTooltip}>
              <IconButton aria-label={t.dashScanTooltip} onClick={() => void push(<ScannerPage />)}>
                <QrCodeScanner />
              </IconButton>
            </Tooltip>
            <Tooltip title={t.dashSettingsTooltip}>
              <IconButton aria-label={t.dashSettingsTooltip} onClick={() => void push(<SettingsPage />)}>
                <SettingsOutlined />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      <PullToRefresh>
        <DbBuilder loader={loadDash} builder={(dash) => <DashContent dash={dash} />} />
      </PullToRefresh>
    </>
  );
}
