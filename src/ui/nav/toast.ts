/** One message of the snack bar. */
export interface ToastMessage {
  readonly key: number;
  readonly message: string;
  readonly error: boolean;
}

type Listener = () => void;

let current: ToastMessage | null = null;
let nextKey = 1;
const listeners = new Set<Listener>();

function publish(next: ToastMessage | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** The snack bar's state, for the one component that draws it. */
export const toastStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot: (): ToastMessage | null => current,
  /** The snack bar of that key has timed out or been dismissed. */
  hide(key: number): void {
    if (current?.key === key) publish(null);
  },
};

/**
 * Shows a message in the floating snack bar, replacing the one on screen;
 * with `error` its background is the danger colour.
 */
export function toast(message: string, options: { error?: boolean } = {}): void {
  publish({ key: nextKey++, message, error: options.error ?? false });
}
