import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';
import { topPage } from './support/top-page';

const browser = browserForFile();

/** Leaves the page of that title by its back arrow. */
async function back(page: Page, title: string): Promise<void> {
  await (await topPage(page, title)).getByRole('button', { name: 'Retour' }).click();
}

/** From the home page named `home`, stores the business name `name` and stays on the settings menu. */
async function setBusinessName(page: Page, home: string, name: string): Promise<void> {
  await (await topPage(page, home)).getByRole('button', { name: 'Paramètres' }).click();
  await (await topPage(page, 'Paramètres')).getByText('Général', { exact: true }).click();
  const general = await topPage(page, 'Général');
  await general.getByLabel(/^Nom \/ raison sociale/).fill(name);
  await general.getByRole('button', { name: 'Enregistrer' }).click();
  await topPage(page, 'Paramètres');
}

/** From the settings menu, the stored business name; back on the menu. */
async function storedBusinessName(page: Page): Promise<string> {
  await (await topPage(page, 'Paramètres')).getByText('Général', { exact: true }).click();
  const value = await (await topPage(page, 'Général')).getByLabel(/^Nom \/ raison sociale/).inputValue();
  await back(page, 'Général');
  return value;
}

describe('the backup page', () => {
  it('makes a backup, lists it, and restores it from the picked file after confirmation', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
    await page.goto(baseUrl);
    await setBusinessName(page, 'Ma gestion locative', 'Agence du Lac');

    await (await topPage(page, 'Paramètres')).getByText('Sauvegarde et restauration').click();
    let backups = await topPage(page, 'Sauvegarde');
    await backups.getByText('Aucune sauvegarde locale.').waitFor();
    const downloading = page.waitForEvent('download');
    await backups.getByRole('button', { name: 'Créer et partager une sauvegarde' }).click();
    const backup = await downloading;
    expect(backup.suggestedFilename()).toMatch(/^veldor-sauvegarde-\d{8}-\d{6}\.zip$/);
    const backupPath = await backup.path();
    await expect.poll(() => backups.getByRole('button', { name: 'Restaurer', exact: true }).count()).toBe(1);
    await expect.poll(() => backups.getByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/).count()).toBe(1);
    await expect.poll(() => backups.getByText(/^\d+ Ko$/).count()).toBe(1);
    await back(page, 'Sauvegarde');

    // Change the data after the backup, then bring the backup back.
    await back(page, 'Paramètres');
    await setBusinessName(page, 'Agence du Lac', 'Autre agence');
    await (await topPage(page, 'Paramètres')).getByText('Sauvegarde et restauration').click();
    backups = await topPage(page, 'Sauvegarde');

    // A cancelled picker leaves everything as it was.
    const cancelled = page.waitForEvent('filechooser');
    await backups.getByRole('button', { name: 'Restaurer depuis un fichier' }).click();
    await (await cancelled).setFiles([]);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    const choosing = page.waitForEvent('filechooser');
    await backups.getByRole('button', { name: 'Restaurer depuis un fichier' }).click();
    await (await choosing).setFiles(backupPath);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Restaurer cette sauvegarde ?').waitFor();
    await dialog.getByRole('button', { name: 'Restaurer' }).click();

    // A fresh shell on its first tab, the settings pages gone, and word that it worked.
    const home = await topPage(page, 'Agence du Lac');
    await page.getByRole('status').filter({ hasText: 'Sauvegarde restaurée' }).waitFor();
    await expect.poll(() => home.getByRole('button', { name: 'Accueil' }).getAttribute('aria-current')).toBe('page');
    await home.getByRole('button', { name: 'Paramètres' }).click();
    expect(await storedBusinessName(page)).toBe('Agence du Lac');

    // The safety backup of the replaced data joined the list.
    await (await topPage(page, 'Paramètres')).getByText('Sauvegarde et restauration').click();
    backups = await topPage(page, 'Sauvegarde');
    await expect.poll(() => backups.getByRole('button', { name: 'Restaurer', exact: true }).count()).toBe(2);
    await context.close();
  });

  it('refuses a file that is not a backup and replaces nothing', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'en-GB' });
    await page.goto(baseUrl);
    await (await topPage(page, 'Ma gestion locative')).getByRole('button', { name: 'Settings' }).click();
    await (await topPage(page, 'Settings')).getByText('Backup and restore').click();
    const backups = await topPage(page, 'Backup');
    const choosing = page.waitForEvent('filechooser');
    await backups.getByRole('button', { name: 'Restore from a file' }).click();
    await (await choosing).setFiles({ name: 'notes.zip', mimeType: 'application/zip', buffer: Buffer.from('not a zip at all') });
    await page.getByRole('dialog').getByRole('button', { name: 'Restore' }).click();
    await page.getByText(/^Error: /).waitFor();
    await (await topPage(page, 'Backup')).getByText('No local backup.').waitFor();
    await context.close();
  });
});
