import { createContext, useCallback, useContext, useLayoutEffect, useRef } from 'react';
import type { Route } from './navigator-store';

/** The route of the page, sheet or dialog a component is drawn in; none inside the shell. */
export const RouteContext = createContext<Route | null>(null);

/** The enclosing page's, sheet's or dialog's route, or none for the shell's own tabs. */
export function useRoute<T = unknown>(): Route<T> | null {
  return useContext(RouteContext) as Route<T> | null;
}

/**
 * Whether the component is still on screen: mounted, and its page, sheet or
 * dialog not closed. Checked after every awaited step before touching the
 * screen.
 */
export function useShown(): () => boolean {
  const route = useContext(RouteContext);
  const mounted = useRef(false);
  // Set while the page is committed, so a tap that comes before React's
  // passive effects have run still finds the page shown.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (route === null || route.isShown()), [route]);
}
