import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button, Typography } from '@mui/material';
import { useEffect } from 'react';
import type { ShellTexts } from '../../l10n/texts/shell';
import type { StartupFailureCause } from '../../platform/startup-failure';
import { prefersDarkScheme } from '../../platform/system-theme';
import { errorText } from '../error-text';
import { useT } from '../use-t';
import { AppProviders } from './app-providers';
import { resolveLanguage, useDeviceLocales } from './locale';

/** What happened and what to do about it, for each known cause. */
export function startupFailureTexts(t: ShellTexts, cause: StartupFailureCause): { title: string; advice: string } {
  switch (cause) {
    case 'otherTab':
      return { title: t.startupOtherTabTitle, advice: t.startupOtherTabAdvice };
    case 'insecureContext':
      return { title: t.startupInsecureTitle, advice: t.startupInsecureAdvice };
    case 'storageFull':
      return { title: t.startupFullTitle, advice: t.startupFullAdvice };
    case 'storageRefused':
      return { title: t.startupRefusedTitle, advice: t.startupRefusedAdvice };
    case 'unknown':
      return { title: t.startupFailed, advice: t.startupUnknownAdvice };
  }
}

export interface StartupErrorProps {
  error: unknown;
  cause: StartupFailureCause;
  /** Starts the app again. */
  retry: () => void;
  /** When given, resolves once the tab that holds the data is closed: the app then starts again by itself. */
  otherTabClosed?: () => Promise<void>;
}

function StartupErrorView({ error, cause, retry, otherTabClosed }: StartupErrorProps) {
  const t = useT();
  const { title, advice } = startupFailureTexts(t, cause);

  useEffect(() => {
    if (!otherTabClosed) return;
    let live = true;
    void otherTabClosed().then(() => {
      if (live) retry();
    });
    return () => {
      live = false;
    };
  }, [otherTabClosed, retry]);

  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', p: 4, textAlign: 'center' }}>
      <Box sx={{ maxWidth: 480 }}>
        <ErrorOutlineOutlined sx={{ fontSize: 48, color: 'error.main' }} />
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, mt: 1 }}>
          {title}
        </Typography>
        <Typography sx={{ mt: 1.5 }}>{advice}</Typography>
        <Button variant="contained" onClick={retry} sx={{ mt: 3 }}>
          {t.startupRetry}
        </Button>
        {/* The engine's own words, for whoever helps the user. */}
        <Typography sx={{ color: 'text.secondary', mt: 3, fontSize: 12, overflowWrap: 'anywhere' }}>{`${t.errorPrefix}${errorText(error)}`}</Typography>
      </Box>
    </Box>
  );
}

/** What shows instead of the app when a start-up step failed (the settings are not there: the device's language). */
export function StartupError(props: StartupErrorProps) {
  const device = useDeviceLocales();
  const dark = prefersDarkScheme();
  return (
    <AppProviders lang={resolveLanguage(null, device)} dark={dark}>
      <StartupErrorView {...props} />
    </AppProviders>
  );
}
