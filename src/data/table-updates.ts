/** Receives the SQL names of the tables that one committed write changed. */
export type TableUpdateListener = (tables: ReadonlySet<string>) => void;

/**
 * The table-change stream: a write outside a transaction is published at
 * once, a transaction's tables once after its outermost commit, and a
 * rolled-back transaction never.
 */
export class TableUpdates {
  private readonly listeners = new Set<{ readonly listener: TableUpdateListener }>();

  /** Starts listening; the function returned stops it. */
  listen(listener: TableUpdateListener): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  publish(tables: ReadonlySet<string>): void {
    if (tables.size === 0) return;
    const published = Object.freeze(new Set(tables));
    for (const { listener } of [...this.listeners]) {
      try {
        listener(published);
      } catch (error) {
        // The write is committed: a failing listener must not turn it into a
        // failure for the writer, nor keep the other listeners from hearing it.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
