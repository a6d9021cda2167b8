import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { base64Encode } from '../src/services/base64';
import { ed25519KeyPair, ed25519Sign } from '../src/services/ed25519';
import { qrMatrix } from '../src/services/pdf/qr';
import { periodOf, rentalRows, runStatements, seconds } from './dashboard-seed';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';
import { topPage } from './support/top-page';

const browser = browserForFile();

/*
 * The machine has no camera: the page gets a painted canvas as its camera
 * picture and a detector that reports whatever codes the test holds up
 * (`window.holdUp(...)`), once each, or keeps in front of the camera
 * (`window.keepInView(code)`, none to take it away); it counts its searches.
 * Everything above them is the app's own.
 */
function fakeCamera(options: { qr: boolean[][] | null }): void {
  const state = window as unknown as {
    held: string[][];
    inView: string | null;
    searches: number;
    cameraStarts: number;
    holdUp: (...codes: string[]) => void;
    keepInView: (code: string | null) => void;
  };
  state.held = [];
  state.inView = null;
  state.searches = 0;
  state.cameraStarts = 0;
  state.holdUp = (...codes) => state.held.push(codes);
  state.keepInView = (code) => {
    state.inView = code;
  };
  class HeldCodes {
    static async getSupportedFormats() {
      return ['qr_code'];
    }
    async detect() {
      state.searches++;
      return (state.held.shift() ?? (state.inView === null ? [] : [state.inView])).map((rawValue) => ({ rawValue }));
    }
  }
  // With a printed code to show, the app's own detector has to read it from the picture.
  if (!options.qr) Object.assign(window, { BarcodeDetector: HeldCodes });
  const modules = options.qr ?? [];
  const cell = 8;
  const side = (modules.length + 8) * cell;
  navigator.mediaDevices.getUserMedia = async () => {
    state.cameraStarts++;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(side, 64);
    canvas.height = Math.max(side, 64);
    const paint = () => {
      const pen = canvas.getContext('2d');
      if (!pen) return;
      pen.fillStyle = options.qr ? '#FFFFFF' : '#000000';
      pen.fillRect(0, 0, canvas.width, canvas.height);
      pen.fillStyle = '#000000';
      modules.forEach((row, y) => row.forEach((dark, x) => dark && pen.fillRect((x + 4) * cell, (y + 4) * cell, cell, cell)));
    };
    paint();
    setInterval(paint, 50);
    return canvas.captureStream(20);
  };
}

const seed = new Uint8Array(32).fill(5);
const keys = ed25519KeyPair(seed);

/** The QR text a document of this installation carries; another key's when given one. */
function code(letter: string, id: number, reference: string, amount: number, signer = keys): string {
  const message = ['LOKAVO', letter, id, reference, amount].join('|');
  return `${message}|${base64Encode(ed25519Sign(new TextEncoder().encode(message), signer), 'url', false)}`;
}

const holdUp = (page: Page, ...codes: string[]) => page.evaluate((held) => (window as unknown as { holdUp: (...c: string[]) => void }).holdUp(...held), codes);
const cameraStarts = (page: Page) => page.evaluate(() => (window as unknown as { cameraStarts: number }).cameraStarts);
const keepInView = (page: Page, held: string | null) => page.evaluate((code) => (window as unknown as { keepInView: (c: string | null) => void }).keepInView(code), held);
const searches = (page: Page) => page.evaluate(() => (window as unknown as { searches: number }).searches);

async function openScanner(page: Page): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('navigation').waitFor();
  await page.getByRole('button', { name: 'Scanner un document' }).click();
  await page.getByText("Visez le QR code d'une facture, d'une quittance ou d'un décompte de sortie imprimé.").waitFor();
  await expect.poll(() => cameraStarts(page)).toBe(1);
}

