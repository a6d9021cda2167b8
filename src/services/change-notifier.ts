/** Something listeners can follow; each change calls them once, synchronously, in the order they came. */
export class ChangeNotifier {
  private readonly listeners = new Set<{ readonly listener: () => void }>();

  /** Starts listening; the function returned stops it (a shape React's `useSyncExternalStore` takes as is). */
  addListener(listener: () => void): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  protected notifyListeners(): void {
    for (const { listener } of [...this.listeners]) listener();
  }
}

/** One value whose every change is told to the listeners. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
