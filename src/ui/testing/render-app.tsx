import { act, cleanup, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect } from 'vitest';
import { I18n, type LangCode } from '../../core/i18n';
import { historyDepth } from '../../platform/browser-history';
import { App } from '../../services/app-state';
import { initTestApp, type TestApp } from '../../services/test-app';
import { push } from '../nav/navigation';
import { NavigationHost } from '../nav/navigation-host';
import { appNavigator } from '../nav/navigator-store';
import { toastStore } from '../nav/toast';
import { AppProviders } from '../shell/app-providers';
import { TableChangesContext } from '../widgets/table-changes';

export interface RenderAppOptions {
  lang?: LangCode;
  /** Hears the open database's change stream, as the shell does, so that lists reload after writes. */
  db?: boolean;
}

/** Whether the navigation host is drawn, following the browser history. */
let hostDrawn = false;

/**
 * For component tests: renders a view as the shell's content, with the theme,
 * the language and the navigation host, so that pushed pages, sheets,
 * dialogs and toasts show as in the app.
 */
export function renderApp(ui: ReactNode, options: RenderAppOptions = {}) {
  const lang = options.lang ?? 'en';
  I18n.lang = lang;
  hostDrawn = true;
  const host = <NavigationHost>{ui}</NavigationHost>;
  return render(
    <AppProviders lang={lang} dark={false}>
      {options.db ? <TableChangesContext.Provider value={App.db.tableUpdates}>{host}</TableChangesContext.Provider> : host}
    </AppProviders>,
  );
}

/** Pushes a page above what is drawn and gives the promise of what it closes with. */
export function pushPage(page: ReactNode): Promise<unknown> {
  let closed!: Promise<unknown>;
  act(() => {
    closed = push(page);
  });
  return closed;
}

/**
 * An empty shell that hears the open database's writes, with the page under
 * test pushed above it; the promise of what the page closes with.
 */
export function openPage(page: ReactNode, lang: LangCode = 'en'): Promise<unknown> {
  renderApp(null, { lang, db: true });
  return pushPage(page);
}

/** Unmounts what `renderApp` drew and forgets the navigation stack and the snack bar. */
export function cleanupApp(): void {
  cleanup();
  hostDrawn = false;
  appNavigator.clear();
  const shown = toastStore.snapshot();
  if (shown) toastStore.hide(shown.key);
}

/**
 * Waits for the history moves of the pages just closed, until the browser is
 * on the entry of the pages still open: a late "back" would otherwise close
 * the pages of the next test. Without a drawn host nothing moves the history.
 */
export async function historySettled(): Promise<void> {
  if (hostDrawn) await waitFor(() => expect(historyDepth()).toBe(appNavigator.depth()));
}

/**
 * Gives each case an installation of its own, dropped after the case with
 * what it drew; with `settle`, once the closed pages' history moves have
 * landed. The getter answers the running case's installation.
 */
export function appPerCase(options: { settle?: boolean } = {}): () => TestApp {
  let app: TestApp | undefined;
  beforeEach(async () => {
    app = await initTestApp();
  });
  afterEach(async () => {
    if (options.settle) await historySettled();
    cleanupApp();
    await app?.cleanup();
    app = undefined;
  });
  return () => {
    if (!app) throw new Error('no installation outside a case');
    return app;
  };
}
