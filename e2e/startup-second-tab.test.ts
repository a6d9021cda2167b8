/*
 * Opens the app twice in one browser context and checks that the second tab waits, with a message
 * in the device's language, until the first is closed.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';

const browser = browserForFile();

describe('a second tab of the app', () => {
  it('says in the device language that the app is open elsewhere, then starts by itself once that tab is closed', async () => {
    const { context, page: first } = await openPhone(browser(), { locale: 'fr-FR' });
    await first.goto(baseUrl);
    await first.getByRole('navigation').waitFor();

    // A page of the same context shares the first tab's storage; a context of its own would not
    // compete for it.
    const second = await context.newPage();
    await second.goto(baseUrl);
    await second.getByRole('heading', { name: 'Veldor est déjà ouvert dans un autre onglet' }).waitFor();
    expect(await second.getByText(/^Vos données ne peuvent être ouvertes que dans un seul onglet/).isVisible()).toBe(true);
    expect(await second.getByRole('button', { name: 'Réessayer' }).isVisible()).toBe(true);

    // Nothing is pressed or reloaded after this, so the second tab has to notice the closing by
    // itself.
    await first.close();
    await second.getByRole('navigation').waitFor();
    await expect.poll(() => second.getByRole('navigation').getByRole('button').first().textContent()).toBe('Accueil');
    await context.close();
  });
});
