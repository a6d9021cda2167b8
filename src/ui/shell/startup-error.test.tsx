// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StartupFailureCause } from '../../platform/startup-failure';
import { StartupError } from './startup-error';

/**
 * Replaces the `languages` getter with a list of one tag. Call it before rendering, so that the
 * first render already sees that language.
 */
function onDevice(language: string): void {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([language]);
}

afterEach(() => {
  cleanup();
  // Puts the real `languages` getter back, so one case's language does not carry over into the
  // next.
  vi.restoreAllMocks();
});

describe('the start-up error screen', () => {
  // Each row gives the cause, the device language, the title, the advice and the button's label.
  // The English regions share one set of texts, and de-DE, which is not supported, gets the French
  // ones. A title pattern without `$` checks only how the title begins.
  it.each<[StartupFailureCause, string, RegExp, RegExp, string]>([
    ['otherTab', 'fr-FR', /^Veldor est déjà ouvert dans un autre onglet$/, /Fermez l’autre onglet/, 'Réessayer'],
    ['otherTab', 'en-GB', /^Veldor is already open in another tab$/, /Close the other Veldor tab/, 'Try again'],
    ['insecureContext', 'fr-FR', /^Cette adresse ne permet pas/, /adresse https:\/\/ ou depuis localhost/, 'Réessayer'],
    ['insecureContext', 'en-US', /^This address cannot store/, /https:\/\/ address, or from localhost/, 'Try again'],
    ['storageFull', 'fr-FR', /^L’espace de stockage est plein$/, /Libérez de la place/, 'Réessayer'],
    ['storageFull', 'en-US', /^The storage is full$/, /Free some space/, 'Try again'],
    ['storageRefused', 'fr-FR', /^Le navigateur refuse/, /Autorisez les données de site/, 'Réessayer'],
    ['storageRefused', 'en-US', /^The browser refuses/, /Allow site data/, 'Try again'],
    ['unknown', 'de-DE', /^Veldor n’a pas pu démarrer\.$/, /Fermez les autres onglets/, 'Réessayer'],
  ])('explains %s in the device language (%s) with a retry button', async (cause, language, title, advice, retryLabel) => {
    onDevice(language);
    const retry = vi.fn();
    render(<StartupError error={new Error('engine text')} cause={cause} retry={retry} />);
    expect(screen.getByRole('heading').textContent).toMatch(title);
    expect(screen.getByText(advice)).toBeTruthy();
    // Anchored at the end only, so a prefix may stand before the error's own message.
    expect(screen.getByText(/engine text$/)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: retryLabel }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('starts again by itself once the other tab is closed', async () => {
    onDevice('fr-FR');
    const retry = vi.fn();
    // The promise's executor runs synchronously and sets `close` before it is used; the `!` tells
    // the type checker so.
    let close!: () => void;
    const closed = new Promise<void>((resolve) => (close = resolve));
    render(<StartupError error={new Error('busy')} cause="otherTab" retry={retry} otherTabClosed={() => closed} />);
    // While the promise is pending nothing may retry, so rendering alone must not trigger it.
    expect(retry).not.toHaveBeenCalled();
    // Awaiting `closed` inside `act` lets the screen's reaction to the same promise run, with any
    // state updates, before the check below.
    await act(async () => {
      close();
      await closed;
    });
    // No button was clicked, so this one call comes from the promise alone.
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
