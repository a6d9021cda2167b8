// @vitest-environment jsdom
import Apartment from '@mui/icons-material/Apartment';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { shownFirstLoadStarted } from '../widgets/first-loads';
import { AppProviders } from './app-providers';
import { HomeShell, TabsShell } from './home-shell';

// Without this the first shell would stay in the document, and looking up "three" in the second
// test would find two buttons and throw.
afterEach(cleanup);

/**
 * Shared by both tests, so each clears it before rendering. A `Map` keeps insertion order, so its
 * keys also tell in which order the pages were first drawn.
 */
const renders = new Map<string, number>();

function CountedPage({ name }: { name: string }) {
  // Counted in the render body, so a second render of the same page shows up as 2.
  renders.set(name, (renders.get(name) ?? 0) + 1);
  // A page that holds the shell, as the dashboard and the readings tab do.
  const shell = HomeShell.of();
  // Switches tab from inside a page, through the context and not the navigation bar.
  return <button onClick={() => shell?.goTo(0)}>{`back from ${name}`}</button>;
}

const names = ['one', 'two', 'three'];
const destinations = names.map((label) => ({ label, icon: Apartment, selectedIcon: Apartment }));

function renderShell() {
  render(
    <AppProviders lang="en" dark={false}>
      <TabsShell pages={names.map((name) => <CountedPage key={name} name={name} />)} destinations={destinations} />
    </AppProviders>,
  );
}

describe('TabsShell', () => {
  it('shows another tab without rendering any page again, also when a page switches tab itself', async () => {
    renders.clear();
    renderShell();
    // Page three is drawn but not on show, hence `hidden: true`. Finding it means the delayed
    // drawing of the other tabs has happened.
    await screen.findByRole('button', { name: 'back from three', hidden: true });
    expect([...renders.values()]).toEqual([1, 1, 1]);

    fireEvent.click(screen.getByRole('button', { name: 'three' }));
    fireEvent.click(screen.getByRole('button', { name: 'two' }));
    expect(document.querySelector('nav [aria-current="page"]')?.textContent).toBe('two');
    // Found without `hidden`, so page two really is the one on show.
    fireEvent.click(screen.getByRole('button', { name: 'back from two' }));
    expect(document.querySelector('nav [aria-current="page"]')?.textContent).toBe('one');
    // Three tab changes later each count is still 1: the page elements and the context value
    // stayed the same objects.
    expect([...renders.values()]).toEqual([1, 1, 1]);
  });

  it('draws the tab on show alone until its first load has ended, and a tab shown before then at once', async () => {
    renders.clear();
    // The shown page's first load, as its database view announces it.
    const firstLoadEnded = shownFirstLoadStarted();
    // The load has to be pending before the shell mounts, because the shell's effect registers its
    // wait for first loads at that point.
    renderShell();
    expect([...renders.keys()]).toEqual(['one']);

    fireEvent.click(screen.getByRole('button', { name: 'three' }));
    // The tabs shown so far grow from {0} to {0, 2}, so page three is drawn at once while page two
    // still waits.
    expect([...renders.keys()]).toEqual(['one', 'three']);
    // Let start-up's scheduled work run: nothing more is drawn while the first load is pending.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect([...renders.keys()]).toEqual(['one', 'three']);

    // The rest follows after a frame, a timeout and a transition, so page two has to be awaited.
    act(firstLoadEnded);
    await screen.findByRole('button', { name: 'back from two', hidden: true });
    // Pages one and three stay at 1: drawing the last tab did not render them again.
    expect(renders).toEqual(new Map([['one', 1], ['three', 1], ['two', 1]]));
  });
});
