import { createElement, lazy, useEffect, useReducer, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { whenIdle } from '../../platform/idle';
import { afterShownFirstLoads } from './first-loads';

/*
 * Code that the first screen does not draw (the pages a tab opens, the
 * dialogs, sheets and snack bar, the tooltips) is fetched when first needed,
 * or before, one part per idle moment once the first screen has its data: the
 * first screen loads and runs without it, and a first use seldom waits for it.
 * The service worker keeps every chunk, so all of it works offline too.
 */

/** A part of the app's code fetched on demand. */
export interface OnDemand<T> {
  /** What was fetched, once it has arrived; null before. */
  readonly current: T | null;
  /** Fetches it, once; asked again after a failed try (offline before the service worker kept it), it tries again. */
  fetch(): Promise<T>;
}

/** Every part, in the order they are fetched ahead of use. */
const parts: OnDemand<unknown>[] = [];

/** A part whose code `load` fetches, when first asked for or ahead of that when the app is idle. */
export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let current: T | null = null;
  let loading: Promise<T> | null = null;
  const part: OnDemand<T> = {
    get current() {
      return current;
    },
    fetch: () =>
      (loading ??= load().then(
        (value) => (current = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
  };
  parts.push(part);
  return part;
}

/**
 * What a component drawn inside a `CodeWait` throws when its code could not
 * be fetched (offline before the service worker kept it); `again` lets the
 * next one drawn fetch it anew.
 */
export class CodeFetchError extends Error {
  constructor(
    cause: unknown,
    readonly again: () => void,
  ) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'CodeFetchError';
  }
}

/**
 * A component whose code is fetched when first drawn (or ahead); drawn inside
 * a `CodeWait`, which shows a spinner until it is in, and an offer to try
 * again when it could not be fetched.
 */
export function lazyComponent<P extends object>(part: OnDemand<ComponentType<P>>): ComponentType<P> {
  // A lazy component keeps its failure for good, also through the renders React tries again by itself; only a try
  // again asked for puts a new one in its place.
  const waitingFor = (): LazyExoticComponent<ComponentType<P>> => {
    const attempt = lazy(async () => {
      try {
        return { default: await part.fetch() };
      } catch (error) {
        throw new CodeFetchError(error, () => {
          if (waiting === attempt) waiting = waitingFor();
        });
      }
    });
    return attempt;
  };
  let waiting = waitingFor();
  function LazyComponent(props: P) {
    // Chosen once for each one drawn: changing from one to the other would draw it afresh and lose what it holds.
    const [Drawn] = useState<ComponentType<P> | LazyExoticComponent<ComponentType<P>>>(() => part.current ?? waiting);
    return createElement(Drawn, props);
  }
  return LazyComponent;
}

/**
 * For what is drawn only while `wanted` (an open dialog, a shown message):
 * the part's code once it has arrived, null until then. It is asked for when
 * first wanted, and the caller draws again when it arrives; `failed` runs when
 * the fetch fails while still wanted (the next time it is wanted it is tried
 * again).
 */
export function useOnDemand<T>(part: OnDemand<T>, wanted: boolean, failed: () => void): T | null {
  const [, arrived] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!wanted || part.current !== null) return;
    let live = true;
    part.fetch().then(
      () => live && arrived(),
      () => live && failed(),
    );
    return () => {
      live = false;
    };
  }, [part, wanted, failed]);
  return part.current;
}

/**
 * Fetches every part's code ahead of its first use, one part per idle
 * moment, once the screens on show have their first data (so it never
 * delays the start); the function returned stops what is left of it.
 */
export function fetchAheadWhenIdle(): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const fetchFrom = (index: number) => {
    if (stopped || index >= parts.length) return;
    cancel = whenIdle(() => {
      void parts[index]
        .fetch()
        .catch(() => undefined)
        .then(() => fetchFrom(index + 1));
    });
  };
  afterShownFirstLoads(() => fetchFrom(0));
  return () => {
    stopped = true;
    cancel();
  };
}
