// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LangCode } from '../../core/i18n';
import { AppProviders } from '../shell/app-providers';
import { cleanupApp } from '../testing/render-app';
import { useT } from '../use-t';
import { push } from './navigation';
import { NavigationHost } from './navigation-host';
import { appNavigator } from './navigator-store';

afterEach(cleanupApp);

/**
 * Its text names both the layer and the language it is drawn in, so one lookup tells which screen
 * speaks what.
 */
function SaveLabel({ where }: { where: string }) {
  return <p>{`${where}: ${useT().actionSave}`}</p>;
}

/**
 * Taking the language as an argument lets a test rerender the same tree in another one.
 */
function app(lang: LangCode) {
  return (
    <AppProviders lang={lang} dark={false}>
      <NavigationHost>
        <SaveLabel where="home" />
      </NavigationHost>
    </AppProviders>
  );
}

describe('a page on its way out', () => {
  it('keeps the language it was closed in while the screen under it changes language', () => {
    const { rerender } = render(app('en'));
    act(() => {
      void push(<SaveLabel where="page" />);
    });
    expect(screen.getByText('page: Save')).toBeTruthy();

    // The page must be closed before the language changes: it is then on its way out but still in
    // the document.
    act(() => appNavigator.popToRoot());
    rerender(app('fr'));
    // The page plays its exit still in English, hidden from assistive technology; the home speaks French.
    expect(screen.getByText('page: Save').closest('[role="main"]')?.getAttribute('aria-hidden')).toBe('true');
    // Role queries skip what is hidden from assistive technology and fail on several matches, so
    // this also proves that the home is the only exposed screen.
    expect(screen.getByRole('main').textContent).toBe('home: Enregistrer');
  });
});

/** Draws the app in English and pushes a page; answers the home's layer under it. */
function pushPageOverHome(): Element {
  render(app('en'));
  // Taken before the push, because a role query no longer finds the home once the page hides it.
  const home = screen.getByText('home: Save').closest('[role="main"]')!;
  act(() => {
    void push(<SaveLabel where="page" />);
  });
  return home;
}

describe('a page coming in', () => {
  it('hides the home from assistive technology at once and makes it inert once the page is in', async () => {
    const home = pushPageOverHome();
    expect(home.getAttribute('aria-hidden')).toBe('true');
    // The two attributes come at different moments: hidden as soon as the page is pushed, inert
    // only after its entrance, hence the wait below.
    expect(home.hasAttribute('inert')).toBe(false);
    await waitFor(() => expect(home.hasAttribute('inert')).toBe(true));
    act(() => appNavigator.popToRoot());
    // Back at once: the home is the page under a page on its way out.
    expect([home.getAttribute('aria-hidden'), home.hasAttribute('inert')]).toEqual([null, false]);
  });
});

describe('a page closed', () => {
  it('is taken off the screen once its exit has played, even when closed while still coming in', async () => {
    const home = pushPageOverHome();
    // Closed before its entrance has ended.
    act(() => appNavigator.popToRoot());
    // The exit takes time, so the page's removal is waited for rather than expected at once.
    await waitFor(() => expect(screen.queryByText('page: Save')).toBeNull());
    expect(home.hasAttribute('inert')).toBe(false);
    // An empty snapshot means no pushed page is left over the home.
    expect(appNavigator.snapshot()).toEqual([]);
  });
});

describe('sheets, dialogs and messages asked for before their code is in', () => {
  /** A fresh copy of the app's modules, whose overlay code has not been fetched yet. */
  async function freshApp() {
    // The imports at the top have already loaded these modules. After the reset, all of them are
    // imported afresh together, so that they share one navigator and one set of overlay frames.
    vi.resetModules();
    const [testing, navigation, confirmModule, toastModule, lazy, store] = await Promise.all([
      import('../testing/render-app'),
      import('./navigation'),
      import('./confirm'),
      import('./toast'),
      import('./lazy-pages'),
      import('./navigator-store'),
    ]);
    // Kept for the cleanup below, since the cleanup imported at the top belongs to the other copy
    // of the modules.
    fresh = testing;
    return { ...testing, ...navigation, ...confirmModule, ...toastModule, ...lazy, ...store };
  }
  let fresh: Awaited<typeof import('../testing/render-app')> | null = null;
  afterEach(async () => {
    // History changes still under way must finish before the app is torn down, or they could reach
    // into the next test.
    await fresh?.historySettled();
    fresh?.cleanupApp();
    fresh = null;
  });
  // Fetches the overlay code of the given copy inside `act`, so React has drawn the result before
  // the test goes on.
  const codeArrives = (app: { overlayFrames: { fetch(): Promise<unknown> } }) =>
    act(async () => {
      await app.overlayFrames.fetch();
    });

  it('shows dialogs once their code arrives, in the order asked, each confirm getting its own answer', async () => {
    const app = await freshApp();
    app.renderApp(null);
    // Assigned inside the `act` callback, which TypeScript cannot follow; the `!` tells it that a
    // value will be there.
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = app.confirm('Delete the owner?', 'One');
      second = app.confirm('Close the lease?', 'Two');
    });
    // Hidden dialogs are included in the search, so an empty list means that nothing has been
    // drawn yet.
    expect(screen.queryAllByRole('dialog', { hidden: true })).toEqual([]);

    await codeArrives(app);
    // The second stands above the first, which is hidden under it.
    const top = await screen.findByRole('dialog', { name: 'Close the lease?' });
    // Without the hidden option the covered dialog is not found, although it is still open.
    expect(screen.queryByRole('dialog', { name: 'Delete the owner?' })).toBeNull();
    fireEvent.click(within(top).getByRole('button', { name: 'Confirm' }));
    // Answering the upper dialog settles only its own promise; the lower one then comes back into
    // view and gets a different answer.
    expect(await second).toBe(true);
    const under = await screen.findByRole('dialog', { name: 'Delete the owner?' });
    fireEvent.click(within(under).getByRole('button', { name: 'Cancel' }));
    expect(await first).toBe(false);
  });

  it.each(['sheet', 'dialog'] as const)('takes away a %s closed by the back button before its code is in, its caller getting none', async (kind) => {
    const app = await freshApp();
    app.renderApp(null);
    let closed!: Promise<unknown>;
    act(() => {
      const show = kind === 'sheet' ? app.showSheet : app.showDialog;
      closed = show(() => <h2>Choose</h2>);
    });
    // Goes back to depth 0, where no overlay is left, while the overlay has not been drawn yet.
    act(() => app.appNavigator.backTo(0));
    // The caller is released at once and does not have to wait for the code.
    expect(await closed).toBeUndefined();
    // The late arrival must not bring the closed overlay back, so the checks come after it.
    await codeArrives(app);
    expect(app.appNavigator.snapshot()).toEqual([]);
    expect(screen.queryByText('Choose')).toBeNull();
    expect(screen.queryAllByRole('dialog', { hidden: true })).toEqual([]);
  });

  it('shows a message given before the snack bar’s code is in once it arrives', async () => {
    const app = await freshApp();
    app.renderApp(null);
    act(() => app.toast('Saved'));
    // Nothing shows yet, so the message found below must have been kept until the code came.
    expect(screen.queryByText('Saved')).toBeNull();
    await codeArrives(app);
    expect((await screen.findByText('Saved')).closest('[role="status"]')).not.toBeNull();
  });
});
