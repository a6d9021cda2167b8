import { useContext } from 'react';
import { dropLoadAhead, loadAhead } from './first-loads';
import { TableChangesContext, type TableChangeSource } from './table-changes';

/**
 * A view's first load, named so that a tap may start it before the page
 * holding the view is drawn: the key says which load it is (the view and
 * what it shows).
 */
export interface NamedLoad<T> {
  readonly key: string;
  readonly load: () => Promise<T>;
}

/** The names of the loads the last tap started: the next tap drops those not taken (a tap that became a scroll). */
let tapped: readonly string[] = [];

/**
 * Starts a page's loads as the finger lands on what opens it: the database
 * reads while the tap ends and the page is put on screen, and the page's
 * views take the results instead of loading again (drawn at once with them
 * when they have already come). A write announced meanwhile drops them, so a
 * page never shows what was read before a change.
 */
export function readAhead(loads: readonly NamedLoad<unknown>[], changes: TableChangeSource | null): void {
  for (const key of tapped) dropLoadAhead(key);
  tapped = loads.map((load) => load.key);
  for (const load of loads) void loadAhead(load.load, changes, load.key);
}

/** The function a tappable card calls as the finger lands, bound to the screen's change stream. */
export function useReadAhead(): (loads: readonly NamedLoad<unknown>[]) => void {
  const changes = useContext(TableChangesContext);
  return (loads) => readAhead(loads, changes);
}
