/*
 * Shows the outcome of a month's invoice generation in a dialog and reports back how the user left
 * it. `showGenerationReport` opens the dialog and hands its route to `ReportDialog`, whose two
 * buttons pop that route with a `ReportChoice`; the popped value is what the promise resolves
 * with. Nothing is written or navigated to here, so acting on "view" is up to the caller.
 */
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { Period } from '../../core/period';
import type { GenerationReport } from '../../services/billing-service';
import { showDialog, type Route } from '../nav/navigation';
import { AppColors } from '../theme/app-colors';
import { useT } from '../use-t';

/** How the report dialog was closed: "view" asks for the finance tab. */
export type ReportChoice = 'close' | 'view';

/**
 * Purely a rendering of `report`: it keeps no state of its own and leaves through `route.pop`.
 */
function ReportDialog({ route, period, report }: { route: Route<ReportChoice>; period: number; report: GenerationReport }) {
  const t = useT();
  // Warnings alone switch the icon, its colour, the dividers and the extra list. Locked invoices
  // do not: a report with `locked` at 2 and no warnings still shows the success icon.
  const warned = report.warnings.length > 0;
  const Icon = warned ? InfoOutlined : CheckCircleOutlined;
  // The locked count is mentioned only when there is one: 3 created, 2 updated and 0 locked uses
  // the shorter text.
  const counts =
    report.locked === 0 ? t.readingsReportCounts(report.created, report.updated) : t.readingsReportCountsLocked(report.created, report.updated, report.locked);
  // Warnings are keyed by index because the same text may occur twice, and the list does not
  // change while the dialog is open.
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <Icon data-testid={warned ? 'report-warned' : 'report-done'} sx={{ fontSize: 32, color: warned ? AppColors.warning : AppColors.success }} />
      </Box>
      <DialogTitle sx={{ textAlign: 'center' }}>{t.readingsReportTitle(Period.label(period))}</DialogTitle>
      <DialogContent dividers={warned}>
        <Typography>{counts}</Typography>
        {warned && (
          <>
            <Typography sx={{ fontWeight: 700, mt: 1.5 }}>{t.readingsReportWarnings}</Typography>
            {report.warnings.map((warning, index) => (
              <Typography key={index} sx={{ fontSize: 14 }}>{`• ${warning}`}</Typography>
            ))}
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => route.pop('close')}>
          {t.readingsClose}
        </Button>
        <Button variant="contained" onClick={() => route.pop('view')}>
          {t.readingsViewInvoices}
        </Button>
      </DialogActions>
    </>
  );
}

/** Shows what a month's generation did; resolves with how it was closed (none when dismissed). */
export function showGenerationReport(period: number, report: GenerationReport): Promise<ReportChoice | undefined> {
  // The type argument ties the values the buttons may pop to the type of the promise.
  return showDialog<ReportChoice>((route) => <ReportDialog route={route} period={period} report={report} />);
}
