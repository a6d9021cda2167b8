/*
 * Follows single invoices from the finance list to their own page and back, against a database
 * seeded per test. Four situations are covered: an unpaid invoice that is collected and then
 * deleted, one recalculated in the current month, one recalculated in the next month, and a
 * move-out invoice that stays locked. Amounts are seeded in hundredths, so 15000000 is shown as
 * 150 000,00, while form fields hold whole units. Invoice numbers carry the current period, so
 * tests match them by pattern or build them from `thisMonth`.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { endedLease, thisMonth, twoLeases } from './finance-seed';
import { openSeeded } from './support/seeded-app';
import { browserForFile } from './support/shared-browser';
import { topDialog, topPage } from './support/top-page';

const browser = browserForFile();

/**
 * The order of the two seeds matters: the ended lease's apartment belongs to building 1, which
 * `twoLeases` inserts.
 */
const openFinance = () => openSeeded(browser(), twoLeases() + endedLease(), 'Finances');

/** A card on screen: the other tabs keep theirs, hidden. */
const card = (shown: Page | Locator, text: string | RegExp) => shown.locator('.MuiCard-root:visible', { hasText: text });

describe('the invoice page', () => {
  it('shows an editable invoice, collects it with a receipt, and deletes an invoice after asking', async () => {
    const { context, page } = await openFinance();
    await card(page, 'Alice Martin').click();
    const invoice = await topPage(page, /^F\d{6}-001$/);
    // The number depends on the month the test runs in, so it is read from the page and reused
    // below to find this same invoice page and its delete dialog.
    const number = await invoice.getByRole('heading', { level: 1 }).innerText();
    // Overdue because the seed sets the due date 20 days before the 1st of the month, so the
    // result holds on whatever day the test runs.
    await expect.poll(() => card(invoice, 'Période').innerText()).toMatch(/Impayée\s+En retard\s+Modifiable\s+150 000,00 FCFA/);
    await expect.poll(() => card(invoice, 'Période').innerText()).toContain('Mensuelle');
    await expect.poll(() => card(invoice, 'Loyer A1').innerText()).toMatch(/Total\s+150 000,00 FCFA/);
    await expect.poll(() => card(invoice, 'Loyer A1').innerText()).not.toContain('dont TVA');
    // The lease card: initials, tenant and place.
    await expect.poll(() => card(invoice, /^AMAlice MartinRésidence · A1$/).count()).toBe(1);

    // Collecting from the invoice: the lease is fixed and the amount filled.
    await invoice.getByRole('button', { name: 'Encaisser' }).click();
    const form = await topPage(page, 'Encaisser un paiement');
    // The choice is disabled through `aria-disabled`, so the attribute is read as text and
    // compared with 'true'.
    await expect.poll(() => form.getByRole('combobox').getAttribute('aria-disabled')).toBe('true');
    await expect.poll(() => form.getByRole('textbox', { name: 'Montant reçu' }).inputValue()).toBe('150000');
    await form.getByRole('button', { name: 'Enregistrer le paiement' }).click();
    await (await topDialog(page, 'Paiement enregistré')).getByRole('button', { name: 'Voir la quittance' }).click();
    // The preview takes the form's place: going back returns to the invoice.
    await (await topPage(page, 'Quittance')).getByRole('button', { name: 'Retour' }).click();
    const paid = await topPage(page, number);
    await expect.poll(() => card(paid, 'Période').innerText()).toContain('Payée');
    // The payment covered the whole 150 000, so nothing is left to collect and the button is gone.
    expect(await paid.getByRole('button', { name: 'Encaisser' }).count()).toBe(0);

    // Cancelling comes first, to show that the question alone deletes nothing. The dialog must be
    // detached before the second attempt, or `topDialog` could pick up the one that is still
    // closing.
    await paid.getByRole('button', { name: 'Supprimer' }).click();
    await (await topDialog(page, number)).getByRole('button', { name: 'Annuler' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await (await topPage(page, number)).getByRole('button', { name: 'Supprimer' }).click();
    await (await topDialog(page, number)).getByRole('button', { name: 'Supprimer' }).click();
    // The closed page's lease card goes with it, then the tile.
    await card(page, /^AMAlice Martin/).waitFor({ state: 'detached' });
    await card(page, 'Alice Martin').waitFor({ state: 'detached' });
    // The other lease's invoice is still listed, so the deletion took one invoice and not the
    // month.
    await expect.poll(() => card(page, 'Bruno Kamga').isVisible()).toBe(true);
    await context.close();
  });

  it('recalculates the month from the invoice', async () => {
    const { context, page } = await openFinance();
    await card(page, 'Bruno Kamga').click();
    const invoice = await topPage(page, /^F\d{6}-002$/);
    // The seeded line has to be seen before recalculating: otherwise the wait for its
    // disappearance below could pass on a page that had not drawn its lines yet.
    await card(invoice, 'Loyer B2').waitFor();
    await invoice.getByRole('button', { name: 'Recalculer' }).click();
    await page.getByText('Facture recalculée').waitFor();
    // The month's run rewrote the lines from the lease.
    await card(invoice, 'Loyer B2').waitFor({ state: 'detached' });
    await context.close();
  });

  it("recalculates a next month's move-in invoice for its own lease only", async () => {
    const { period } = thisMonth();
    const year = Math.trunc(period / 100);
    const month = period % 100;
    // December rolls over to January of the next year: 202512 gives 202601, while 202506 gives
    // 202507.
    const next = month === 12 ? (year + 1) * 100 + 1 : period + 1;
    // Noon on the 1st of next month, the phone's time (UTC+1).
    const start = Date.UTC(Math.trunc(next / 100), (next % 100) - 1, 1, 11) / 1000;
    // Uses id 4 throughout, clear of the ids in the shared seeds, and places the apartment in
    // building 1 from `twoLeases`. The lease starts on the day its invoice is issued, so this
    // month owes nothing for it.
    const moveIn = `
      INSERT INTO apartments (id, building_id, name, rent, deposit) VALUES (4, 1, 'D4', 6000000, 0);
      INSERT INTO tenants (id, full_name) VALUES (4, 'Denis Next');
      INSERT INTO contracts (id, apartment_id, tenant_id, start_date, rent, deposit, deposit_paid) VALUES (4, 4, 4, ${start}, 6000000, 0, 0);
      INSERT INTO invoices (id, number, contract_id, period, kind, issue_date, due_date, total) VALUES
        (4, 'F${next}-004', 4, ${next}, 0, ${start}, ${start}, 6000000);
      INSERT INTO invoice_lines (invoice_id, position, kind, label, ht, vat, ttc) VALUES (4, 0, 0, 'Loyer D4', 6000000, 0, 6000000);
    `;
    const { context, page } = await openSeeded(browser(), twoLeases() + moveIn, 'Finances');
    // The list starts on the current month, so the move-in invoice is one step ahead.
    await page.getByRole('button', { name: 'Mois suivant' }).click();
    await card(page, 'Denis Next').click();
    const nextInvoice = await topPage(page, `F${next}-004`);
    await card(nextInvoice, 'Loyer D4').waitFor();
    await nextInvoice.getByRole('button', { name: 'Recalculer' }).click();
    await page.getByText('Facture recalculée').waitFor();
    // The seeded label vanishing is the sign that the lines were rewritten, as in the test above.
    await card(nextInvoice, 'Loyer D4').waitFor({ state: 'detached' });
    await (await topPage(page, `F${next}-004`)).getByRole('button', { name: 'Retour' }).click();

    // Alice was not billed next month: her invoice of this month can still be recalculated.
    await (await topPage(page, 'Finances')).getByRole('button', { name: 'Mois précédent' }).click();
    await card(page, 'Alice Martin').click();
    const invoice = await topPage(page, `F${period}-001`);
    // If the recalculation had run for every lease, Alice would have an invoice for the next month
    // too. Her current one still being editable shows that it stayed with Denis's lease.
    await expect.poll(() => card(invoice, 'Période').innerText()).toContain('Modifiable');
    await invoice.getByRole('button', { name: 'Recalculer' }).waitFor();
    await context.close();
  });

  it('keeps a move-out invoice final and the deposit applied at closing untouchable', async () => {
    const { context, page } = await openFinance();
    await expect.poll(() => card(page, 'Chantal Exit').innerText()).toMatch(/Partielle/);
    // The invoice is 50 000,00 and the deposit applied at closing settled 20 000,00 of it, which
    // leaves 30 000,00.
    await expect.poll(() => card(page, 'Chantal Exit').innerText()).toContain('reste 30 000,00 FCFA');
    await expect.poll(() => card(page, 'Chantal Exit').getByTestId('invoice-locked').count()).toBe(1);

    await card(page, 'Chantal Exit').click();
    const exit = await topPage(page, /^S\d{6}-003$/);
    await expect.poll(() => card(exit, 'Période').innerText()).toMatch(/Partielle\s+En retard\s+Verrouillée/);
    await expect.poll(() => card(exit, 'Période').innerText()).toContain('Reste à payer : 30 000,00 FCFA');
    await expect.poll(() => card(exit, 'Période').innerText()).toContain('Facture de sortie');
    // The total adds both seeded lines, tax included: 39 000,00 of rent and 11 000,00 of repairs.
    // The 1 000,00 of VAT comes from the repairs alone.
    await expect.poll(() => card(exit, 'Réparations').innerText()).toMatch(/dont TVA\s+1 000,00 FCFA\s+Total\s+50 000,00 FCFA/);
    await expect.poll(() => exit.getByText('Facture de sortie : définitive.').isVisible()).toBe(true);
    await expect.poll(() => exit.getByRole('button', { name: 'Encaisser' }).isVisible()).toBe(true);
    // These counts are read once, which is sound because the polls above have already seen the
    // page drawn. The balance can still be collected, but the invoice can be neither recalculated
    // nor deleted.
    expect(await exit.getByRole('button', { name: 'Recalculer' }).count()).toBe(0);
    expect(await exit.getByRole('button', { name: 'Supprimer' }).count()).toBe(0);
    await exit.getByRole('button', { name: 'Retour' }).click();

    const finance = await topPage(page, 'Finances');
    await finance.getByRole('tab', { name: 'Paiements' }).click();
    await card(finance, 'Chantal Exit').click();
    // No title is passed, unlike the other dialogs here: this payment is a deposit with its own
    // reference, and its sheet offers no "Quittance".
    const sheet = await topDialog(page);
    await sheet.getByText('CAU-003 · 20 000,00 FCFA').waitFor();
    await expect.poll(() => sheet.getByText('Quittance').count()).toBe(0);
    // Both actions stay in the sheet but are disabled, so their state is checked and not their
    // absence.
    await expect.poll(() => sheet.getByRole('button', { name: 'Modifier' }).getAttribute('aria-disabled')).toBe('true');
    await expect.poll(() => sheet.getByRole('button', { name: 'Supprimer' }).getAttribute('aria-disabled')).toBe('true');
    await expect.poll(() => sheet.getByText('Caution imputée automatiquement à la clôture du contrat : non modifiable.').isVisible()).toBe(true);
    await context.close();
  });
});
