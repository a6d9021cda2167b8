import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { execSql } from './support/database-worker';
import { openSeeded } from './support/seeded-app';
import { browserForFile } from './support/shared-browser';
import { topPage } from './support/top-page';
import { day, oneLease } from './support/one-lease';

const browser = browserForFile();

/** Five years of one lease: an invoice and a payment every month, and a benefit, so both lists are long. */
const MONTHS = 60;
const months = Array.from({ length: MONTHS }, (_, index) => ({ year: 2021 + Math.floor(index / 12), month: (index % 12) + 1, id: index + 1 }));
const period = ({ year, month }: { year: number; month: number }) => year * 100 + month;
const receipt = (id: number) => `Q-${String(id).padStart(4, '0')}`;

const seed = `
  ${oneLease(day(2021, 1, 1))}
  INSERT INTO invoices (id, number, contract_id, period, kind, issue_date, due_date, total) VALUES ${months
    .map((one) => `(${one.id}, 'F${period(one)}-001', 1, ${period(one)}, 0, ${day(one.year, one.month, 1)}, ${day(one.year, one.month, 10)}, 10000000)`)
    .join(', ')};
  INSERT INTO payments (contract_id, date, amount, kind, method, receipt_number) VALUES ${months
    .map((one) => `(1, ${day(one.year, one.month, 5)}, 10000000, 0, 'Espèces', '${receipt(one.id)}')`)
    .join(', ')};
  INSERT INTO contract_benefits (contract_id, utility_type_id, mode, value, amount, reason, from_period) VALUES (1, 1, 0, 5, 0, 'Geste', 202401);
`;

/** The receipt numbers of the payment tiles drawn, top to bottom, with where each stands. */
async function drawnPayments(main: Locator): Promise<{ receipt: string; top: number; bottom: number }[]> {
  return main.evaluate((root) =>
    [...root.querySelectorAll('p, span')]
      .filter((node) => node.childElementCount === 0 && /Q-\d{4}/.test(node.textContent ?? ''))
      .map((node) => {
        const tile = node.closest('[data-index]') ?? node;
        const box = tile.getBoundingClientRect();
        return { receipt: /Q-\d{4}/.exec(node.textContent ?? '')?.[0] ?? '', top: box.top, bottom: box.bottom };
      })
      .sort((a, b) => a.top - b.top),
  );
}

async function openLease(page: Page): Promise<Locator> {
  await (await topPage(page, 'Locations')).getByRole('button', { name: /Awa Ndiaye/ }).click();
  const main = await topPage(page, 'Awa Ndiaye');
  await main.getByText('Mettre fin au contrat').waitFor();
  // The benefits section above the lists fills in after its own load.
  await main.getByText('Geste', { exact: false }).first().waitFor();
  return main;
}

describe('a lease with years of invoices and payments', () => {
  it('draws its lists as they come near the screen, each tile in its place under the sections above', async () => {
    const { context, page } = await openSeeded(browser(), seed, 'Locations');
    const main = await openLease(page);
    await main.getByText(`Factures (${MONTHS})`).waitFor();
    await main.getByText(`Paiements (${MONTHS})`).waitFor({ state: 'attached' });
    // The payments are far below the first screen: none is drawn, and only some invoices are.
    expect(await drawnPayments(main)).toEqual([]);
    expect(await main.getByText(/^F\d{6}-001$/).count()).toBeLessThan(MONTHS / 2);

    // Brought on screen, the newest payment stands just under its heading, the others in order below it, none over another.
    const heading = main.getByText(`Paiements (${MONTHS})`);
    await heading.scrollIntoViewIfNeeded();
    await expect.poll(async () => (await drawnPayments(main))[0]?.receipt).toBe(receipt(MONTHS));
    const headingBottom = (await heading.boundingBox())!.y + (await heading.boundingBox())!.height;
    const drawn = await drawnPayments(main);
    expect(drawn[0].top - headingBottom).toBeGreaterThanOrEqual(0);
    expect(drawn[0].top - headingBottom).toBeLessThan(40);
    drawn.slice(1).forEach((tile, index) => {
      expect(tile.receipt).toBe(receipt(MONTHS - 1 - index));
      expect(tile.top).toBeGreaterThanOrEqual(drawn[index].bottom);
    });

    // At the very end, the oldest payment is the last tile drawn.
    await main.locator('[data-page-body]').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await expect.poll(async () => (await drawnPayments(main)).at(-1)?.receipt).toBe(receipt(1));
    await context.close();
  });
});