describe('the QR scanner', () => {
  it('verifies printed documents against the records', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
    await page.addInitScript(fakeCamera, { qr: null });
    await page.goto(baseUrl);
    await page.getByRole('navigation').waitFor();
    const now = new Date();
    await runStatements(page, [
      ["INSERT OR REPLACE INTO settings (key, value) VALUES ('signSeed', ?)", [base64Encode(seed, 'standard')]],
      ...rentalRows,
      // Printed at 1 500,00, recalculated to 1 600,00 since.
      [
        "INSERT INTO invoices (id, number, contract_id, period, kind, issue_date, due_date, total) VALUES (1, 'F-0001', 1, ?, 0, ?, ?, 160000)",
        [periodOf(now), seconds(now), seconds(now)],
      ],
      ["INSERT INTO payments (id, contract_id, date, amount, kind, receipt_number) VALUES (1, 1, ?, 7000, 2, 'R2026-0001')", [seconds(now)]],
    ]);
    await openScanner(page);

    // A web address is no document of ours; going back starts the camera again.
    await holdUp(page, 'https://example.org/');
    const unknown = await topPage(page, 'Résultat');
    await unknown.getByText('QR code non reconnu').waitFor();
    await expect.poll(() => unknown.getByText('Ce QR code ne provient pas d\'un document Veldor.').isVisible()).toBe(true);
    await unknown.getByRole('button', { name: 'Retour' }).click();
    await expect.poll(() => cameraStarts(page)).toBe(2);

    // Two codes at once: the first is handled, the second ignored.
    await holdUp(page, code('F', 1, 'F-0001', 150000), code('Q', 1, 'R2026-0001', 7000));
    const changed = await topPage(page, "Document modifié depuis l'impression");
    await expect.poll(() => changed.getByText('Facture', { exact: true }).isVisible()).toBe(true);
    // The amount as printed, not as stored.
    await expect.poll(() => changed.getByText('Montant', { exact: true }).locator('xpath=..').textContent()).toBe('Montant1 500,00 FCFA');
    await changed.getByRole('button', { name: 'Ouvrir le document' }).click();
    await (await topPage(page, 'F-0001')).getByRole('button', { name: 'Retour' }).click();
    await (await topPage(page, "Document modifié depuis l'impression")).getByRole('button', { name: 'Scanner un autre document' }).click();
    await expect.poll(() => cameraStarts(page)).toBe(3);

    // A refund receipt as printed.
    await holdUp(page, code('Q', 1, 'R2026-0001', 7000));
    // Each result is a page of its own, and the one before may still be sliding out.
    const authentic = await topPage(page, 'Document authentique');
    await expect.poll(() => authentic.getByText('Quittance', { exact: true }).isVisible()).toBe(true);
    await expect.poll(() => authentic.getByRole('button', { name: 'Ouvrir le document' }).isVisible()).toBe(true);
    await authentic.getByRole('button', { name: 'Scanner un autre document' }).click();

    // Another installation's signature over matching data.
    await holdUp(page, code('Q', 1, 'R2026-0001', 7000, ed25519KeyPair(new Uint8Array(32).fill(9))));
    const invalid = await topPage(page, 'Signature invalide');
    expect(await invalid.getByRole('button', { name: 'Ouvrir le document' }).count()).toBe(0);
    await invalid.getByRole('button', { name: 'Scanner un autre document' }).click();

    // A lease-signing slip of a lease that no longer exists here.
    await holdUp(page, code('B', 99, 'B-099', 0));
    const gone = await topPage(page, 'Signature valide');
    expect(await gone.getByRole('button', { name: 'Ouvrir le document' }).count()).toBe(0);
    await context.close();
  });

  it('does not reopen the result of a code still in front of the camera once it is closed', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
    await page.addInitScript(fakeCamera, { qr: null });
    await page.goto(baseUrl);
    await page.getByRole('navigation').waitFor();
    await runStatements(page, [["INSERT OR REPLACE INTO settings (key, value) VALUES ('signSeed', ?)", [base64Encode(seed, 'standard')]]]);
    await openScanner(page);
    const slip = code('B', 99, 'B-099', 0);
    const result = page.getByText('Signature valide');

    await keepInView(page, slip);
    await result.waitFor();
    await page.getByRole('button', { name: 'Scanner un autre document' }).click();
    await expect.poll(() => cameraStarts(page)).toBe(2);
    // Well over a second of searches that all see the code: the scanner stays.
    const before = await searches(page);
    await expect.poll(() => searches(page), { timeout: 15_000 }).toBeGreaterThan(before + 6);
    await result.waitFor({ state: 'detached' });
    expect(await page.getByText("Visez le QR code d'une facture, d'une quittance ou d'un décompte de sortie imprimé.").isVisible()).toBe(true);

    // Taken away for a while, then shown again: it opens again.
    await keepInView(page, null);
    const away = await searches(page);
    await expect.poll(() => searches(page), { timeout: 15_000 }).toBeGreaterThan(away + 6);
    await holdUp(page, slip);
    await result.waitFor();
    await context.close();
  });

  it('reads a real QR code from the camera picture with the engine the app ships', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'en-GB' });
    const outside: string[] = [];
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    await page.addInitScript(fakeCamera, { qr: qrMatrix('LOKAVO|F|1|F-0001|150000|not-a-signature') });
    await page.goto(baseUrl);
    await page.getByRole('navigation').waitFor();
    await page.getByRole('button', { name: 'Scan a document' }).click();
    await page.getByText('Invalid signature').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByText('Number', { exact: true }).locator('xpath=..').textContent()).toBe('NumberF-0001');
    expect(outside).toEqual([]);
    await context.close();
  });
});
