import { useCallback, useSyncExternalStore } from 'react';
import { useOnDemand } from '../widgets/on-demand';
import { overlayFrames } from './lazy-pages';
import { toastStore } from './toast';

/**
 * The snack bar: a message given before the snack bar's code has arrived
 * shows once it does (unless a newer one has replaced it by then); one whose
 * code cannot be fetched is dropped, and the next message tries again.
 */
export function ToastHost() {
  const shown = useSyncExternalStore(toastStore.subscribe, toastStore.snapshot);
  const key = shown?.key;
  const failed = useCallback(() => {
    if (key !== undefined) toastStore.hide(key);
  }, [key]);
  const frames = useOnDemand(overlayFrames, shown !== null, failed);
  if (!shown || !frames) return null;
  // A new key is a new snack bar: the previous message goes at once.
  return <frames.ToastBar key={shown.key} shown={shown} />;
}
