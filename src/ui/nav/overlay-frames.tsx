import { Box, Dialog, Snackbar, SwipeableDrawer } from '@mui/material';
import { useCallback, useId, useRef } from 'react';
import { PAGE_MAX_WIDTH } from '../shell/page-frame';
import { AppColors } from '../theme/app-colors';
import { fillBehindWhite } from '../theme/text-tone';
import { CodeWait } from '../widgets/code-wait';
import { appNavigator, type Overlay } from './navigator-store';
import { toastStore, type ToastMessage } from './toast';

/*
 * What the navigation host draws its sheets, dialogs and snack bar in: the
 * modal, drawer and snack-bar code, fetched once one of them is first asked
 * for (or ahead, when the app is idle) rather than with the first screen.
 */

/**
 * Names a sheet or dialog after the first heading of its content, as screen
 * readers announce it on opening; the content may draw its heading later
 * (after loading), so the name follows it.
 */
function useNamedByHeading(): (paper: HTMLElement | null) => void {
  const fallbackId = useId();
  const stop = useRef<() => void>(() => undefined);
  return useCallback(
    (paper: HTMLElement | null) => {
      stop.current();
      stop.current = () => undefined;
      if (!paper) return;
      const name = () => {
        if (paper.hasAttribute('aria-label')) return;
        const heading = paper.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
        if (!heading) return;
        if (!heading.id) heading.id = fallbackId;
        if (paper.getAttribute('aria-labelledby') !== heading.id) paper.setAttribute('aria-labelledby', heading.id);
      };
      name();
      const watcher = new MutationObserver(name);
      watcher.observe(paper, { childList: true, subtree: true });
      stop.current = () => watcher.disconnect();
    },
    [fallbackId],
  );
}

export interface OverlayFrameProps {
  overlay: Overlay;
  z: number;
}

export function SheetFrame({ overlay, z }: OverlayFrameProps) {
  const named = useNamedByHeading();
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={overlay.state === 'open'}
      onOpen={() => undefined}
      onClose={() => appNavigator.close(overlay.id)}
      disableSwipeToOpen
      disableDiscovery
      sx={{ zIndex: z }}
      slotProps={{
        transition: { onExited: () => appNavigator.remove(overlay.id) },
        paper: {
          ref: named,
          role: 'dialog',
          'aria-modal': true,
          sx: {
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            backgroundColor: (theme) => theme.palette.m3.surfaceContainerLow,
            maxHeight: 'calc(100dvh - env(safe-area-inset-top))',
            // On a wide screen the sheet stands under the page's centred column.
            maxWidth: PAGE_MAX_WIDTH,
            mx: 'auto',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '22px', flex: 'none' }}>
        <Box sx={(theme) => ({ width: 32, height: 4, borderRadius: 2, bgcolor: theme.palette.m3.onSurfaceVariant, opacity: 0.4 })} />
      </Box>
      <Box sx={{ overflowY: 'auto' }}>
        <CodeWait>{overlay.content(overlay.route)}</CodeWait>
      </Box>
    </SwipeableDrawer>
  );
}

export function DialogFrame({ overlay, z }: OverlayFrameProps) {
  const named = useNamedByHeading();
  return (
    <Dialog
      open={overlay.state === 'open'}
      onClose={() => appNavigator.close(overlay.id)}
      sx={{ zIndex: z }}
      slotProps={{ transition: { onExited: () => appNavigator.remove(overlay.id) }, paper: { ref: named } }}
    >
      <CodeWait>{overlay.content(overlay.route)}</CodeWait>
    </Dialog>
  );
}

/** The floating snack bar, above the navigation bar and the save buttons; a new message is drawn by a new one (a new key). */
export function ToastBar({ shown }: { shown: ToastMessage }) {
  return (
    <Snackbar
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
