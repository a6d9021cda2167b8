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
