/*
 * Exercises the monthly meter readings: entering, reopening and deleting one, attaching a photo,
 * generating invoices and exporting the month. Each test gets an app of its own through
 * openReadings, which has the same three meters written before the tab is shown, so every test
 * starts at "0 / 3". That counter is the main sign that a change went through: tests wait for the
 * sheet to leave the page, then poll the counter. Locators are looked up afresh at each use, so
 * one tile can be followed across saves and months.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { execSql } from './support/database-worker';
import { openSeeded } from './support/seeded-app';
import { browserForFile } from './support/shared-browser';

const browser = browserForFile();

/**
 * One building with an occupied apartment (water from 100, electricity from
 * 0; the lease started last month) and a vacant one (water from 5), written
 * through the database worker while the app is not running.
 */
async function seed(page: Page): Promise<void> {
  // The lease's start, local midnight of last month's first day on the phone.
  const start = await page.evaluate(() => {
    // Computed inside the page so that the phone's time zone decides where midnight falls, not
    // that of the machine running the tests. In January the month becomes -1, which Date turns
    // into December of the year before.
    const now = new Date();
    return Math.floor(new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime() / 1000);
  });
  // The rent applies from period 190001, far enough back to cover whichever month the test runs
  // in. The two meters of apartment 1 and the one of apartment 2 make up the total of three that
  // the counter shows.
  await execSql(
    page,
    `INSERT INTO owners (id, name) VALUES (1, 'Propriétaire');
     INSERT INTO buildings (id, owner_id, name) VALUES (1, 1, 'Les Palmiers');
     INSERT INTO apartments (id, building_id, name) VALUES (1, 1, 'B2'), (2, 1, 'A1');
     INSERT INTO tenants (id, full_name) VALUES (1, 'Awa Diallo');
     INSERT INTO contracts (id, apartment_id, tenant_id, start_date, rent) VALUES (1, 1, 1, ${start}, 150000);
     INSERT INTO contract_rents (contract_id, from_period, rent) VALUES (1, 190001, 150000);
     INSERT INTO meters (apartment_id, utility_type_id, initial_index) VALUES (1, 1, 100), (1, 2, 0), (2, 1, 5);`,
  );
}

/** The app on a French phone with the seeded data, on the readings tab. */
async function openReadings() {
  const { context, page } = await openSeeded(browser(), seed, 'Relevés');
  // The counter is waited for here, so tests can use the tiles without a wait of their own.
  await page.getByTestId('readings-count').waitFor();
  return { context, page };
}

const count = (page: Page) => page.getByTestId('readings-count').textContent();
/**
 * Follows the order on screen: the first tile is the water meter of the occupied B2, the last one
 * the water meter of the vacant A1.
 */
const tiles = (page: Page) => page.getByTestId('meter-tile');
/**
 * Found by the class Material UI gives a drawer's panel, so a change of component or library would
 * break this lookup. The panel leaves the document once closed, which is why tests wait for
 * "detached".
 */
const sheet = (page: Page) => page.locator('.MuiDrawer-paper');

