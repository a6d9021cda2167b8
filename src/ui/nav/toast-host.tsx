import { Snackbar } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { AppColors } from '../theme/app-colors';
import { toastStore } from './toast';
import { fillBehindWhite } from '../theme/text-tone';

/** The floating snack bar, above the navigation bar and the save buttons. */
export function ToastHost() {
  const shown = useSyncExternalStore(toastStore.subscribe, toastStore.snapshot);
  if (!shown) return null;
  return (
    <Snackbar
      // A new key is a new snack bar: the previous message goes at once.
      key={shown.key}
      open
      autoHideDuration={4000}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') toastStore.hide(shown.key);
      }}
      message={shown.message}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: 'calc(88px + env(safe-area-inset-bottom))', zIndex: 1600 }}
      slotProps={{
        content: {
          // An error interrupts; other news waits its turn.
          role: shown.error ? 'alert' : 'status',
          sx: shown.error ? { bgcolor: fillBehindWhite(AppColors.danger), color: '#FFFFFF' } : undefined,
        },
      }}
    />
  );
}
