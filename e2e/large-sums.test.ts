import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { runStatements, type Statement } from './support/database-worker';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';
import { topDialog, topPage } from './support/top-page';
import { day } from './support/one-lease';

const browser = browserForFile();

/** The widest amount a JS number holds exactly: each payment reads, two of them add up beyond exact range. */
const WIDEST = Number.MAX_SAFE_INTEGER;

/** This month in Douala, where the phone is. */
function thisMonth(): { year: number; month: number } {
  const douala = new Date(Date.now() + 3600_000);
  return { year: douala.getUTCFullYear(), month: douala.getUTCMonth() + 1 };
}

/** One ongoing lease with its move-in invoice and two payments of the widest amount, dated the 1st of this month. */
function seed(): Statement[] {
  const { year, month } = thisMonth();
  const paid = day(year, month, 1);
  return [
    ["INSERT INTO owners (id, name) VALUES (1, 'Paul Mbarga')"],
    ["INSERT INTO buildings (id, owner_id, name) VALUES (1, 1, 'Résidence Bonapriso')"],
    ["INSERT INTO apartments (id, building_id, name, rent) VALUES (1, 1, 'A1', 15000000)"],
    ["INSERT INTO tenants (id, full_name) VALUES (1, 'Awa Ndiaye')"],
    ['INSERT INTO contracts (id, apartment_id, tenant_id, start_date, rent, deposit, deposit_paid, status) VALUES (1, 1, 1, ?, 15000000, 0, 0, 0)', [day(2024, 1, 1)]],
    ["INSERT INTO invoices (id, number, contract_id, period, kind, issue_date, due_date, total) VALUES (1, 'F202401-001', 1, 202401, 0, ?, ?, 15000000)", [day(2024, 1, 1), day(2024, 1, 10)]],
    ["INSERT INTO invoice_lines (invoice_id, position, kind, label, ht, ttc) VALUES (1, 0, 0, 'Loyer', 15000000, 15000000)"],
    ["INSERT INTO payments (id, contract_id, date, amount, kind, method, receipt_number) VALUES (1, 1, ?, ?, 0, 'Espèces', 'Q2024-0001')", [paid, WIDEST]],
    ["INSERT INTO payments (id, contract_id, date, amount, kind, method, receipt_number) VALUES (2, 1, ?, ?, 0, 'Espèces', 'Q2024-0002')", [paid, WIDEST]],
  ];
}

const SHORT = 'Somme hors limites';
const LONG = 'Somme hors limites : les montants enregistrés sont trop grands pour être additionnés exactement.';

/** A card on screen: the other tabs keep theirs, hidden. */
const card = (page: Page, text: string) => page.locator('.MuiCard-root:visible', { hasText: text });
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name }).click();

describe('sums beyond exact range', () => {
  it('show as a message on their own card on every screen, and the payment that caused them can be deleted', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
    await page.goto(baseUrl);
    await page.getByRole('navigation').waitFor();
    await runStatements(page, seed());
    await page.goto(baseUrl);

    // Home: the month's collections and the outstanding figure say so; the rest of the screen reads.
    const hero = page.getByTestId('dash-hero');
    await expect.poll(() => hero.innerText()).toContain(LONG);
    await expect.poll(() => card(page, 'Impayés').innerText()).toContain(SHORT);
    await expect.poll(() => card(page, 'Occupation').innerText()).toContain('1 / 1 appartements');

    // Finance → Payments: the total says so, both payments are listed.
    await tab(page, 'Finances');
    await page.getByRole('tab', { name: 'Paiements' }).click();
    await expect.poll(() => card(page, 'Total encaissé').innerText()).toContain(LONG);
    await expect.poll(() => card(page, 'Q2024-000').count()).toBe(2);

    // Rentals: the lease card's balance chip says so.
    await tab(page, 'Locations');
    const lease = page.getByRole('button', { name: /Awa Ndiaye/ });
    await expect.poll(() => lease.textContent()).toContain(SHORT);

    // Lease page: the balance and the totals say so; invoices cannot be set against the payments; payments are listed.
    await lease.click();
    const leasePage = await topPage(page, 'Awa Ndiaye');
    await expect.poll(() => leasePage.innerText()).toContain(LONG);
    await expect.poll(() => leasePage.innerText()).toContain('Factures (1)');
    await expect.poll(() => leasePage.innerText()).toContain('Paiements (2)');
    await expect.poll(() => leasePage.getByText(LONG).count()).toBe(3);

    // The latest payment is deleted from its tile, and the figures come back.
    await leasePage.locator('.MuiCard-root', { hasText: 'Q2024-0002' }).click();
    const sheet = await topDialog(page, 'Quittance');
    await sheet.getByRole('button', { name: 'Supprimer' }).click();
    await (await topDialog(page, 'Supprimer ce versement ?')).getByRole('button', { name: 'Supprimer' }).click();
    await page.getByText('Versement supprimé').waitFor();
    await expect.poll(() => leasePage.innerText()).toContain('Paiements (1)');
    await expect.poll(() => leasePage.innerText()).not.toContain(SHORT);
    await expect.poll(() => leasePage.innerText()).toContain('Avance du locataire');
    await expect.poll(() => leasePage.innerText()).toContain('90 071 992 397 409,91 FCFA');

    await (await topPage(page, 'Awa Ndiaye')).getByRole('button', { name: 'Retour' }).click();
    await topPage(page, 'Locations');
    await expect.poll(() => lease.textContent()).not.toContain(SHORT);
    await tab(page, 'Accueil');
    await expect.poll(() => hero.innerText()).toContain('90 071 992 547 409,91 FCFA');
    await expect.poll(() => card(page, 'Impayés').innerText()).not.toContain(SHORT);
    await context.close();
  });
});
