/** Receives the SQL names of the tables that one committed write changed. */
export type TableUpdateListener = (tables: ReadonlySet<string>) => void;

/**
 * The table-change stream: a write outside a transaction is published at
 * once, a transaction's tables once after its outermost commit, and a
 * rolled-back transaction never. Inside `batch`, what is committed is
 * gathered and published once, when the batch ends.
 */
export class TableUpdates {
  private readonly listeners = new Set<{ readonly listener: TableUpdateListener }>();
  /** Open batches; while there is one, committed tables wait in `held`. */
  private batches = 0;
  private readonly held = new Set<string>();

  /**
   * Runs a long write (a sequence of transactions) so that the screens hear of
   * it once, at its end, whether it succeeds or fails part-way, rather than
   * reloading after every step of something still being written.
   */
  async batch<R>(write: () => Promise<R>): Promise<R> {
    this.batches += 1;
    try {
      return await write();
    } finally {
      this.batches -= 1;
      if (this.batches === 0) {
        const tables = new Set(this.held);
        this.held.clear();
        this.publish(tables);
      }
    }
  }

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
    if (this.batches > 0) {
      for (const table of tables) this.held.add(table);
      return;
    }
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
