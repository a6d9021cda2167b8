import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { periodOf, rentalRows, runStatements, seconds } from './dashboard-seed';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';

const browser = browserForFile();

async function openApp(page: Page): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('navigation').waitFor();
}

describe('the home tab', () => {
  it('sums up the month and leads to the other screens', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
    // First start: the app makes its database.
    await openApp(page);
    await expect.poll(() => page.getByText('Aucun retard').isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('heading', { name: 'Ma gestion locative' }).isVisible()).toBe(true);

    const now = new Date();
    const period = periodOf(now);
    await runStatements(page, [
      ...rentalRows,
      // This month's invoice of 1 500,00, past due, of which 500,00 is paid.
      [
        "INSERT INTO invoices (id, number, contract_id, period, kind, issue_date, due_date, total) VALUES (1, 'F-1', 1, ?, 0, ?, ?, 150000)",
        [period, seconds(now) - 86_400 * 3, seconds(now) - 86_400 * 2],
      ],
      ["INSERT INTO payments (contract_id, date, amount, kind, receipt_number) VALUES (1, ?, 50000, 0, 'Q2026-0001')", [seconds(now) - 60]],
      // A refund counts as nothing collected.
      ["INSERT INTO payments (contract_id, date, amount, kind, receipt_number) VALUES (1, ?, 7000, 2, 'R2026-0001')", [seconds(now) - 60]],
    ]);
    await openApp(page);

    const hero = page.getByTestId('dash-hero');
    await expect.poll(() => hero.textContent()).toContain('500,00 FCFA');
    await expect.poll(() => hero.textContent()).toContain('pour 1 500,00 FCFA facturés en');
    expect(Number(await hero.getByRole('progressbar').getAttribute('aria-valuenow'))).toBeCloseTo(100 / 3);

    for (const text of ['Occupation', '50 %', '1 / 2 appartements', 'Impayés', '1 facture(s) en retard', 'Relevés du mois', '0 / 0', 'À compléter', 'Dernière facturation']) {
      await expect.poll(() => page.getByText(text, { exact: true }).first().isVisible(), { message: text }).toBe(true);
    }
    await expect.poll(() => page.getByRole('heading', { name: 'Facturé vs encaissé' }).isVisible()).toBe(true);

    // The lease owes 1 500,00 − 500,00 + 70,00 of refund; its deposit is short by 2 000,00.
    const debtors = page.getByRole('list', { name: 'Soldes à recouvrer' });
    await expect.poll(() => debtors.textContent()).toContain('Awa Mbarga');
    await expect.poll(() => debtors.textContent()).toContain('Les Palmiers · A1');
    await expect.poll(() => debtors.textContent()).toContain('1 070,00 FCFA');
    const deposits = page.getByRole('list', { name: 'Cautions incomplètes' });
    await expect.poll(() => deposits.textContent()).toContain('Caution versée : 1 000,00 FCFA sur 3 000,00 FCFA');
    await expect.poll(() => deposits.textContent()).toContain('2 000,00 FCFA');

    // A stat card switches tab; a quick action pushes its page.
    await page.getByText('Occupation', { exact: true }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Biens' }).getAttribute('aria-current')).toBe('page');
    await page.getByRole('button', { name: 'Accueil' }).click();
    await page.getByText('Scanner', { exact: true }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Scanner un document' }).isVisible()).toBe(true);
    await context.close();
  });
});