describe('the readings tab', () => {
  it('lists the meters, occupied apartments first, and takes a reading without photo', async () => {
    const { context, page } = await openReadings();
    await expect.poll(() => page.getByRole('heading', { name: 'Relevés' }).isVisible()).toBe(true);
    // The order matters as much as the names: A1 would come first by name, but B2 is occupied and
    // so leads.
    await expect.poll(() => page.locator('[data-testid="readings-apartment"] h2').allTextContents()).toEqual(['Les Palmiers · B2', 'Les Palmiers · A1']);
    await expect.poll(() => page.getByTestId('readings-apartment').first().getByText('Awa Diallo').isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId('readings-apartment').last().getByText('Libre').isVisible()).toBe(true);
    // The vacant apartment's meter counts too: two in B2 and one in A1.
    await expect.poll(() => count(page)).toBe('0 / 3');
    await expect.poll(() => page.getByText('0 photo(s)').isVisible()).toBe(true);

    await tiles(page).first().getByText('Relever').click();
    await expect.poll(() => sheet(page).getByRole('heading').textContent()).toBe('Eau · B2');
    const index = sheet(page).getByLabel('Nouvel index');
    // This meter starts at 100, so 90 would mean a negative consumption: the sheet explains it and
    // blocks the save button.
    await index.fill('90');
    await expect.poll(() => sheet(page).getByText('Index inférieur au précédent').isVisible()).toBe(true);
    await expect.poll(() => sheet(page).getByRole('button', { name: 'Enregistrer' }).isDisabled()).toBe(true);

    // 130,5 less the starting 100 gives the 30,5 m³ shown before saving.
    await index.fill('130,5');
    await expect.poll(() => sheet(page).getByText('30,5 m³').isVisible()).toBe(true);
    // The spaces around the word are deliberate: the note must come back as "cave" when the
    // reading is opened again.
    await sheet(page).getByLabel('Note').fill('  cave  ');
    await sheet(page).getByRole('button', { name: 'Enregistrer' }).click();
    // Picked by its text, in case another dialog is open. Being a locator, it finds the question
    // again when the second save asks it anew.
    const question = page.getByRole('dialog').filter({ hasText: 'Aucune photo' });
    await expect.poll(() => question.getByText('Enregistrer ce relevé sans photo du compteur ?').isVisible()).toBe(true);
    await question.getByRole('button', { name: 'Annuler' }).click();
    await expect.poll(() => sheet(page).isVisible()).toBe(true);
    // Cancelling must store nothing, and the sheet must keep its values, since the next save is
    // made without typing them again.
    await expect.poll(() => count(page)).toBe('0 / 3');

    await sheet(page).getByRole('button', { name: 'Enregistrer' }).click();
    // The sheet beneath has a button of the same name, so the click is limited to the question.
    await question.getByRole('button', { name: 'Enregistrer' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => count(page)).toBe('1 / 3');
    const read = tiles(page).first();
    await expect.poll(() => read.getByText('+30,5 m³').isVisible()).toBe(true);
    await expect.poll(() => read.getByText('Sans photo').isVisible()).toBe(true);
    await expect.poll(() => read.getByText('130,5', { exact: true }).isVisible()).toBe(true);

    // The next month starts from this reading.
    await page.getByRole('button', { name: 'Mois suivant' }).click();
    await expect.poll(() => count(page)).toBe('0 / 3');
    await expect.poll(() => tiles(page).first().getByText('Précédent : 130,5').isVisible()).toBe(true);
    // The tile locator means the first tile of whichever month is shown, so the test has to come
    // back to this month before opening the reading.
    await page.getByRole('button', { name: 'Mois précédent' }).click();
    await expect.poll(() => count(page)).toBe('1 / 3');

    // The reading opens again with its values; the bin deletes it at once.
    await read.click();
    await expect.poll(() => sheet(page).getByLabel('Nouvel index').inputValue()).toBe('130,5');
    await expect.poll(() => sheet(page).getByLabel('Note').inputValue()).toBe('cave');
    await sheet(page).getByRole('button', { name: 'Supprimer' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => count(page)).toBe('0 / 3');
    await context.close();
  });

  it('stores a reading with its camera photo, without asking', async () => {
    const { context, page } = await openReadings();
    // Drawn in the page because a canvas is at hand there. The bytes cross over to the test as a
    // plain list of numbers, from which Buffer.from rebuilds the picture.
    const jpeg = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(64, 48);
      const drawing = canvas.getContext('2d')!;
      drawing.fillStyle = '#0E7C7B';
      drawing.fillRect(0, 0, 64, 48);
      return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer())];
    });
    await tiles(page).last().click();
    await sheet(page).getByLabel('Nouvel index').fill('12');
    // The wait is set up together with the click; started after it, it could miss the event. The
    // download test below pairs its calls for the same reason.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sheet(page).getByRole('button', { name: 'Photographier le compteur' }).click()]);
    await chooser.setFiles({ name: 'meter.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) });
    // The button's changed name shows that the photo has been taken in. Saving before that could
    // bring up the question about a missing photo.
    await sheet(page).getByRole('button', { name: 'Reprendre la photo' }).waitFor();
    await expect.poll(() => sheet(page).locator('canvas').count()).toBe(1);
    await sheet(page).getByRole('button', { name: 'Enregistrer' }).click();
    // No question is answered here, so the sheet can only go away if the photo spared the user
    // from it.
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => count(page)).toBe('1 / 3');
    await expect.poll(() => page.getByText('1 photo(s)').isVisible()).toBe(true);
    const read = tiles(page).last();
    // The vacant apartment's meter starts at 5, so an index of 12 gives 7.
    await expect.poll(() => read.getByText('+7 m³').isVisible()).toBe(true);
    await expect.poll(() => read.getByText('Sans photo').count()).toBe(0);
    // The thumbnail opens the photo, not the sheet.
    await read.locator('canvas').click();
    await page.getByRole('button', { name: 'Retour' }).waitFor();
    await expect.poll(() => sheet(page).count()).toBe(0);
    await context.close();
  });

  it('generates the month’s invoices, reports missing readings and leads to the finance tab', async () => {
    const { context, page } = await openReadings();
    await page.getByRole('button', { name: 'Générer les factures' }).click();
    const report = page.getByRole('dialog');
    await report.waitFor();
    // The month is left open because it depends on the day of the run. It must start with a
    // capital, and \S+ lets accented letters through, as in "Décembre".
    await expect.poll(() => report.getByRole('heading').textContent()).toMatch(/^Factures de [A-ZÉ]\S+ \d{4}$/);
    // Only the occupied apartment has a lease, hence one invoice. It is created even though both
    // of its readings are missing; those are reported as warnings.
    await expect.poll(() => report.getByText('1 créée(s), 0 mise(s) à jour.').isVisible()).toBe(true);
    await expect.poll(() => report.getByText('Avertissements :').isVisible()).toBe(true);
    await expect.poll(() => report.getByText('• Les Palmiers · B2 : relevé Eau manquant').isVisible()).toBe(true);
    await expect.poll(() => report.getByText('• Les Palmiers · B2 : relevé Électricité manquant').isVisible()).toBe(true);
    await report.getByRole('button', { name: 'Voir les factures' }).click();
    await expect.poll(() => page.getByRole('navigation').getByRole('button', { name: 'Finances' }).getAttribute('aria-current')).toBe('page');
    await context.close();
  });

  it('gives the focus back to the generate button when the report is closed with Escape', async () => {
    const { context, page } = await openReadings();
    const generate = page.getByRole('button', { name: 'Générer les factures' });
    await generate.click();
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    // The focus is checked only after the dialog has left the page, as it is handed back on
    // closing.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect.poll(() => generate.evaluate((button) => button === document.activeElement)).toBe(true);
    await context.close();
  });

  it('exports the month as releves-<period>-<time>.xlsx', async () => {
    const { context, page } = await openReadings();
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Exporter les relevés du mois' }).click()]);
    const now = new Date();
    // getMonth counts from 0 and gives no leading zero: March 2025 has to become 202503.
    const period = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
    // The digits after the period are checked for their number only, as their exact value depends
    // on the moment of the export. Backslashes are doubled because the pattern is built from a
    // string.
    expect(download.suggestedFilename()).toMatch(new RegExp(`^releves-${period}-\\d{8}-\\d{4}\\.xlsx$`));
    await context.close();
  });
});
