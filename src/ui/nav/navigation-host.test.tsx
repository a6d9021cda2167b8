// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LangCode } from '../../core/i18n';
import { AppProviders } from '../shell/app-providers';
import { cleanupApp } from '../testing/render-app';
import { useT } from '../use-t';
import { push } from './navigation';
import { NavigationHost } from './navigation-host';
import { appNavigator } from './navigator-store';

afterEach(cleanupApp);

function SaveLabel({ where }: { where: string }) {
  return <p>{`${where}: ${useT().actionSave}`}</p>;
}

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

    act(() => appNavigator.popToRoot());
    rerender(app('fr'));
    // The page plays its exit still in English, hidden from assistive technology; the home speaks French.
    expect(screen.getByText('page: Save').closest('[role="main"]')?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByRole('main').textContent).toBe('home: Enregistrer');
  });
});

/** Draws the app in English and pushes a page; answers the home's layer under it. */
function pushPageOverHome(): Element {
  render(app('en'));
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
    await waitFor(() => expect(screen.queryByText('page: Save')).toBeNull());
    expect(home.hasAttribute('inert')).toBe(false);
    expect(appNavigator.snapshot()).toEqual([]);
  });
});
