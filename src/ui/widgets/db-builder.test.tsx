// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../core/i18n';
import { TableUpdates } from '../../data/table-updates';
import { openTestDatabase } from '../../data/test-database';
import { DbBuilder } from './db-builder';
import { loadAhead } from './first-loads';
import { readAhead } from './read-ahead';
import { TableChangesContext, type TableChangeSource } from './table-changes';
import { ShownScope } from './shown-signal';

/**
 * Gives a promise that the test settles by hand, which lets it choose the order in which
 * overlapping loads answer. The executor runs at once, so resolve and reject are set before they
 * are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Mounts a DbBuilder on the given change source. The returned again redraws the same tree with
 * another loader and other dependencies, so the builder keeps its state instead of starting over.
 */
function show<T>(source: TableChangeSource, loader: () => Promise<T>, deps: unknown[] = []) {
  const view = (nextLoader: () => Promise<T>, nextDeps: unknown[]) => (
    <TableChangesContext.Provider value={source}>
      <DbBuilder loader={nextLoader} deps={nextDeps} builder={(data) => <p>data {String(data)}</p>} />
    </TableChangesContext.Provider>
  );
  const result = render(view(loader, deps));
  return { ...result, again: (nextLoader: () => Promise<T>, nextDeps: unknown[]) => result.rerender(view(nextLoader, nextDeps)) };
}

/**
 * Lets settled promises and the state updates they cause run through; it moves no fake timer.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  // The language is process-wide, so each test sets it rather than inherit it.
  I18n.lang = 'en';
});
afterEach(() => {
  // Views are unmounted while the test's own timers are still in place; the real ones come back
  // after that.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DbBuilder', () => {
  it('reloads once, 120 ms after the last of a burst of writes', async () => {
    vi.useFakeTimers();
    const updates = new TableUpdates();
    // Each load answers with its own number, so the text on screen tells which load it came from.
    const loader = vi.fn(async () => loader.mock.calls.length);
    show(updates, loader);
    await flush();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.getByText('data 1')).toBeTruthy();

    // The writes fall at 0, 25, 50, 75 and 100 ms, and the loop ends at 125. A delay counted from
    // the first write would end at 120, inside the loop; counted from the last it ends at 220,
    // which is 94 + 1 ms further on.
    for (let write = 0; write < 5; write++) {
      updates.publish(new Set(['payments']));
      await act(async () => vi.advanceTimersByTime(25));
    }
    // The fifth write was 25 ms ago: 94 ms more and still nothing.
    await act(async () => vi.advanceTimersByTime(94));
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(loader).toHaveBeenCalledTimes(2);
    await flush();
    expect(screen.getByText('data 2')).toBeTruthy();
  });

  it('never shows a load that a later one superseded', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const view = show(new TableUpdates(), () => first.promise, [202404]);
    // Real time passes here, so the April load gets to start before the dependencies change.
    await new Promise((resolve) => setTimeout(resolve, 50));
    view.again(() => second.promise, [202405]);
    // The answers arrive in the wrong order on purpose: May first, then the older April, which
    // must not replace it.
    second.resolve('May');
    await flush();
    first.resolve('April');
    await flush();
    expect(screen.getByText('data May')).toBeTruthy();
    expect(screen.queryByText('data April')).toBeNull();
  });

  it('loads again when the dependencies change by value, not for a new loader with equal ones', async () => {
    const loader = vi.fn(async () => 'x');
    const view = show(new TableUpdates(), loader, [202404, { id: 3 }]);
    await flush();
    // This { id: 3 } is a new object with the same content; comparing by identity would load again
    // here.
    view.again(vi.fn(async () => 'y'), [202404, { id: 3 }]);
    await flush();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.getByText('data x')).toBeTruthy();
    const next = vi.fn(async () => 'z');
    // The loader handed over together with the changed dependencies is the one that runs.
    view.again(next, [202405, { id: 3 }]);
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.getByText('data z')).toBeTruthy();
  });

  it('shows the error of a failed first load, then the data once a write makes it load again', async () => {
    // A real database is used, so the reload is set off by the insert itself and not by a publish
    // made in the test.
    const { db } = await openTestDatabase();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    show(db.tableUpdates, async () => {
      if (fail) throw new Error('no such table: owners');
      return (await db.select(db.owners)).map((owner) => owner.name).join(',');
    });
    expect(await screen.findByText('Error: no such table: owners')).toBeTruthy();
    // The logged text must go on to a stack that names this test, so that a failure can be traced
    // to its loader. The s flag lets the dot cross line breaks.
    expect(log.mock.calls[0][0]).toMatch(/^DbBuilder: Error: no such table: owners\n.*db-builder\.test/s);

    fail = false;
    await db.insert(db.owners, { name: 'Ama Owusu' });
    expect(await screen.findByText('data Ama Owusu')).toBeTruthy();
    await db.close();
  });

  it('keeps the last result when a later load fails, and logs the failure', async () => {
    const updates = new TableUpdates();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let calls = 0;
    show(updates, async () => {
      calls += 1;
      if (calls > 1) throw new Error('disk I/O error');
      return 'kept';
    });
    expect(await screen.findByText('data kept')).toBeTruthy();
    updates.publish(new Set(['owners']));
    // The log entry is the sign that the second load has failed; before it, finding the old data
    // on screen would prove nothing.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    await flush();
    expect(screen.getByText('data kept')).toBeTruthy();
    expect(screen.queryByText(/Error:/)).toBeNull();
    expect(String(log.mock.calls[0][0])).toMatch(/^DbBuilder: Error: disk I\/O error\n/);
  });
});

/** A builder inside a part of the screen that is shown or not, as a tab or a covered page is. */
function showIn(source: TableChangeSource, loader: () => Promise<string>, shown: boolean) {
  const view = (nextShown: boolean) => (
    <TableChangesContext.Provider value={source}>
      <ShownScope shown={nextShown}>
        <DbBuilder loader={loader} builder={(data) => <p>data {data}</p>} />
      </ShownScope>
    </TableChangesContext.Provider>
  );
  // Only the shown flag changes on a redraw, so the builder stays mounted through being hidden and
  // shown.
  const result = render(view(shown));
  return { setShown: (next: boolean) => result.rerender(view(next)) };
}

