/*
 * Checks the home tab against a real database in the page, then the tooltip of one app-bar button.
 * The first test opens the app once so that it creates its tables, inserts rows directly with SQL,
 * and opens it again so the figures are read from them. Seeded amounts are in hundredths, so
 * 150000 is shown as 1 500,00. Dates are derived from the current time, which keeps the invoice in
 * this month's period and past due whenever the test runs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { periodOf, rentalRows, runStatements, seconds } from './dashboard-seed';
import { baseUrl, openPhone } from './support/phone';
import { topPage } from './support/top-page';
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
    // With no rows yet, the tab shows its empty state; seeing it also means start-up is over and
    // the statements can run.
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
    // 500,00 collected of 1 500,00 invoiced is 33.33 %. The refund of 70,00 leaves this share
    // unchanged, and toBeCloseTo absorbs the endless decimals.
    expect(Number(await hero.getByRole('progressbar').getAttribute('aria-valuenow'))).toBeCloseTo(100 / 3);

    for (const text of ['Occupation', '50 %', '1 / 2 appartements', 'Impayés', '1 facture(s) en retard', 'Relevés du mois', '0 / 0', 'À compléter', 'Dernière facturation']) {
      // Some of these texts may appear more than once, so the first match is checked; the message
      // names the text that was missing.
      await expect.poll(() => page.getByText(text, { exact: true }).first().isVisible(), { message: text }).toBe(true);
    }
    await expect.poll(() => page.getByRole('heading', { name: 'Facturé vs encaissé' }).isVisible()).toBe(true);

    // The lease owes 1 500,00 − 500,00 + 70,00 of refund; its deposit is short by 2 000,00.
    const debtors = page.getByRole('list', { name: 'Soldes à recouvrer' });
    await expect.poll(() => debtors.textContent()).toContain('Awa Mbarga');
    await expect.poll(() => debtors.textContent()).toContain('Les Palmiers · A1');
    // In hundredths: 150000 − 50000 + 7000 = 107000. The refund raises the debt because that money
    // went back to the tenant.
    await expect.poll(() => debtors.textContent()).toContain('1 070,00 FCFA');
    const deposits = page.getByRole('list', { name: 'Cautions incomplètes' });
    await expect.poll(() => deposits.textContent()).toContain('Caution versée : 1 000,00 FCFA sur 3 000,00 FCFA');
    await expect.poll(() => deposits.textContent()).toContain('2 000,00 FCFA');

    // A stat card switches tab; a quick action pushes its page.
    await page.getByText('Occupation', { exact: true }).click();
    // aria-current on the navigation button shows that the tab itself changed.
    await expect.poll(() => page.getByRole('button', { name: 'Biens' }).getAttribute('aria-current')).toBe('page');
    await page.getByRole('button', { name: 'Accueil' }).click();
    await page.getByText('Scanner', { exact: true }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Scanner un document' }).isVisible()).toBe(true);
    await context.close();
  });

  it('shows an app-bar button’s tooltip under it on hover, keyboard focus and a long press, on the same button throughout', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
    await openApp(page);
    await topPage(page, 'Ma gestion locative');
    const settings = page.getByRole('button', { name: 'Paramètres', exact: true });
    const tooltip = page.getByRole('tooltip');
    expect(await tooltip.count()).toBe(0);
    // A mark on the node itself: a button drawn anew would not carry it.
    await settings.evaluate((button) => Object.assign(button, { veldorMark: true }));
    // Locators search again on every use, so finding the button proves nothing about its identity;
    // the property survives only on the same DOM node.
    const sameButton = () => settings.evaluate((button) => 'veldorMark' in button);
    const focused = () => settings.evaluate((button) => document.activeElement === button);
    const shownUnder = async () => {
      await expect.poll(() => tooltip.textContent()).toBe('Paramètres');
      const [button, tip] = [await settings.boundingBox(), await tooltip.boundingBox()];
      // One pixel of tolerance allows for rounding. The two checks after it ask only that tooltip
      // and button overlap horizontally, not that they are centred, since a tooltip near the
      // screen edge may be shifted.
      expect(tip!.y).toBeGreaterThanOrEqual(button!.y + button!.height - 1);
      expect(tip!.x).toBeLessThan(button!.x + button!.width);
      expect(tip!.x + tip!.width).toBeGreaterThan(button!.x);
    };
    const gone = () => expect.poll(() => tooltip.count()).toBe(0);

    await settings.hover();
    await shownUnder();
    // Leaves the button, so that the next tooltip can only come from focus.
    await page.mouse.move(200, 600);
    await gone();

    // A key press first makes the browser count the scripted focus that follows as keyboard focus
    // (:focus-visible); after mouse use it might not.
    await page.keyboard.press('Shift');
    await settings.focus();
    await shownUnder();
    expect(await focused()).toBe(true);
    await page.keyboard.press('Escape');
    await gone();
    // Escape dismisses the tooltip alone and must not take the focus from the button.
    expect(await focused()).toBe(true);

    const box = (await settings.boundingBox())!;
    // Playwright's touchscreen offers only a tap, so the press goes through the DevTools protocol,
    // where touchStart and touchEnd are separate and the finger can stay down while the tooltip is
    // checked.
    const touch = await context.newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    await shownUnder();
    // Checked while the finger is still down: replacing the node at this point would cut the press
    // off from its button.
    expect(await sameButton()).toBe(true);
    // An empty list of touch points means that the last finger has been lifted.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await gone();
    await context.close();
  });
});
