/*
 * Fills the screen with an alert that explains the loss, shows the text of the error it was given
 * and offers one button, which reloads the app. It makes no query and keeps no state, so reloading
 * is the only action it offers.
 */
import Refresh from '@mui/icons-material/Refresh';
import StorageOutlined from '@mui/icons-material/StorageOutlined';
import { Box, Button, Typography } from '@mui/material';
import { reloadApp } from '../../platform/reload';
import { errorText } from '../error-text';
import { useT } from '../use-t';

/** What shows instead of every screen once the database is lost: nothing else could be read or saved. */
export function DatabaseLostView({ error }: { error: Error }) {
  const t = useT();
  // `overflowWrap: 'anywhere'` lets a long error text without spaces break, where it would
  // otherwise run past a narrow screen.
  return (
    <Box role="alert" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', p: 4, textAlign: 'center', bgcolor: 'background.default' }}>
      <Box>
        <StorageOutlined sx={{ fontSize: 48, color: 'error.main' }} />
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, mt: 1 }}>
          {t.databaseLostTitle}
        </Typography>
        <Typography sx={{ mt: 1 }}>{t.databaseLostMessage}</Typography>
        <Typography sx={{ color: 'text.secondary', mt: 1, fontSize: 13, overflowWrap: 'anywhere' }}>{`${t.errorPrefix}${errorText(error)}`}</Typography>
        <Button variant="contained" size="large" startIcon={<Refresh />} onClick={reloadApp} sx={{ mt: 3 }}>
          {t.databaseLostReload}
        </Button>
      </Box>
    </Box>
  );
}
