/** The overlay depth an entry of ours stands for; entries we did not make count as the bare shell. */
function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && 'veldorDepth' in state) {
    const depth = (state as { veldorDepth: unknown }).veldorDepth;
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/** The overlay depth of the history entry the browser is on. */
export function historyDepth(): number {
  return depthOf(window.history.state);
}

/**
 * Keeps one browser-history entry per open page, sheet and dialog, so that
 * the system back button closes the top one and, on the bare shell, leaves
 * the app. History moves are asynchronous: while one of ours is under way,
 * further changes wait for its "popstate", so entries are never pushed onto
 * an entry that is about to be left.
 */
export class HistorySync {
  /** The depth of the history entry we are on, as far as we know. */
  private current = 0;
  /** The number of open overlays the history should match. */
  private wanted = 0;
  private traversing = false;

  constructor(private readonly onBack: (depth: number) => void) {}

  /** Starts following the history; the function returned stops it. */
  start(): () => void {
    window.addEventListener('popstate', this.onPopState);
    // After a reload on an overlay's entry, walk back to the shell's.
    this.current = depthOf(window.history.state);
    this.sync();
    return () => window.removeEventListener('popstate', this.onPopState);
  }

  /** Makes the history match this many open overlays. */
  setDepth(depth: number): void {
    this.wanted = depth;
    this.sync();
  }

  private sync(): void {
    if (this.traversing) return;
    while (this.current < this.wanted) {
      this.current += 1;
      window.history.pushState({ veldorDepth: this.current }, '');
    }
    if (this.current > this.wanted) {
      this.traversing = true;
      window.history.go(this.wanted - this.current);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    this.current = depthOf(event.state);
    if (this.traversing) this.traversing = false;
    else if (this.current < this.wanted) this.onBack(this.current);
    this.sync();
  };
}
