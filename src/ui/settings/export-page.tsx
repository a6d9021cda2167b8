/*
 * Lets the user choose what to export, for which months and in which format, then builds the
 * spreadsheet file and hands it on for sharing. The choices are kept in the page's state; a press
 * on the button turns scope and months into sheets and a file stem, writes them while progress is
 * reported back, and passes the stored file to the share step. The full backup takes its own path
 * and uses none of these choices. Both paths set the same busy flag, which disables the export
 * button. State set after an await is first checked against the page still being shown.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Dataset from '@mui/icons-material/Dataset';
import GridOn from '@mui/icons-material/GridOn';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Share from '@mui/icons-material/Share';
import Speed from '@mui/icons-material/Speed';
import TextSnippet from '@mui/icons-material/TextSnippet';
import { Box, Button, Chip, CircularProgress, LinearProgress, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { Period } from '../../core/period';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { BackupService } from '../../services/backup-service';
import type { Sheets } from '../../services/export-cells';
import { ExportFormat, ExportService } from '../../services/export-service';
import { errorText } from '../error-text';
import { pickMonth } from '../nav/pick-month';
import { useShown } from '../nav/route-context';
import { toast } from '../nav/toast';
import { AppColors } from '../theme/app-colors';
import { useT } from '../use-t';
import { AppCard } from '../widgets/app-card';
import { IconBadge } from '../widgets/icon-badge';
import { PageAppBar } from '../widgets/page-app-bar';
import { PageBody, PageFoot } from '../widgets/page-body';
import { SectionHeader } from '../widgets/section-header';
import { shareStoredFile } from './share-stored-file';

/** What can be exported, in the order offered. */
const Scope = { readings: 'readings', billing: 'billing', all: 'all' } as const;
/**
 * Shares its name with the constant above, so `Scope.billing` works as a value while `Scope` as a
 * type is the union of the three strings.
 */
type Scope = (typeof Scope)[keyof typeof Scope];

/**
 * Titles and subtitles are functions of the translations because this list is built once at module
 * load, when no interface language is at hand. The array order is the order of the cards on the
 * page.
 */
const scopes: readonly { scope: Scope; icon: SvgIconComponent; title: (t: AppLocalizations) => string; subtitle: (t: AppLocalizations) => string }[] = [
  { scope: Scope.readings, icon: Speed, title: (t) => t.settingsScopeReadings, subtitle: (t) => t.settingsScopeReadingsSubtitle },
  { scope: Scope.billing, icon: ReceiptLong, title: (t) => t.settingsScopeBilling, subtitle: (t) => t.settingsScopeBillingSubtitle },
  { scope: Scope.all, icon: Dataset, title: (t) => t.settingsScopeAll, subtitle: (t) => t.settingsScopeAllSubtitle },
];

/** The sheets and the file stem of a scope; the stems of a range name the smaller period first. */
async function sheetsOf(scope: Scope, lo: number, hi: number, t: AppLocalizations): Promise<{ stem: string; sheets: Sheets }> {
  // Expects lo and hi already sorted, which the caller does. There is no default case: under
  // strict null checks, a scope added without a case here stops compiling instead of returning
  // undefined.
  switch (scope) {
    case Scope.all:
      // The range is ignored here, which is why the page hides the month buttons for this scope
      // and the stem carries no months.
      return { stem: 'veldor', sheets: await ExportService.everything() };
    case Scope.billing:
      // The stem starts with the translated scope title, so the file name follows the interface
      // language. A range from January to March 2024 ends in `-202401-202403`.
      return { stem: `${t.settingsScopeBilling}-${lo}-${hi}`, sheets: await ExportService.billing(lo, hi) };
    case Scope.readings:
      return { stem: `${t.settingsScopeReadings}-${lo}-${hi}`, sheets: await ExportService.readings(lo, hi) };
  }
}

/** An outlined button showing a month; a tap picks another one. */
function MonthButton({ label, period, onPick }: { label: (month: string) => string; period: number; onPick: (period: number) => void }) {
  const shown = useShown();
  return (
    <Button
      variant="outlined"
      sx={{ flex: 1, minWidth: 0 }}
      onClick={async () => {
        // An undefined result leaves the month as it was. The page can also have gone while the
        // picker was open, so the choice is passed on only if it is still shown.
        const picked = await pickMonth(period);
        if (picked !== undefined && shown()) onPick(picked);
      }}
    >
      {label(Period.label(period))}
    </Button>
  );
}

/**
 * Spreadsheets of the readings, the billing or every table, for a range of
 * months, handed to the share sheet; and the full backup. Each visit starts
 * on the readings of this month as Excel.
 */
