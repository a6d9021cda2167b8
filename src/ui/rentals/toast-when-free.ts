import { toast, toastStore } from '../nav/toast';

/** Shows the message once the snack bar is free, rather than replacing a message already showing. */
export function toastWhenFree(message: string): void {
  if (toastStore.snapshot() === null) {
    toast(message);
    return;
  }
  const stop = toastStore.subscribe(() => {
    if (toastStore.snapshot() !== null) return;
    stop();
    toast(message);
  });
}
