import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Typography } from '@mui/material';
import { prefersDarkScheme } from '../../platform/system-theme';
import { errorText } from '../error-text';
import { useT } from '../use-t';
import { AppProviders } from './app-providers';
import { resolveLanguage, useDeviceLocales } from './locale';

function StartupErrorView({ error }: { error: unknown }) {
  const t = useT();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', p: 4, textAlign: 'center' }}>
      <Box>
        <ErrorOutlineOutlined sx={{ fontSize: 48, color: 'error.main' }} />
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, mt: 1 }}>
          {t.startupFailed}
        </Typography>
        <Typography sx={{ color: 'text.secondary', mt: 1, overflowWrap: 'anywhere' }}>{`${t.errorPrefix}${errorText(error)}`}</Typography>
      </Box>
    </Box>
  );
}

/** What shows instead of the app when a start-up step failed (the settings are not there: the device's language). */
export function StartupError({ error }: { error: unknown }) {
  const device = useDeviceLocales();
  const dark = prefersDarkScheme();
  return (
    <AppProviders lang={resolveLanguage(null, device)} dark={dark}>
      <StartupErrorView error={error} />
    </AppProviders>
  );
}
