/*
 * Start-up order of the views' first loads: the views on show load first,
 * and the hidden ones (the other tabs) only once every shown view has its
 * first result, so the database worker answers the screen the user sees
 * before it fills the tabs behind it.
 */

let shownPending = 0;
let waiting: (() => void)[] = [];

/** Runs the waiting loads once no shown first load is pending, after the views mounted with them have all said so. */
function queueRelease(): void {
  // A macrotask later: every view of the same render has announced its first load by then.
  setTimeout(() => {
    if (shownPending > 0) return;
    const runs = waiting;
    waiting = [];
    for (const run of runs) run();
  }, 0);
}

/** A shown view's first load starts; the function returned says it has ended (once, whatever the outcome). */
export function shownFirstLoadStarted(): () => void {
  shownPending++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    shownPending--;
    if (shownPending === 0) queueRelease();
  };
}

/** Runs a hidden view's first load when the shown views have their first results. */
export function afterShownFirstLoads(run: () => void): void {
  waiting.push(run);
  queueRelease();
}

/** A first load started before its view was drawn, and its outcome once it has ended. */
export interface LoadedAhead<T> {
  readonly promise: Promise<T>;
  readonly outcome: { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown } | null;
}

/** Where a database's writes are announced: one per open database. */
type ChangeSource = { listen(listener: () => void): () => void };

interface AheadEntry {
  readonly loaded: { promise: Promise<unknown>; outcome: LoadedAhead<unknown>['outcome'] };
  /** The database it was read from, by its change stream. */
  readonly changes: ChangeSource | null;
  stopListening: () => void;
}

/** By the loader itself, or by the name of a load that takes parameters. */
const ahead = new Map<unknown, AheadEntry>();

/**
 * Starts the first load of a view that is about to be drawn: start-up asks
 * for the shown tab's as soon as the database is open, and may wait for it,
 * so that the view is drawn once, with its result. The view running the same
 * `loader` takes the load for its first one; a write to the database before
 * then drops it, and the view loads afresh. The promise returned settles when
 * the load ends, however it ends.
 */
export function loadAhead<T>(loader: () => Promise<T>, changes: ChangeSource | null, key: unknown = loader): Promise<void> {
  ahead.get(key)?.stopListening();
  const loaded: AheadEntry['loaded'] = { promise: loader(), outcome: null };
  // Failures are the view's to show: the caller only learns that the load has ended.
  const ended = loaded.promise.then(
    (value) => void (loaded.outcome = { ok: true, value }),
    (error: unknown) => void (loaded.outcome = { ok: false, error }),
  );
  const entry: AheadEntry = { loaded, changes, stopListening: () => undefined };
  entry.stopListening = changes?.listen(() => dropLoadAhead(key, entry)) ?? (() => undefined);
  ahead.set(key, entry);
  return ended;
}

/** Forgets a load started ahead under that key and not taken (the entry given, or whichever there is). */
export function dropLoadAhead(key: unknown, entry: AheadEntry | undefined = ahead.get(key)): void {
  if (!entry || ahead.get(key) !== entry) return;
  entry.stopListening();
  ahead.delete(key);
}

/**
 * The load started ahead under that key (its loader or its name) and still
 * up to date, taken once; null when there is none. One read from another
 * database than the view's (a restore replaced it since, with no write
 * announced on the new one) is dropped.
 */
export function takeLoadAhead<T>(key: unknown, changes: ChangeSource | null): LoadedAhead<T> | null {
  const entry = ahead.get(key);
  if (!entry) return null;
  ahead.delete(key);
  entry.stopListening();
  return entry.changes === changes ? (entry.loaded as LoadedAhead<T>) : null;
}
