/*
 * Whether the database has been lost for this run of the app (its worker
 * ended or stopped answering). Nothing can be read or written any more, so
 * the screens give way to one message that offers to start the app again.
 */

let lost: Error | null = null;
const listeners = new Set<() => void>();

export const DatabaseLoss = {
  /** Records the first loss and tells the listeners; later reports change nothing. */
  report(error: Error): void {
    if (lost) return;
    lost = error;
    for (const listener of [...listeners]) listener();
  },

  /** The loss, or null while the database answers. */
  current(): Error | null {
    return lost;
  },

  /** Calls `listener` when the database is lost; the function returned stops it. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} as const;
