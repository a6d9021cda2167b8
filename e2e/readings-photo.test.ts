import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { execSql } from './support/database-worker';
import { openSeeded } from './support/seeded-app';
import { browserForFile } from './support/shared-browser';
import { topPage } from './support/top-page';

const browser = browserForFile();

/** The camera's picture: one flat teal, so that any drawn pixel of it can be told from a blank one. */
const teal = [0x0e, 0x7c, 0x7b];

/** One apartment with a water meter starting at 100, written while the app is not running. */
async function seed(page: Page): Promise<void> {
  await execSql(
    page,
    `INSERT INTO owners (id, name) VALUES (1, 'Propriétaire');
     INSERT INTO buildings (id, owner_id, name) VALUES (1, 1, 'Les Palmiers');
     INSERT INTO apartments (id, building_id, name) VALUES (1, 1, 'B2');
     INSERT INTO meters (apartment_id, utility_type_id, initial_index) VALUES (1, 1, 100);`,
  );
}

const count = (page: Page) => page.getByTestId('readings-count').textContent();
const tile = (page: Page) => page.getByTestId('meter-tile');
const sheet = (page: Page) => page.locator('.MuiDrawer-paper');

/** Goes to the readings tab once the app has started. */
async function showReadings(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Relevés' }).click();
  await page.getByTestId('readings-count').waitFor();
}

/** The meter read at 112 with a photo taken through the camera's file input. */
async function readWithPhoto(page: Page): Promise<void> {
  const jpeg = await page.evaluate(async ([r, g, b]) => {
    const canvas = new OffscreenCanvas(64, 48);
    const drawing = canvas.getContext('2d')!;
    drawing.fillStyle = `rgb(${r}, ${g}, ${b})`;
    drawing.fillRect(0, 0, 64, 48);
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer())];
  }, teal);
  await tile(page).click();
  await expect.poll(() => sheet(page).getByRole('heading').textContent()).toBe('Eau · B2');
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sheet(page).getByRole('button', { name: 'Photographier le compteur' }).click()]);
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles({ name: 'compteur.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) });
  await sheet(page).getByRole('button', { name: 'Reprendre la photo' }).waitFor();
  await sheet(page).getByLabel('Nouvel index').fill('112');
  await sheet(page).getByRole('button', { name: 'Enregistrer' }).click();
  await sheet(page).waitFor({ state: 'detached' });
}

/**
 * The canvas's pixels at its centre and four corners, each as [r, g, b, a]:
 * a photo cropped to fill the square leaves none of them blank.
 */
function samples(canvas: Locator): Promise<number[][]> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const context = element.getContext('2d');
    if (!context) return [];
    const last = element.width - 1;
    const points = [
      [element.width >> 1, element.height >> 1],
      [0, 0],
      [last, 0],
      [0, element.height - 1],
      [last, element.height - 1],
    ];
    return points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data]);
  });
}

/** Whether every sample is opaque and within JPEG noise of the camera's teal. */
function drawnTeal(pixels: number[][]): boolean {
  return pixels.length === 5 && pixels.every(([r, g, b, a]) => a === 255 && [r, g, b].every((value, i) => Math.abs(value - teal[i]) <= 12));
}

describe('a meter reading with its photo', () => {
  it('shows the camera photo drawn on the meter tile and counts it, also after a restart', async () => {
    const { context, page } = await openSeeded(browser(), seed, 'Relevés');
    await page.getByTestId('readings-count').waitFor();
    await expect.poll(() => page.getByText('0 photo(s)').isVisible()).toBe(true);

    await readWithPhoto(page);
    await expect.poll(() => count(page)).toBe('1 / 1');
    await expect.poll(() => page.getByText('1 photo(s)').isVisible()).toBe(true);
    await expect.poll(() => tile(page).getByText('+12 m³').isVisible()).toBe(true);
    await expect.poll(() => tile(page).getByText('Sans photo').count()).toBe(0);
    await expect.poll(async () => drawnTeal(await samples(tile(page).locator('canvas')))).toBe(true);
    // The thumbnail is a button on a tappable card, which must therefore not be a <button> itself.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('button button').length)).toBe(0);

    // The photo lives in the app's private storage, not in the page's memory.
    await page.reload();
    await showReadings(page);
    await expect.poll(() => count(page)).toBe('1 / 1');
    await expect.poll(() => page.getByText('1 photo(s)').isVisible()).toBe(true);
    await expect.poll(async () => drawnTeal(await samples(tile(page).locator('canvas')))).toBe(true);
    await context.close();
  });

  it('opens the photo full screen from the tile without the sheet, and comes back to the bare tab', async () => {
    const { context, page } = await openSeeded(browser(), seed, 'Relevés');
    await page.getByTestId('readings-count').waitFor();
    await readWithPhoto(page);
    await expect.poll(() => count(page)).toBe('1 / 1');

    await tile(page).locator('canvas').click();
    const back = page.getByRole('button', { name: 'Retour' });
    await back.waitFor();
    // The viewer shows the stored photo itself, at the size the camera gave.
    const photo = page.locator('img[src^="blob:"]');
    await expect.poll(() => photo.evaluate((image: HTMLImageElement) => [image.complete, image.naturalWidth, image.naturalHeight])).toEqual([true, 64, 48]);
    await expect.poll(() => sheet(page).count()).toBe(0);
    // The tab beneath is out of reach while the viewer covers it.
    await expect.poll(() => page.getByRole('heading', { name: 'Relevés' }).count()).toBe(0);

    await back.click();
    await topPage(page, 'Relevés');
    await expect.poll(() => photo.count()).toBe(0);
    await expect.poll(() => sheet(page).count()).toBe(0);
    // The card itself still opens the reading, photo and all.
    await tile(page).getByText('112', { exact: true }).click();
    await sheet(page).getByRole('button', { name: 'Reprendre la photo' }).waitFor();
    await expect.poll(() => sheet(page).getByLabel('Nouvel index').inputValue()).toBe('112');
    await context.close();
  });
});
