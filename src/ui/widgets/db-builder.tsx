import { Box, CircularProgress, Typography } from '@mui/material';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../error-text';
import { useT } from '../use-t';
import { sameDeps } from './same-deps';

/** The database's table-change notifications: `listen` gives the function that stops listening. */
export interface TableChangeSource {
  listen(listener: () => void): () => void;
}

/**
 * Where `DbBuilder` hears of writes: the open database's table-change stream,
 * given by the root view (and by tests).
 */
export const TableChangesContext = createContext<TableChangeSource | null>(null);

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
 * Runs the loader when first shown, again whenever the dependency list
 * changes (by value) and 120 ms after the last of a burst of database writes.
 * Only the load started last may change what is shown; a failure keeps the
 * last result.
 */
export function useDbLoad<T>(loader: () => Promise<T>, deps: readonly unknown[] = []): DbLoad<T> {
  const changes = useContext(TableChangesContext);
  const [state, setState] = useState<DbLoad<T>>({ result: null, error: null });
  const latestLoader = useRef(loader);
  const counter = useRef(0);
  const alive = useRef(false);
  const stableDeps = useStableDeps(deps);

  useEffect(() => {
    latestLoader.current = loader;
  });

  const load = useRef(() => {
    const number = ++counter.current;
    let pending: Promise<T>;
    try {
      pending = latestLoader.current();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        if (alive.current && number === counter.current) setState({ result: { value }, error: null });
      },
      (error: unknown) => {
        const stack = error instanceof Error ? error.stack : undefined;
        console.error(`DbBuilder: ${String(error)}\n${stack ?? ''}`);
        if (alive.current && number === counter.current) setState((previous) => ({ result: previous.result, error: { value: error } }));
      },
    );
  }).current;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The first load, then one per change of the dependencies.
  useEffect(() => {
    load();
  }, [stableDeps, load]);

  useEffect(() => {
    if (!changes) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = changes.listen(() => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        load();
      }, debounceMs);
    });
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
    };
  }, [changes, load]);

  return state;
}

export interface DbBuilderProps<T> {
  loader: () => Promise<T>;
  builder: (data: T) => ReactNode;
  deps?: readonly unknown[];
}

/** Shows database data: a spinner until the first result, the error text when that first load fails. */
export function DbBuilder<T>({ loader, builder, deps = [] }: DbBuilderProps<T>) {
  const t = useT();
  const { result, error } = useDbLoad(loader, deps);
  if (result) return <>{builder(result.value)}</>;
  if (error) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', p: 3, flex: 1 }}>
        <Typography sx={{ textAlign: 'center' }}>{`${t.errorPrefix}${errorText(error.value)}`}</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', p: 3, flex: 1 }}>
      <CircularProgress />
    </Box>
  );
}