export function ExportPage() {
  const t = useT();
  const theme = useTheme();
  const shown = useShown();
  const [scope, setScope] = useState<Scope>(Scope.readings);
  const [format, setFormat] = useState<ExportFormat>(ExportFormat.excel);
  // Both months start on the current one, read once through the initialiser instead of on every
  // render. They may end up in either order, since each button changes its own month without
  // looking at the other; the export sorts them.
  const [first, setFirst] = useState(() => Period.current());
  const [last, setLast] = useState(() => Period.current());
  const [busy, setBusy] = useState(false);
  // How far the export has gone, 0 to 1: the rows written into the file (read meanwhile, for everything).
  const [progress, setProgress] = useState<number | null>(null);

  // Used by the shortcut chips, which replace both ends together. React batches the two updates,
  // so no render shows a half-changed range.
  const setRange = (from: number, to: number) => {
    setFirst(from);
    setLast(to);
  };

  // The busy flag outlasts the progress bar: the bar goes once the file is written, while the
  // button stays disabled until sharing has finished or failed.
  const exportAndShare = async () => {
    setBusy(true);
    setProgress(0);
    // Passed to the writer, which calls it as rows are handled: 30 of 120 gives 0.25, drawn as 25
    // percent. A total of 0 counts as finished, because 0 / 0 would put NaN into the bar.
    const onProgress = (done: number, total: number) => {
      if (shown()) setProgress(total === 0 ? 1 : done / total);
    };
    try {
      // Sorting here lets the user pick the months in any order: 202405 as first and 202402 as
      // last still export February to May.
      const { stem, sheets } = await sheetsOf(scope, Math.min(first, last), Math.max(first, last), t);
      const file = await ExportService.write(stem, sheets, format, onProgress);
      if (shown()) setProgress(null);
      await shareStoredFile(file);
    } catch (error) {
      // Failures in loading, writing and sharing all land here. The message is skipped once the
      // page has gone.
      if (shown()) toast(`${t.errorPrefix}${errorText(error)}`, { error: true });
    }
    // Reached after success and failure alike, since the catch does not rethrow. Progress is
    // cleared again because a failure during loading or writing leaves the bar on screen.
    if (shown()) {
      setBusy(false);
      setProgress(null);
    }
  };

  // Usable while an export runs; a failure shows no message.
  const fullBackup = async () => {
    setBusy(true);
    try {
      // The backup must be complete before it can be shared, hence the inner await.
      await shareStoredFile(await BackupService.create());
    } finally {
      // The finally block gives the button back whether or not the backup and its sharing
      // succeeded.
      if (shown()) setBusy(false);
    }
  };

  const primary = theme.palette.primary.main;
  const outline = theme.palette.m3.outline;
  const now = Period.current();
  // A period is year * 100 + month, so 202405 / 100 truncates to 2024. The year chip then spans
  // 202401 to 202412, including months still to come, and the three-month chip goes back by 2
  // because both ends count.
  const year = Math.trunc(now / 100);

  // The month section is left out for the full export, but the chosen months stay in the page's
  // state and return with the other scopes. The exclusive toggle group reports null when the
  // selected format is tapped again; ignoring it keeps one format selected.
  return (
    <>
      <PageAppBar title={t.settingsExports} />
      <PageBody>
        <SectionHeader title={t.settingsExportWhat} />
        {scopes.map((option) => {
          const selected = option.scope === scope;
          // Capitalised because JSX treats a lower-case tag as a DOM element, not as a component
          // held in a variable.
          const Mark = selected ? RadioButtonChecked : RadioButtonUnchecked;
          return (
            <Box key={option.scope}>
              <AppCard onTap={() => setScope(option.scope)} color={selected ? alpha(primary, 0.08) : undefined} radio={{ checked: selected, label: option.title(t) }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                  <IconBadge icon={option.icon} color={selected ? primary : outline} size={40} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{option.title(t)}</Typography>
                    <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 0.25 }}>{option.subtitle(t)}</Typography>
                  </Box>
                  <Mark sx={{ color: selected ? primary : outline }} />
                </Box>
              </AppCard>
            </Box>
          );
        })}

        {scope !== Scope.all && (
          <>
            <SectionHeader title={t.settingsPeriod} />
            <Box sx={{ display: 'flex', gap: 1 }}>
              <MonthButton label={t.fromMonth} period={first} onPick={setFirst} />
              <MonthButton label={t.toMonth} period={last} onPick={setLast} />
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              <Chip label={t.settingsThisMonth} variant="outlined" onClick={() => setRange(now, now)} />
              <Chip label={t.settingsLastThreeMonths} variant="outlined" onClick={() => setRange(Period.add(now, -2), now)} />
              <Chip label={t.settingsThisYear} variant="outlined" onClick={() => setRange(year * 100 + 1, year * 100 + 12)} />
            </Box>
          </>
        )}

        <SectionHeader title={t.settingsFormat} />
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={format}
          onChange={(_event, next: ExportFormat | null) => next !== null && setFormat(next)}
        >
          <ToggleButton value={ExportFormat.excel} sx={{ gap: 1, textTransform: 'none' }}>
            <GridOn fontSize="small" />
            Excel (.xlsx)
          </ToggleButton>
          <ToggleButton value={ExportFormat.csv} sx={{ gap: 1, textTransform: 'none' }}>
            <TextSnippet fontSize="small" />
            CSV
          </ToggleButton>
        </ToggleButtonGroup>

        <Box sx={{ mt: 2 }}>
          <AppCard color={alpha(AppColors.warning, 0.12)} onTap={() => void fullBackup()}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <IconBadge icon={Inventory2Outlined} color={AppColors.warning} size={40} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{t.settingsFullBackup}</Typography>
                <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 0.25 }}>{t.settingsFullBackupSubtitle}</Typography>
              </Box>
              <ChevronRight sx={{ color: 'text.secondary' }} />
            </Box>
          </AppCard>
        </Box>
      </PageBody>
      <PageFoot>
        {progress !== null && <LinearProgress variant="determinate" value={Math.round(progress * 100)} aria-label={t.settingsExportShare} sx={{ mb: 1 }} />}
        <Button
          variant="contained"
          fullWidth
          disabled={busy}
          startIcon={busy ? <CircularProgress size={18} color="inherit" /> : <Share />}
          onClick={() => void exportAndShare()}
        >
          {t.settingsExportShare}
        </Button>
      </PageFoot>
    </>
  );
}
