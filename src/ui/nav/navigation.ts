import type { ReactNode } from 'react';
import { appNavigator, type Route } from './navigator-store';

export type { Route } from './navigator-store';

/**
 * Pushes a page above the shell (one browser-history entry); resolves with
 * what the page closes with (`useRoute().pop(result)`), none when it is closed
 * by the back button.
 */
export function push<T = unknown>(page: ReactNode): Promise<T | undefined> {
  return appNavigator.open<T>('page', () => page);
}

/** Closes every pushed page, sheet and dialog, back to the shell. */
export function popToRoot(): void {
  appNavigator.popToRoot();
}

/**
 * Opens a modal bottom sheet with a drag handle, as tall as its content needs
 * up to the full screen; dismissed by tapping outside or dragging it down
 * (then it resolves with none).
 */
export function showSheet<T = unknown>(builder: (route: Route<T>) => ReactNode): Promise<T | undefined> {
  return appNavigator.open<T>('sheet', builder);
}

/**
 * Opens a dialog whose content (title, body, actions) the builder returns;
 * dismissing it (outside tap, back button) resolves with none.
 */
export function showDialog<T = unknown>(builder: (route: Route<T>) => ReactNode): Promise<T | undefined> {
  return appNavigator.open<T>('dialog', builder);
}