/** Lets the debounce of a write run out, and what it started settle. */
const afterDebounce = () => act(async () => vi.advanceTimersByTime(120));

/** Lets the views mounted together announce their first loads, and the hidden ones start theirs when none is pending. */
const afterStartUp = () => act(async () => vi.advanceTimersByTime(0));

describe('DbBuilder reloads at scale', () => {
  it('fills the hidden views only once the shown ones have their first result, or at once when shown first', async () => {
    vi.useFakeTimers();
    const updates = new TableUpdates();
    // The shown view's answer is held back, which keeps the hidden views waiting for as long as
    // the test needs.
    const shownAnswer = deferred<string>();
    const shownLoader = vi.fn(() => shownAnswer.promise);
    const hiddenLoader = vi.fn(async () => 'hidden');
    const earlyLoader = vi.fn(async () => 'early');
    const view = (early: boolean) => (
      <TableChangesContext.Provider value={updates}>
        <ShownScope shown={false}>
          <DbBuilder loader={hiddenLoader} builder={(data) => <p>data {data}</p>} />
        </ShownScope>
        <ShownScope shown={early}>
          <DbBuilder loader={earlyLoader} builder={(data) => <p>data {data}</p>} />
        </ShownScope>
        <ShownScope shown>
          <DbBuilder loader={shownLoader} builder={(data) => <p>data {data}</p>} />
        </ShownScope>
      </TableChangesContext.Provider>
    );
    const { rerender } = render(view(false));
    await afterStartUp();
    expect(shownLoader).toHaveBeenCalledTimes(1);
    expect(hiddenLoader).not.toHaveBeenCalled();
    // A hidden view put on show before its turn loads at once, and once.
    rerender(view(true));
    await flush();
    expect(earlyLoader).toHaveBeenCalledTimes(1);
    // Showing one hidden view does not release the other, which still waits for the shown view's
    // answer.
    expect(hiddenLoader).not.toHaveBeenCalled();

    shownAnswer.resolve('shown');
    await flush();
    await afterStartUp();
    expect(screen.getByText('data shown')).toBeTruthy();
    expect(hiddenLoader).toHaveBeenCalledTimes(1);
    // The early view already loaded when it was put on show, so it must not load a second time
    // when the hidden ones get their turn.
    expect(earlyLoader).toHaveBeenCalledTimes(1);
    expect(screen.getByText('data hidden')).toBeTruthy();
  });

  it('loads once while hidden, then marks writes stale and reloads once when shown again', async () => {
    vi.useFakeTimers();
    const updates = new TableUpdates();
    const loader = vi.fn(async () => `load ${loader.mock.calls.length}`);
    const view = showIn(updates, loader, false);
    await afterStartUp();
    // A hidden tab still fills itself when the shell is created.
    expect(loader).toHaveBeenCalledTimes(1);
    // Each write gets its full debounce, so a shown view would have reloaded three times.
    for (let write = 0; write < 3; write++) {
      updates.publish(new Set(['invoices']));
      await afterDebounce();
    }
    expect(loader).toHaveBeenCalledTimes(1);

    view.setShown(true);
    await flush();
    // Three missed writes cost one reload, because being stale is a state and not a count.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByText('data load 2')).toBeTruthy();
    // Shown without having missed anything: no load.
    view.setShown(false);
    view.setShown(true);
    await flush();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('runs one load at a time: writes during a load make one more after it, and the overtaken result is never shown', async () => {
    vi.useFakeTimers();
    const updates = new TableUpdates();
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    // The current call is already counted when this runs, so the first load takes answer 0. There
    // are only three answers: a fourth load would find none and throw.
    const loader = vi.fn(() => answers[loader.mock.calls.length - 1].promise);
    showIn(updates, loader, true);
    answers[0].resolve('first');
    await flush();
    expect(screen.getByText('data first')).toBeTruthy();

    updates.publish(new Set(['payments']));
    await afterDebounce();
    expect(loader).toHaveBeenCalledTimes(2);
    // Four debounces run out while the second load is open. They must add up to one further load,
    // not four.
    for (let write = 0; write < 4; write++) {
      updates.publish(new Set(['payments']));
      await afterDebounce();
    }
    // The second load is still running: nothing more has started.
    expect(loader).toHaveBeenCalledTimes(2);
    answers[1].resolve('overtaken');
    await flush();
    expect(loader).toHaveBeenCalledTimes(3);
    // The second answer was out of date on arrival, so the first one stays on screen until the
    // third load ends.
    expect(screen.getByText('data first')).toBeTruthy();
    answers[2].resolve('latest');
    await flush();
    expect(screen.getByText('data latest')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('reloads once after a long write made in a batch, not after each of its steps', async () => {
    const { db } = await openTestDatabase();
    const loader = vi.fn(async () => (await db.select(db.owners)).map((owner) => owner.name).join(','));
    showIn(db.tableUpdates, loader, true);
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(1));
    // The batch holds back the announcements of its inserts until the callback has finished.
    await db.tableUpdates.batch(async () => {
      for (const name of ['A', 'B', 'C']) {
        await db.insert(db.owners, { name });
        // Longer than the debounce between steps: without the batch each would reload.
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
    });
    // The batch has only just ended, so the debounce of its one announcement is still running.
    expect(loader).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('data A,B,C')).toBeTruthy();
    // The first load and one reload: a reload between the steps would have raised this count.
    expect(loader).toHaveBeenCalledTimes(2);
    await db.close();
  });

  describe('a first load started ahead of the view', () => {
    it.each([
      { outcome: 'a result', load: async () => 'ahead', shows: 'data ahead' },
      {
        outcome: 'a failure',
        load: async () => {
          throw new Error('disk gone');
        },
        shows: 'Error: disk gone',
      },
    ])('that has ended with $outcome is what the view is first drawn with, and is not run again', async ({ load, shows }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const updates = new TableUpdates();
      const loader = vi.fn(load);
      // Awaited in the failing case as well: loadAhead keeps the failure for the view and does not
      // reject, or the test would end here.
      await loadAhead(loader, updates);
      show(updates, loader);
      // Drawn once, without the spinner: no answer is awaited.
      expect(screen.getByText(shows, { exact: false })).toBeTruthy();
      // No spinner on the first drawing shows that the kept outcome was used directly.
      expect(screen.queryByRole('progressbar')).toBeNull();
      await flush();
      expect(loader).toHaveBeenCalledTimes(1);
    });

    it('still running is awaited rather than run again; a write before the view is drawn makes the view load afresh', async () => {
      const updates = new TableUpdates();
      const answer = deferred<string>();
      const running = vi.fn(() => answer.promise);
      // Not awaited, so the load is still open when the view is mounted.
      void loadAhead(running, updates);
      show(updates, running);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      answer.resolve('ahead');
      expect(await screen.findByText('data ahead')).toBeTruthy();
      expect(running).toHaveBeenCalledTimes(1);
      // The first view is taken away so that the second half looks at its own view alone.
      cleanup();

      const outOfDate = vi.fn(async () => `read ${outOfDate.mock.calls.length}`);
      await loadAhead(outOfDate, updates);
      // The write makes the finished load out of date before any view has used it; the view must
      // then show read 2, not read 1.
      updates.publish(new Set(['payments']));
      show(updates, outOfDate);
      expect(await screen.findByText('data read 2')).toBeTruthy();
      expect(outOfDate).toHaveBeenCalledTimes(2);
    });
  });
});

describe('DbBuilder and the load a tap started ahead', () => {
  // The tap and the view each build their own object, so the key is what ties a load started ahead
  // to its view.
  const page = (key: string, load: () => Promise<number>) => ({ key, load });
  // Each case names the page tapped, what happens before the view is drawn, and how often the
  // shared loader runs in total. In the case with a later tap, that tap brings its own load, so
  // the two runs counted are the first tap's and the view's.
  it.each([
    { case: 'takes the load started for it, read once', tapped: 'invoice 1', between: () => undefined, loads: 1 },
    { case: 'reads again when a write was announced since', tapped: 'invoice 1', between: (updates: TableUpdates) => updates.publish(new Set(['invoices'])), loads: 2 },
    { case: 'reads for itself when the tap started another page', tapped: 'invoice 2', between: () => undefined, loads: 2 },
    { case: 'reads for itself when a later tap started another page', tapped: 'invoice 1', between: () => readAhead([page('invoice 2', async () => 0)], null), loads: 2 },
    // A restore opens another database and announces nothing on the old one.
    { case: 'reads again from a database opened since', tapped: 'invoice 1', between: () => undefined, reopened: true, loads: 2 },
  ])('$case', async ({ tapped, between, loads, reopened }) => {
    // The tap reads against this source. In the reopened case the view gets a different one, which
    // alone must be enough to refuse the early result.
    const updates = new TableUpdates();
    const loader = vi.fn(async () => loader.mock.calls.length);
    readAhead([page(tapped, loader)], updates);
    between(updates);
    render(
      <TableChangesContext.Provider value={reopened ? new TableUpdates() : updates}>
        <DbBuilder loader={page('invoice 1', loader)} builder={(data) => <p>data {String(data)}</p>} />
      </TableChangesContext.Provider>,
    );
    // The loader answers with its call number, so "data 1" is the tap's result and "data 2" the
    // view's own.
    expect(await screen.findByText(`data ${loads}`)).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(loads);
  });

  it('shows the failure of the load started ahead, as of its own', async () => {
    readAhead([page('invoice 1', () => Promise.reject(new Error('gone')))], null);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The view's own loader would succeed with 1, so the error text can only come from the load
    // started ahead.
    render(<DbBuilder loader={page('invoice 1', async () => 1)} builder={(data) => <p>data {String(data)}</p>} />);
    expect(await screen.findByText(/gone/)).toBeTruthy();
  });
});
