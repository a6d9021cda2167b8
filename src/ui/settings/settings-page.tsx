/*
 * Shows a menu whose rows push further settings pages, and asks the services two questions when it
 * mounts: whether the installation is empty and what the signing key's fingerprint is. Each answer
 * has its own state and causes a render when it arrives, so the menu can be used before either is
 * known. The row that loads demo data appears once the first answer is true. A finished load
 * raises a toast and pops the page through its route, provided the page is still shown.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import ChevronRight from '@mui/icons-material/ChevronRight';
import CloudSync from '@mui/icons-material/CloudSync';
import Share from '@mui/icons-material/Share';
import Speed from '@mui/icons-material/Speed';
import Storefront from '@mui/icons-material/Storefront';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DemoService } from '../../services/demo-service';
import { SignatureService } from '../../services/signature-service';
import { push } from '../nav/navigation';
import { useRoute, useShown } from '../nav/route-context';
import { toast } from '../nav/toast';
import { AppColors } from '../theme/app-colors';
import { useT } from '../use-t';
import { AppCard } from '../widgets/app-card';
import { useBusy } from '../widgets/busy';
import { IconBadge } from '../widgets/icon-badge';
import { PageAppBar } from '../widgets/page-app-bar';
import { PageBody } from '../widgets/page-body';
import { BackupPage } from './backup-page';
import { ExportPage } from './export-page';
import { GeneralSettingsPage } from './general-settings-page';
import { ServiceTypesPage } from './service-types-page';
import { UtilityTypesPage } from './utility-types-page';
import { ServiceIcon } from '../widgets/service-icon';

interface MenuTileProps {
  icon: SvgIconComponent;
  color: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Left out, it becomes the chevron; null shows nothing, because a default applies to undefined
   * only.
   */
  trailing?: ReactNode;
  /**
   * Puts a spinner in place of the trailing node and is passed on to the card.
   */
  busy?: boolean;
}

/** One row of the menu: badge, bold title, muted subtitle and a chevron. */
function MenuTile({ icon, color, title, subtitle, onTap, trailing = <ChevronRight sx={{ color: 'text.secondary' }} />, busy = false }: MenuTileProps) {
  return (
    <AppCard onTap={onTap} busy={busy}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.75 }}>
        <IconBadge icon={icon} color={color} size={44} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{title}</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 0.25 }}>{subtitle}</Typography>
        </Box>
        {busy ? <CircularProgress size={22} aria-hidden /> : trailing}
      </Box>
    </AppCard>
  );
}

/** The answer of one question asked when the menu is shown; none while pending and when it failed. */
function useAnswer<T>(ask: () => Promise<T>): T | null {
  // Callers pass a new arrow function on each render; keeping the first one lets the effect ask
  // once without depending on it.
  const question = useRef(ask);
  const [answer, setAnswer] = useState<T | null>(null);
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving after the page is gone is dropped.
    let live = true;
    // A rejection is swallowed, leaving the answer null: the fingerprint then keeps showing … and
    // the demo row stays hidden.
    question.current().then(
      (value) => live && setAnswer(value),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return answer;
}

/** The settings menu: the settings pages, the demo data of an empty installation and the signing key. */
export function SettingsPage() {
  const t = useT();
  const route = useRoute();
  const shown = useShown();
  // Three states: null while unknown, then true or false. The row below tests for true itself, so
  // it does not flash up on an installation that already holds data.
  const empty = useAnswer(() => DemoService.isEmpty());
  // Asking makes the installation's key pair exist on its first showing.
  const fingerprint = useAnswer(() => SignatureService.fingerprint());

  // Taps while the demo loads are ignored; a failing load is left to surface on its own: no message, the menu stays.
  const busy = useBusy();
  const loadDemo = () =>
    busy.run(async () => {
      await DemoService.load();
      // The user may leave during the load. The data is loaded all the same, but neither toast nor
      // pop follows, since the page to close is no longer the one shown.
      if (!shown()) return;
      toast(t.settingsDemoLoaded);
      route?.pop();
    });

  return (
    <>
      <PageAppBar title={t.settingsTitle} />
      <PageBody>
        <MenuTile icon={Storefront} color={AppColors.brand} title={t.settingsGeneral} subtitle={t.settingsGeneralSubtitle} onTap={() => void push(<GeneralSettingsPage />)} />
        <MenuTile icon={Speed} color={AppColors.info} title={t.settingsMeterTypes} subtitle={t.settingsMeterTypesSubtitle} onTap={() => void push(<UtilityTypesPage />)} />
        <MenuTile icon={ServiceIcon} color={AppColors.accent} title={t.settingsServices} subtitle={t.settingsServicesSubtitle} onTap={() => void push(<ServiceTypesPage />)} />
        <MenuTile icon={Share} color={AppColors.success} title={t.settingsExports} subtitle={t.settingsExportsSubtitle} onTap={() => void push(<ExportPage />)} />
        <MenuTile icon={CloudSync} color={AppColors.warning} title={t.settingsBackupRestore} subtitle={t.settingsBackupRestoreSubtitle} onTap={() => void push(<BackupPage />)} />
        {empty === true && (
          <MenuTile icon={AutoAwesome} color={AppColors.accent} title={t.settingsDemoTitle} subtitle={t.settingsDemoSubtitle} onTap={() => void loadDemo()} trailing={null} busy={busy.active} />
        )}
        <Typography sx={{ mt: 2, textAlign: 'center', fontSize: 12, color: 'text.secondary' }}>
          {t.settingsSigningKey}
          {fingerprint ?? '…'}
        </Typography>
      </PageBody>
    </>
  );
}
