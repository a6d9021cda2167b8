/*
 * Shows one month's meters grouped by apartment and starts the month's export and invoice
 * generation. The chosen month is the page's state: changing it makes a new loader, whose result
 * feeds the summary and the list, and a tile opens the reading sheet for its line. Generation
 * loads the billing service on demand, shows a report and may then lead to the finance tab. Every
 * step after a wait first checks that the page is still shown.
 */
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SpeedOutlined from '@mui/icons-material/SpeedOutlined';
import { Box, CircularProgress, Fab, IconButton } from '@mui/material';
import { useCallback, useState } from 'react';
import { Period } from '../../core/period';
import { AppColors, DbBuilder, EmptyState, HomeShell, IconTooltip, MonthSwitcher, PageAppBar, PageBody, SectionHeader, StatusChip, useBusy, useShown, useT } from '../kit';
import { loadBillingService } from '../nav/lazy-pages';
import { exportMonthReadings } from './export-readings';
import { showGenerationReport, type ReportChoice } from './generation-report-dialog';
import { loadReadings } from './load-readings';
import { showReadingSheet } from './meter-reading-sheet';
import type { AptLines } from './meter-line';
import { MeterTile } from './meter-tile';
import { ReadingsSummary } from './readings-summary';
import { VirtualList } from '../widgets/virtual-list';

/**
 * The number handed to the shell's goTo; it has to agree with the shell's own numbering of its
 * tabs.
 */
const FINANCE_TAB = 4;

/**
 * Without any apartment the empty state replaces the summary too, so no count of "0 / 0" appears.
 */
function ReadingsList({ apartments, period }: { apartments: readonly AptLines[]; period: number }) {
  const t = useT();
  if (apartments.length === 0) {
    return <EmptyState icon={SpeedOutlined} title={t.readingsNoMeters} message={t.readingsNoMetersMessage} />;
  }
  // The summary gets all apartments at once and sits outside the virtual list, so its counts don't
  // depend on which rows are drawn. The height of 200 is an estimate; real heights vary with the
  // number of meters.
  return (
    <>
      <ReadingsSummary apartments={apartments} />
      <VirtualList
        items={apartments}
        itemKey={({ apartment }) => apartment.apartment.id}
        gap={0}
        estimateSize={200}
        renderItem={({ apartment, lines }) => (
          <Box data-testid="readings-apartment">
            <SectionHeader
              title={`${apartment.building.name} · ${apartment.apartment.name}`}
              trailing={
                apartment.tenant ? (
                  <StatusChip label={apartment.tenant.fullName} color={AppColors.success} />
                ) : (
                  <StatusChip label={t.readingsVacant} color={AppColors.warning} />
                )
              }
            />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {lines.map((line) => (
                <MeterTile key={line.meter.meter.id} line={line} onOpen={() => void showReadingSheet(line, period, apartment)} />
              ))}
            </Box>
          </Box>
        )}
      />
    </>
  );
}

/** The readings tab: the month's meters to read, their export, and the month's invoice generation. */
export function ReadingsPage() {
  const t = useT();
  const shown = useShown();
  const shell = HomeShell.of();
  // Passed as a function so that the current month is worked out on the first render and not on
  // later ones.
  const [period, setPeriod] = useState(() => Period.current());
  const busy = useBusy();
  // The lines carry the month they were read for: until a new month's load lands, the
  // previous month's lines stay on screen and must open their sheets on their own month.
  const loader = useCallback(async () => ({ period, apartments: await loadReadings(period) }), [period]);

  // A failed run propagates its error, with the button usable again.
  const generate = async () => {
    // The run keeps the month of the click: switching months meanwhile changes neither the month
    // invoiced nor the one the report names.
    const month = period;
    let choice: ReportChoice | undefined;
    // The report is awaited inside the run, so the button stays busy until the dialog closes. The
    // choice is carried out of the callback so that the tab changes after the run has ended.
    await busy.run(async () => {
      const report = await (await loadBillingService()).generateMonth(month);
      // Leaving the page during generation skips the report. The choice then stays undefined, and
      // no tab change follows.
      if (!shown()) return;
      choice = await showGenerationReport(month, report);
    });
    // Checked a second time because the page may have gone while the report was open.
    if (choice === 'view' && shown()) shell?.goTo(FINANCE_TAB);
  };

  return (
    <>
      <PageAppBar
        title={t.readingsTitle}
        actions={
          <IconTooltip title={t.readingsExport}>
            <IconButton aria-label={t.readingsExport} onClick={() => void exportMonthReadings(period)} sx={{ color: 'text.primary' }}>
              <FileDownloadOutlined />
            </IconButton>
          </IconTooltip>
        }
      />
      <Box sx={{ px: 2, pb: 1 }}>
        <MonthSwitcher period={period} onChanged={setPeriod} />
      </Box>
      <PageBody foot="fab">
        <DbBuilder loader={loader} deps={[period]} builder={(loaded) => <ReadingsList apartments={loaded.apartments} period={loaded.period} />} />
      </PageBody>
      {/* Busy, not disabled: the button keeps the focus, which the report dialog gives back to it when it closes. */}
      <Fab
        variant="extended"
        color="primary"
        aria-disabled={busy.active || undefined}
        onClick={() => void generate()}
        sx={{ position: 'absolute', right: 16, bottom: 16, gap: 1 }}
      >
        {busy.active ? <CircularProgress size={18} color="inherit" /> : <ReceiptLongOutlined />}
        {t.readingsGenerate}
      </Fab>
    </>
  );
}
