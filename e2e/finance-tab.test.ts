/*
 * Exercises the finance tab as a whole: monthly sums and filters, collecting an overdue invoice
 * with its penalty, and editing then deleting a payment. Every test opens a freshly seeded app
 * with one unpaid and one paid invoice, so changes made by one never reach another. What a form
 * saves is checked back in the lists, where invoices, payments and totals must agree. Values that
 * settle after a render are polled, while absences are read once after something else has shown
 * the page is ready.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { twoLeases } from './finance-seed';
import { openSeeded } from './support/seeded-app';
import { browserForFile } from './support/shared-browser';
import { topDialog, topPage } from './support/top-page';

const browser = browserForFile();

/** The app with the two seeded leases, on the finance tab. */
const openFinance = () => openSeeded(browser(), twoLeases(), 'Finances');

/** A card on screen: the other tabs keep theirs, hidden. */
const card = (shown: Page | Locator, text: string) => shown.locator('.MuiCard-root:visible', { hasText: text });
/**
 * The same lookup under a second name: `tile` is used for an entry of a list, `card` for a
 * summary. Both match by contained text, so the text must single out one visible card.
 */
const tile = card;

describe('the finance tab', () => {
  it('sums the month, filters invoices without changing the sums, and lists payments', async () => {
    const { context, page } = await openFinance();
    await tile(page, 'Alice Martin').waitFor();
    // A locator is looked up anew on each read, so this one can be kept and still shows the
    // current sums after the filter changes.
    const summary = card(page, 'Facturé');
    // 150 000 for Alice and 80 000 for Bruno give 230 k billed; Bruno's payment gives 80 k
    // collected, which leaves 150 k.
    await expect.poll(() => summary.innerText()).toMatch(/230 k FCFA\s+Facturé\s+80 k FCFA\s+Encaissé\s+150 k FCFA\s+Reste/);
    for (const text of ['Résidence · A1 · F', 'Impayée', 'En retard']) await expect.poll(() => tile(page, 'Alice Martin').innerText()).toContain(text);
    await expect.poll(() => tile(page, 'Bruno Kamga').innerText()).toContain('Payée');

    await page.getByRole('button', { name: 'Payées', exact: true }).click();
    await tile(page, 'Alice Martin').waitFor({ state: 'detached' });
    await expect.poll(() => tile(page, 'Bruno Kamga').isVisible()).toBe(true);
    // Alice's invoice is no longer listed, yet the sum still includes her 150 k: the filter
    // narrows the list and not the totals.
    await expect.poll(() => summary.innerText()).toContain('230 k FCFA');

    // The filter stays when the month changes.
    await page.getByRole('button', { name: 'Mois précédent' }).click();
    // Both seeded invoices belong to the current month, so the month before is empty whatever the
    // filter.
    await page.getByText('Aucune facture ce mois-ci').waitFor();
    await page.getByRole('button', { name: 'Mois suivant' }).click();
    await tile(page, 'Bruno Kamga').waitFor();
    // Bruno's tile is awaited first, so the list has been drawn when Alice's absence is checked;
    // before that, a count of 0 would prove nothing.
    await expect.poll(() => tile(page, 'Alice Martin').count()).toBe(0);

    await page.getByRole('tab', { name: 'Paiements' }).click();
    const total = card(page, 'Total encaissé');
    await expect.poll(() => total.innerText()).toContain('80 000,00 FCFA');
    for (const text of ['Bruno Kamga', '+ 80 000,00 FCFA']) await expect.poll(() => tile(page, 'Virement').innerText()).toContain(text);
    await context.close();
  });

  it('collects a late payment with its penalty and shows the invoice paid', async () => {
    const { context, page } = await openFinance();
    await page.getByRole('button', { name: 'Encaisser' }).click();
    const form = await topPage(page, 'Encaisser un paiement');
    // Saving with no tenant chosen must be refused with a message, and the same form is then
    // filled in below.
    await form.getByRole('button', { name: 'Enregistrer le paiement' }).click();
    await page.getByText('Choisissez un locataire').waitFor();

    await form.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Alice Martin · A1' }).click();
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    const amount = form.getByRole('textbox', { name: 'Montant reçu' });
    await expect.poll(() => amount.inputValue()).toBe('150000');
    await expect.poll(() => form.getByText('Solde dû').first().isVisible()).toBe(true);

    await form.getByRole('switch', { name: /Pénalité de retard/ }).click();
    // The penalty comes from the building, seeded as 500000 hundredths, so the field proposes
    // 5000.
    await expect.poll(() => form.getByRole('textbox', { name: 'Montant de la pénalité' }).inputValue()).toBe('5000');
    await form.getByText('Nouveau montant attendu', { exact: true }).waitFor();
    await expect.poll(() => form.locator('.MuiCard-root:visible', { hasText: /Nouveau montant attendu/ }).innerText()).toContain('155 000,00 FCFA');
    // Switching the penalty on also moves the amount received, from 150000 to 155000, without it
    // being typed.
    await expect.poll(() => amount.inputValue()).toBe('155000');
    expect(await page.getByRole('dialog').count()).toBe(0);

    await form.getByRole('button', { name: 'Mobile Money' }).click();
    await form.getByRole('button', { name: 'Enregistrer le paiement' }).click();
    const saved = await topDialog(page, 'Paiement enregistré');
    // The seed already used receipt 0001 of this year, so the next number is 0002. The year is
    // matched loosely because it follows the clock.
    await expect.poll(() => saved.getByText(/^Reçu n° Q\d{4}-0002$/).isVisible()).toBe(true);
    await saved.getByRole('button', { name: 'Fermer' }).click();
    const finance = await topPage(page, 'Finances');

    await expect.poll(() => tile(finance, 'Alice Martin').innerText()).toContain('Payée');
    await finance.getByRole('tab', { name: 'Paiements' }).click();
    await tile(page, 'Pénalité de retard').waitFor();
    // The sign is U+2212, the typographic minus, and not the hyphen of the keyboard, which would
    // not match. The penalty is listed as a charge of its own, beside the payment of 155 000,00
    // that covers it. The total is therefore 80 000,00 + 155 000,00 = 235 000,00, with the 5
    // 000,00 neither added nor taken off.
    await expect.poll(() => tile(page, 'Pénalité de retard').innerText()).toContain('\u2212 5 000,00 FCFA');
    await expect.poll(() => tile(page, 'Mobile Money').innerText()).toContain('+ 155 000,00 FCFA');
    // Penalties are not takings.
    await expect.poll(() => card(page, 'Total encaissé').innerText()).toContain('235 000,00 FCFA');
    await context.close();
  });

  it('edits a payment from its actions sheet, then deletes it after asking', async () => {
    const { context, page } = await openFinance();
    await page.getByRole('tab', { name: 'Paiements' }).click();
    await tile(page, 'Bruno Kamga').click();
    const sheet = await topDialog(page, 'Quittance');
    await sheet.getByRole('button', { name: 'Modifier' }).click();
    const edit = await topPage(page, 'Modifier le versement');
    // An edit keeps the payment on its lease: the tenant choice is disabled, and the penalty
    // switch offered when collecting is absent.
    await expect.poll(() => edit.getByRole('combobox').getAttribute('aria-disabled')).toBe('true');
    const amount = edit.getByRole('textbox', { name: 'Montant reçu' });
    await expect.poll(() => amount.inputValue()).toBe('80000');
    expect(await edit.getByRole('switch').count()).toBe(0);
    await amount.fill('75000');
    await edit.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await page.getByText('Versement modifié').waitFor();
    // The edit page may still be sliding out over the list: the list is read once it is alone on screen.
    const payments = await topPage(page, 'Finances');
    await expect.poll(() => tile(payments, 'Bruno Kamga').innerText()).toContain('+ 75 000,00 FCFA');

    // The sheet is opened again from the list, since the edit page took its place. The deletion
    // then goes through two dialogs with a button of the same name, and the title given to
    // `topDialog` tells them apart.
    await tile(payments, 'Bruno Kamga').click();
    await (await topDialog(page, 'Quittance')).getByRole('button', { name: 'Supprimer' }).click();
    await (await topDialog(page, 'Supprimer ce versement ?')).getByRole('button', { name: 'Supprimer' }).click();
    await page.getByText('Versement supprimé').waitFor();
    // The seed holds a single payment, so deleting it must bring back the empty-list text.
    await (await topPage(page, 'Finances')).getByText('Aucun paiement ce mois-ci').waitFor();
    await context.close();
  });
});
