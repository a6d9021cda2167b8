/*
 * Exercises the overlay stack without rendering anything: overlays are opened on a fresh store,
 * then closed through their route handles, `backTo` or `clear`. The tests look at the promises the
 * callers hold, at the states in the snapshot and at the depth. With no host to report a finished
 * animation, a closing overlay stays in the snapshot until `remove` or `clear` is called.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorStore } from './navigator-store';

/**
 * `routes` takes a new snapshot at each call, so its indexes are stack positions at that moment,
 * closing and replaced overlays included.
 */
function store() {
  const navigator = new NavigatorStore();
  const depths: number[] = [];
  navigator.onDepth = (depth) => depths.push(depth);
  return { navigator, depths, routes: () => navigator.snapshot().map((overlay) => overlay.route) };
}

describe('NavigatorStore', () => {
  it('resolves each overlay with what it closes with, and the back button closes the top ones with none', async () => {
    const { navigator, depths, routes } = store();
    const page = navigator.open<string>('page', () => null);
    const sheet = navigator.open<string>('sheet', () => null);
    const dialog = navigator.open<boolean>('dialog', () => null);
    routes()[2].pop(true);
    expect(await dialog).toBe(true);
    navigator.backTo(0);
    expect(await sheet).toBeUndefined();
    expect(await page).toBeUndefined();
    // The opens report 1, 2, 3 and the pop 2; `backTo(0)` then closes the sheet and the page one
    // by one, hence 1 and 0 instead of one jump to 0.
    expect(depths).toEqual([1, 2, 3, 2, 1, 0]);
    // Closed overlays stay drawn for their exit until removed.
    expect(navigator.snapshot().map((overlay) => overlay.state)).toEqual(['closing', 'closing', 'closing']);
    expect(routes().every((route) => !route.isShown())).toBe(true);
  });

  it('puts a replacing page in the place of the replaced one, whose caller gets its result', async () => {
    const { navigator, depths, routes } = store();
    const form = navigator.open<string>('page', () => null);
    const detail = routes()[0].replace<number>(null, 'created');
    expect(await form).toBe('created');
    expect(navigator.depth()).toBe(1);
    // Marking the old page as replaced reports nothing by itself; the update comes once the new
    // page is in the stack, so no depth of 0 is seen in between.
    expect(depths).toEqual([1, 1]);
    const [replaced, replacing] = navigator.snapshot();
    expect([replaced.state, replacing.state, replacing.replacing]).toEqual(['replaced', 'open', replaced.id]);
    // The host makes this call when the new page has come in; afterwards index 0 is the new page.
    navigator.remove(replaced.id);
    routes()[0].pop(7);
    expect(await detail).toBe(7);
  });

  it('drops the replaced page with a replacing one closed before it has come in', () => {
    const { navigator, routes } = store();
    navigator.open('page', () => null);
    navigator.open('page', () => null);
    void routes()[1].replace(null);
    expect(navigator.snapshot().map((overlay) => overlay.state)).toEqual(['open', 'replaced', 'open']);
    // Back before the new page's entrance has played.
    navigator.backTo(1);
    // The third page takes the second, which it replaced, out of the stack as it closes.
    expect(navigator.snapshot().map((overlay) => overlay.state)).toEqual(['open', 'closing']);
  });

  it('clears the whole stack at once, settling every caller', async () => {
    const { navigator } = store();
    const pages = [navigator.open('page', () => null), navigator.open('page', () => null)];
    navigator.clear();
    expect(await Promise.all(pages)).toEqual([undefined, undefined]);
    expect(navigator.snapshot()).toEqual([]);
    expect(navigator.depth()).toBe(0);
  });
});
