/*
 * Checks the export page through the files it offers for download: their names for each kind of
 * data, period and format, and for the full workbook its content too. Tests open the page through
 * the settings menu, make their choices and catch the download. Expected months are computed from
 * the current date, and expected sheets come from the app's own schema, so a new table or column
 * is covered without changing the test.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import readXlsxFile from 'read-excel-file/node';
import { describe, expect, it } from 'vitest';
import { allTables } from '../src/data/schema';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';
import { topPage } from './support/top-page';

const browser = browserForFile();

/**
 * Gives year and month as six digits, for example '202503' for March 2025. The date is built on
 * day 1, so adding months cannot spill over from a long month into the one after, and `Date`
 * carries month 12 into January of the next year.
 */
function period(date: Date, monthsLater = 0): string {
  const d = new Date(date.getFullYear(), date.getMonth() + monthsLater, 1);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * `settings` is the label in the interface language, used both for the button and for the title of
 * the page it opens. The home title and 'Exports' are the same in both languages tested.
 */
async function openExports(page: Page, settings: string): Promise<void> {
  await page.goto(baseUrl);
  await (await topPage(page, 'Ma gestion locative')).getByRole('button', { name: settings }).click();
  await (await topPage(page, settings)).getByText('Exports', { exact: true }).click();
  await topPage(page, 'Exports');
}

async function exported(page: Page, button: string): Promise<string> {
  // Listening starts before the click so that a quick download is not missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: button }).click();
  return (await downloading).suggestedFilename();
}

describe('the export page', () => {
  it('exports this month’s readings as Excel by default, in the interface language', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'fr-FR', timezoneId: 'UTC' });
    await openExports(page, 'Paramètres');
    const now = period(new Date());
    expect(await exported(page, 'Exporter et partager')).toMatch(new RegExp(`^Relevés-${now}-${now}-\\d{8}-\\d{4}\\.xlsx$`));

    // The full backup of the page is the backup page's ZIP.
    const downloading = page.waitForEvent('download');
    // This entry starts its download at once, without the export button and whatever period is
    // chosen.
    await page.getByText('Sauvegarde complète (ZIP)').click();
    expect((await downloading).suggestedFilename()).toMatch(/^veldor-sauvegarde-\d{8}-\d{6}\.zip$/);
    await context.close();
  });

  it('names the smaller month first when the months are picked in reverse, and writes the billing as zipped CSV', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'en-GB', timezoneId: 'UTC' });
    await openExports(page, 'Settings');
    await page.getByRole('radio', { name: 'Billing' }).click();
    await page.getByRole('button', { name: 'CSV' }).click();
    // The first month two months after the last one.
    await page.getByRole('button', { name: /^From / }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Next year' }).click();
    // Month index 1 is February, matching the 'Feb' button. Run in November 2025, the page holds a
    // first month of 202602 and a last month of 202511, and the file name must read 202511-202602.
    const later = new Date(new Date().getFullYear() + 1, 1, 1);
    await page.getByRole('dialog').getByRole('button', { name: 'Feb' }).click();
    await topPage(page, 'Exports');
    const now = period(new Date());
    expect(await exported(page, 'Export and share')).toMatch(new RegExp(`^Billing-${now}-${period(later)}-\\d{8}-\\d{4}-csv\\.zip$`));

    // "This year" covers January to December, future months included.
    await page.getByRole('button', { name: 'This year' }).click();
    const year = new Date().getFullYear();
    await expect.poll(() => page.getByRole('button', { name: /^From / }).textContent()).toBe(`From January ${year}`);
    await expect.poll(() => page.getByRole('button', { name: /^To / }).textContent()).toBe(`To December ${year}`);
    expect(await exported(page, 'Export and share')).toMatch(new RegExp(`^Billing-${year}01-${year}12-`));

    // All data: no period, the stem "veldor".
    await page.getByRole('radio', { name: 'All data' }).click();
    await expect.poll(() => page.getByRole('button', { name: /^From / }).count()).toBe(0);
    // The CSV choice made at the start still applies after the switch to all data, hence the
    // '-csv.zip' ending.
    expect(await exported(page, 'Export and share')).toMatch(/^veldor-\d{8}-\d{4}-csv\.zip$/);
    await context.close();
  });

  it('writes all data as one workbook built in its worker, every table a sheet that reads back', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'en-GB', timezoneId: 'UTC' });
    await openExports(page, 'Settings');
    await page.getByRole('radio', { name: 'All data' }).click();
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export and share' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^veldor-\d{8}-\d{4}\.xlsx$/);
    const sheets = await readXlsxFile(await readFile(await download.path()));
    // The settings table is expected to be absent from the workbook. The other tables must appear
    // in the order of `allTables`, as the comparison covers order as well as names.
    const tables = allTables.filter((table) => table.sqlName !== 'settings');
    expect(sheets.map((sheet) => sheet.sheet)).toEqual(tables.map((table) => table.sqlName));
    const utilityTypes = sheets.find((sheet) => sheet.sheet === 'utility_types')!.data;
    // The first row holds the SQL column names, in schema order.
    expect(utilityTypes[0]).toEqual(tables.find((table) => table.sqlName === 'utility_types')!.columnList.map((column) => column.sqlName));
    // The seeded catalogue, ids from 1.
    expect(utilityTypes.slice(1).map((row) => row[0])).toEqual(Array.from({ length: utilityTypes.length - 1 }, (_, i) => i + 1));
    // With a header row alone, the check on ids would compare two empty lists and pass, so at
    // least one data row is required.
    expect(utilityTypes.length).toBeGreaterThan(1);
    await context.close();
  });
});
