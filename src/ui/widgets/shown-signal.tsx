import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/**
 * Whether a part of the screen is on show: a hidden tab, or a page covered by
 * another, is not. A part is shown when it is itself and every part around it
 * is. Listeners hear every change without React rendering anything, so the
 * screens that only need to know (to hold back their reloads) stay untouched.
 */
export class ShownSignal {
  private readonly listeners = new Set<{ readonly listener: () => void }>();

  constructor(
    private readonly parent: ShownSignal | null,
    private own = true,
  ) {}

  get shown(): boolean {
    return this.own && (this.parent === null || this.parent.shown);
  }

  set ownShown(value: boolean) {
    if (value === this.own) return;
    this.own = value;
    this.changed();
  }

  /** Starts listening to what may change `shown` (read it again); the function returned stops it. */
  listen(listener: () => void): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    const stopParent = this.parent?.listen(() => this.changed());
    return () => {
      this.listeners.delete(entry);
      stopParent?.();
    };
  }

  private changed(): void {
    for (const { listener } of [...this.listeners]) listener();
  }
}

const ShownContext = createContext<ShownSignal | null>(null);

/** The signal of the part the component is drawn in; none means always shown. */
export function useShownSignal(): ShownSignal | null {
  return useContext(ShownContext);
}

/** Draws `children` as a part shown only while `shown` is true (and its surroundings are shown). */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const parent = useShownSignal();
  const [signal] = useState(() => new ShownSignal(parent, shown));
  useEffect(() => {
    signal.ownShown = shown;
  }, [signal, shown]);
  return <ShownContext.Provider value={signal}>{children}</ShownContext.Provider>;
}
