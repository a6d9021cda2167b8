// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../core/i18n';
import { App } from '../../services/app-state';
import { initTestApp, type TestApp } from '../../services/test-app';
import { push } from '../nav/navigation';
import { appNavigator } from '../nav/navigator-store';
import { PageAppBar } from '../widgets/page-app-bar';
import { HomeShell } from './home-shell';
import { resolveLanguage } from './locale';
import { VeldorApp } from './veldor-app';

describe('resolveLanguage', () => {
  // Null means no language was chosen, so the device's list decides in its own order: en-GB before
  // fr-FR gives en. An empty or malformed list falls back to fr, and EN_us shows that case and the
  // underscore don't matter.
  it.each([
    [null, ['de-DE'], 'fr'],
    [null, ['en-GB', 'fr-FR'], 'en'],
    [null, ['fr-CA'], 'fr'],
    ['en', ['fr-FR'], 'en'],
    ['fr', ['en-US'], 'fr'],
    [null, [], 'fr'],
    [null, ['not a tag!'], 'fr'],
    [null, ['EN_us'], 'en'],
  ] as const)('requested %s on a device preferring %j gives %s', (requested, device, lang) => {
    expect(resolveLanguage(requested, device)).toBe(lang);
  });
});

let app: TestApp;
/**
 * Reads the label of the tab marked as current, undefined when no shell is drawn.
 */
const selected = () => document.querySelector('nav [aria-current="page"]')?.textContent;

function ShellProbe() {
  // Pushed pages are drawn by the navigation host, outside HomeShell, so the lookup finds nothing
  // there.
  const shell = HomeShell.of();
  return <p>shell from a pushed page: {shell ? 'found' : 'none'}</p>;
}

beforeAll(async () => {
  app = await initTestApp();
  // Makes the device French, which is what the "system" setting resolves to in both cases.
  vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue(['fr-FR']);
});
afterEach(() => {
  cleanup();
  // The page stack outlives the unmounted tree, so a leftover page would show up in the next case.
  appNavigator.clear();
});
afterAll(async () => {
  vi.restoreAllMocks();
  await app.cleanup();
});

async function saveSettings(change: () => void) {
  change();
  // Saving notifies VeldorApp's settings listener; act lets that redraw finish before the
  // assertions.
  await act(() => App.settings.save());
}

describe('VeldorApp', () => {
  it('keeps the shell through settings saves, and replaces it on tab 0 when the language setting changes', async () => {
    render(<VeldorApp />);
    expect(selected()).toBe('Accueil');
    expect(I18n.lang).toBe('fr');
    fireEvent.click(screen.getByRole('button', { name: 'Finances' }));
    expect(selected()).toBe('Finances');

    await saveSettings(() => (App.settings.businessName = 'Agence du Lac'));
    expect(selected()).toBe('Finances');

    // From "system" to "fr" on a French device: the same texts, a fresh shell.
    await saveSettings(() => (App.settings.appLanguage = 'fr'));
    // The shell's key holds the setting, not the resolved language, so "system" to "fr" remounts
    // it although the texts stay French.
    expect(selected()).toBe('Accueil');

    await saveSettings(() => (App.settings.appLanguage = 'en'));
    expect(selected()).toBe('Home');
    expect(I18n.lang).toBe('en');
    // The installation is shared by both cases, and the next one looks up French labels.
    await saveSettings(() => (App.settings.appLanguage = 'system'));
    expect(I18n.lang).toBe('fr');
  });

  it('replaces the shell and empties the page stack when the restore counter rises', async () => {
    render(<VeldorApp />);
    fireEvent.click(screen.getByRole('button', { name: 'Relevés' }));
    act(() => {
      void push(
        <>
          <PageAppBar title="Pushed" />
          <ShellProbe />
        </>,
      );
    });
    expect(await screen.findByText('shell from a pushed page: none')).toBeTruthy();

    act(() => {
      // One rise does both: a listener clears the stack, and the new key replaces the shell.
      App.generation.value = App.generation.value + 1;
    });
    await waitFor(() => expect(screen.queryByText('Pushed')).toBeNull());
    expect(appNavigator.depth()).toBe(0);
    expect(selected()).toBe('Accueil');
  });
});
