import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterShownFirstLoads, shownFirstLoadStarted, takeLoadAhead } from './first-loads';
import type { NamedLoad } from './read-ahead';
import { LoadWaiting } from './load-waiting';
import { sameDeps } from './same-deps';
import { useShownSignal } from './shown-signal';
import { TableChangesContext } from './table-changes';

/** Writes within this long of each other give one reload. */
const debounceMs = 120;

export interface DbLoad<T> {
  /** The last successful result; absent until a load succeeds. */
  readonly result: { readonly value: T } | null;
  /** The error of the latest load, when it failed. */
  readonly error: { readonly value: unknown } | null;
}

/** The same list instance for as long as the contents stay equal. */
function useStableDeps(deps: readonly unknown[]): readonly unknown[] {
  const [kept, setKept] = useState(deps);
  if (kept !== deps && !sameDeps(kept, deps)) {
    setKept(deps);
    return deps;
  }
  return kept;
}

/**
 * When one view's loads run: one at a time; a request during a load makes
 * one more after it (however many came), and the load running is then out
 * of date; a request while the view is not shown only marks it stale, and it
 * loads when shown again.
 */
class LoadScheduler {
  private running = false;
  private again = false;
  private stale = false;
  active = true;

  constructor(
    private readonly start: () => Promise<void>,
    private readonly ended: () => void,
    private readonly isShown: () => boolean,
  ) {}

  /** A load is wanted; `evenHidden` for the first one, which fills a hidden tab ahead of its showing. */
  request(evenHidden = false): void {
    if (!this.active) return;
    if (!evenHidden && !this.isShown()) {
      this.stale = true;
      return;
    }
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    void this.start().finally(() => {
      this.running = false;
      this.ended();
      if (this.again) {
        this.again = false;
        this.request();
      }
    });
  }

  /** The view may have come on show: the load it missed while hidden runs now. */
  shownChanged(): void {
    if (this.stale && this.isShown()) {
      this.stale = false;
      this.request();
    }
  }

  /** Whether the load running has been overtaken by a later request, so its result is not worth showing. */
  get superseded(): boolean {
    return this.again || !this.active;
  }
}

/**
 * Runs the loader when first shown, again whenever the dependency list
 * changes (by value) and 120 ms after the last of a burst of database writes.
 * One load runs at a time and only an up-to-date one changes what is shown;
 * a failure keeps the last result. A view that is not shown (a hidden tab, a
 * page under another) loads when it comes back on show, once, however many
 * writes it missed. A first load started ahead (`loadAhead`, by the loader
 * itself or by the load's name) is taken instead of loading again.
 */
export function useDbLoad<T>(loader: (() => Promise<T>) | NamedLoad<T>, deps: readonly unknown[] = []): DbLoad<T> {
  const changes = useContext(TableChangesContext);
  const shown = useShownSignal();
  // A first load started ahead of this view and already ended is what the view is first drawn with.
  const [startedAhead] = useState(() => takeLoadAhead<T>(typeof loader === 'function' ? loader : loader.key, changes));
  const [state, setState] = useState<DbLoad<T>>(() => {
    const outcome = startedAhead?.outcome;
    if (!outcome) return { result: null, error: null };
    return outcome.ok ? { result: { value: outcome.value }, error: null } : { result: null, error: { value: outcome.error } };
  });
  const latestLoader = useRef(loader);
  const stableDeps = useStableDeps(deps);

  // Before the load that the same commit may ask for.
  useLayoutEffect(() => {
    latestLoader.current = loader;
  });

  // Said when a shown view's first load ends, so that the hidden views may start theirs.
  const firstLoadEnded = useRef<(() => void) | null>(null);
  const loadedOnce = useRef(false);
  const [scheduler] = useState(
    () =>
      new LoadScheduler(
        async () => {
          let value: T;
          const first = loadedOnce.current ? null : startedAhead;
          const load = latestLoader.current;
          loadedOnce.current = true;
          // Its outcome is on screen already.
          if (first?.outcome) return;
          try {
            value = await (first?.promise ?? (typeof load === 'function' ? load() : load.load()));
          } catch (error) {
            const stack = error instanceof Error ? error.stack : undefined;
            console.error(`DbBuilder: ${String(error)}\n${stack ?? ''}`);
            if (!scheduler.superseded) setState((previous) => ({ result: previous.result, error: { value: error } }));
            return;
          }
          if (!scheduler.superseded) setState({ result: { value }, error: null });
        },
        () => {
          firstLoadEnded.current?.();
          firstLoadEnded.current = null;
        },
        () => shown === null || shown.shown,
      ),
  );

  useEffect(() => {
    scheduler.active = true;
    return () => {
      scheduler.active = false;
      // A view gone before its first result holds back no hidden view.
      firstLoadEnded.current?.();
      firstLoadEnded.current = null;
    };
  }, [scheduler]);

  // The first load, even in a hidden tab (after the shown views have theirs), then one per change of the dependencies.
  // Asked for as the view is put on screen, before the page around it plays its entrance, so the worker starts on it at once.
  const firstLoad = useRef(true);
  useLayoutEffect(() => {
    if (!firstLoad.current) {
      scheduler.request();
      return;
    }
    firstLoad.current = false;
    if (shown === null || shown.shown) {
      firstLoadEnded.current = shownFirstLoadStarted();
      scheduler.request();
      return;
    }
    // Marked stale, so that it loads at once if shown before its turn comes.
    scheduler.request();
    afterShownFirstLoads(() => {
      if (!loadedOnce.current) scheduler.request(true);
    });
  }, [stableDeps, scheduler, shown]);

  useEffect(() => shown?.listen(() => scheduler.shownChanged()), [shown, scheduler]);

  useEffect(() => {
    if (!changes) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = changes.listen(() => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        scheduler.request();
      }, debounceMs);
    });
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
    };
  }, [changes, scheduler]);

  return state;
}

export interface DbBuilderProps<T> {
  /** A named load may have been started ahead by the tap that opened the view. */
  loader: (() => Promise<T>) | NamedLoad<T>;
  builder: (data: T) => ReactNode;
  deps?: readonly unknown[];
}

/** Shows database data: a spinner until the first result, the error text when that first load fails. */
export function DbBuilder<T>({ loader, builder, deps = [] }: DbBuilderProps<T>) {
  const { result, error } = useDbLoad(loader, deps);
  if (result) return <>{builder(result.value)}</>;
  return <LoadWaiting error={error} />;
}
