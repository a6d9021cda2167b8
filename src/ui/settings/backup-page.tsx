import Backup from '@mui/icons-material/Backup';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Restore from '@mui/icons-material/Restore';
import Share from '@mui/icons-material/Share';
import { Box, Button, IconButton, LinearProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useCallback, useEffect, useState } from 'react';
import { Dates } from '../../core/dates';
import { I18n } from '../../core/i18n';
import { roundHalfAway } from '../../core/rounding';
import { pickFile } from '../../platform/picker/file-picker';
import { App } from '../../services/app-state';
import { shareNeedsTap } from '../../platform/share/share-file';
import { BackupService, type BackupInfo, type BackupStep } from '../../services/backup-service';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { errorText } from '../error-text';
import { confirm } from '../nav/confirm';
import { popToRoot } from '../nav/navigation';
import { useShown } from '../nav/route-context';
import { toast } from '../nav/toast';
import { AppColors } from '../theme/app-colors';
import { useT } from '../use-t';
import { AppCard } from '../widgets/app-card';
import { useBusy } from '../widgets/busy';
import { IconBadge } from '../widgets/icon-badge';
import { IconTooltip } from '../widgets/icon-tooltip';
import { PageAppBar } from '../widgets/page-app-bar';
import { PageBody } from '../widgets/page-body';
import { SectionHeader } from '../widgets/section-header';
import { fileName, shareStoredFile } from './share-stored-file';

/** The running step in words. */
function stepText(t: AppLocalizations, step: BackupStep): string {
  switch (step.kind) {
    case 'database':
      return t.settingsBackupStepDatabase;
    case 'photos':
      return t.settingsBackupStepPhotos(step.done, step.total);
    case 'write':
      return t.settingsBackupStepWrite;
    case 'check':
      return t.settingsBackupStepCheck;
    case 'unpack':
      return t.settingsBackupStepUnpack(step.done, step.total);
    case 'safety':
      return t.settingsBackupStepSafety;
    case 'swap':
      return t.settingsBackupStepSwap;
  }
}

/** Shares a kept backup; where the phone cannot share, says where the download went. */
async function shareBackup(t: AppLocalizations, file: string, text?: string): Promise<void> {
  if ((await shareStoredFile(file, text)) === 'downloaded') toast(t.settingsBackupDownloaded(fileName(file)));
}

/** Hours and minutes on the 24-hour clock, as both languages write them. */
function time24(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** A backup's size in whole kilobytes, halves rounded up. */
function kilobytes(size: number): number {
  return roundHalfAway(size / 1024);
}

function BackupRow({ backup, busy, onRestore }: { backup: BackupInfo; busy: boolean; onRestore: () => void }) {
  const t = useT();
  return (
    <AppCard padding="12px 8px 12px 16px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconBadge icon={Inventory2Outlined} color={AppColors.warning} size={40} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{`${Dates.d(backup.modified, I18n.lang)} ${time24(backup.modified)}`}</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{t.settingsKilobytes(kilobytes(backup.size))}</Typography>
        </Box>
        <IconTooltip title={t.actionShare}>
          {/* Not guarded: a failed share shows no message. */}
          <IconButton aria-label={t.actionShare} onClick={() => void shareBackup(t, backup.file)}>
            <Share />
          </IconButton>
        </IconTooltip>
        <IconTooltip title={t.settingsRestore}>
          <span>
            <IconButton aria-label={t.settingsRestore} disabled={busy} onClick={onRestore}>
              <Restore />
            </IconButton>
          </span>
        </IconTooltip>
      </Box>
    </AppCard>
  );
}

/**
 * Full backups of the data and photos: made and shared, restored from a
 * picked file or from one kept on the phone, and the list of those kept.
 */
export function BackupPage() {
  const t = useT();
  const shown = useShown();
  const busy = useBusy();
  const [step, setStep] = useState<BackupStep | null>(null);
  // A backup made too slowly for the share sheet to open from the tap that asked for it, waiting for a tap of its own.
  const [ready, setReady] = useState<string | null>(null);
  // None until the first answer; a refresh keeps the previous list until its own answer.
  const [list, setList] = useState<readonly BackupInfo[] | null>(null);

  const refresh = useCallback(() => {
    BackupService.list().then(
      (backups) => shown() && setList(backups),
      () => shown() && setList([]),
    );
  }, [shown]);

  useEffect(() => refresh(), [refresh]);

  const run = (action: () => Promise<void>) =>
    busy.run(async () => {
      setStep(null);
      setReady(null);
      try {
        await action();
      } catch (error) {
        if (shown()) toast(`${t.errorPrefix}${errorText(error)}`, { error: true });
      }
      if (!shown()) return;
      setStep(null);
      refresh();
    });

  const createAndShare = () =>
    run(async () => {
      const file = await BackupService.create((next) => shown() && setStep(next));
      if (!shown()) return;
      if (shareNeedsTap()) setReady(file);
      else await shareBackup(t, file, t.settingsBackupShareText);
    });

  const restoreFrom = async (openFile: () => Promise<Blob>) => {
    const ok = await confirm(t.settingsRestoreTitle, t.settingsRestoreMessage, { ok: t.settingsRestore, danger: true });
    if (!ok || !shown()) return;
    await run(async () => {
      await BackupService.restore(await openFile(), (next) => shown() && setStep(next));
      // The restored data comes up in a fresh shell on its first tab: reopening the
      // database has already closed every page, and a page the user opened since
      // on the new shell must stay open.
      if (shown()) popToRoot();
      // Said even when the reopening already closed this page: the toast stands above every page.
      toast(t.settingsRestoreDone);
    });
  };

  const restoreFromFile = async () => {
    const picked = await pickFile();
    if (picked === null || !shown()) return;
    await restoreFrom(async () => picked.file);
  };

  return (
    <>
      <PageAppBar title={t.settingsBackupTitle} />
      <PageBody>
        <AppCard color={alpha(AppColors.info, 0.1)}>
          <Typography sx={{ fontSize: 14 }}>{t.settingsBackupAdvice}</Typography>
        </AppCard>
        <Button variant="contained" startIcon={<Backup />} disabled={busy.active} onClick={() => void createAndShare()}>
          {t.settingsBackupCreate}
        </Button>
        <Button variant="outlined" startIcon={<Restore />} disabled={busy.active} onClick={() => void restoreFromFile()}>
          {t.settingsBackupFromFile}
        </Button>
        {busy.active && <LinearProgress />}
        {busy.active && step !== null && <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{stepText(t, step)}</Typography>}
        {ready !== null && (
          <AppCard color={alpha(AppColors.success, 0.1)}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <Typography sx={{ flex: 1, fontSize: 14 }}>{t.settingsBackupReady}</Typography>
              <Button
                variant="contained"
                startIcon={<Share />}
                onClick={() => {
                  setReady(null);
                  void shareBackup(t, ready, t.settingsBackupShareText);
                }}
              >
                {t.actionShare}
              </Button>
            </Box>
          </AppCard>
        )}
        <SectionHeader title={t.settingsBackupsOnPhone} />
        {list === null || list.length === 0 ? (
          <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{t.settingsNoBackup}</Typography>
        ) : (
          list.map((backup) => (
            <BackupRow key={backup.file} backup={backup} busy={busy.active} onRestore={() => void restoreFrom(() => App.docsDir.openBlob(backup.file))} />
          ))
        )}
      </PageBody>
    </>
  );
}
