import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';

const browser = browserForFile();

/** Leaves the page of that title by its back arrow. */
async function back(page: Page, title: string): Promise<void> {
  await page.getByRole('banner').filter({ hasText: title }).getByRole('button', { name: 'Retour' }).click();
  await expect.poll(() => page.getByRole('heading', { name: title, exact: true }).count()).toBe(0);
}

async function setBusinessName(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await page.getByText('Général', { exact: true }).click();
  await page.getByLabel(/^Nom \/ raison sociale/).fill(name);
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await page.getByRole('heading', { name: 'Paramètres' }).waitFor();
}

async function storedBusinessName(page: Page): Promise<string> {
  await page.getByText('Général', { exact: true }).click();
  const value = await page.getByLabel(/^Nom \/ raison sociale/).inputValue();
  await page.getByRole('button', { name: 'Retour' }).last().click();
  return value;
}

describe('the backup page', () => {
  it('makes a backup, lists it, and restores it from the picked file after confirmation', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
    await page.goto(baseUrl);
    await page.getByRole('navigation').waitFor();
    await setBusinessName(page, 'Agence du Lac');

    await page.getByText('Sauvegarde et restauration').click();
    await page.getByRole('heading', { name: 'Sauvegarde', exact: true }).waitFor();
    expect(await page.getByText('Aucune sauvegarde locale.').isVisible()).toBe(true);
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Créer et partager une sauvegarde' }).click();
    const backup = await downloading;
    expect(backup.suggestedFilename()).toMatch(/^veldor-sauvegarde-\d{8}-\d{6}\.zip$/);
    const backupPath = await backup.path();
    await expect.poll(() => page.getByRole('button', { name: 'Restaurer', exact: true }).count()).toBe(1);
    expect(await page.getByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/).count()).toBe(1);
    expect(await page.getByText(/^\d+ Ko$/).count()).toBe(1);
    await back(page, 'Sauvegarde');

    // Change the data after the backup, then bring the backup back.
    await back(page, 'Paramètres');
    await setBusinessName(page, 'Autre agence');
    await page.getByText('Sauvegarde et restauration').click();

    // A cancelled picker leaves everything as it was.
    const cancelled = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restaurer depuis un fichier' }).click();
    await (await cancelled).setFiles([]);
    expect(await page.getByRole('dialog').count()).toBe(0);

    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restaurer depuis un fichier' }).click();
    await (await choosing).setFiles(backupPath);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Restaurer cette sauvegarde ?').waitFor();
    await dialog.getByRole('button', { name: 'Restaurer' }).click();

    // A fresh shell on its first tab, the settings pages gone.
    await expect.poll(() => page.getByRole('heading', { name: 'Sauvegarde', exact: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Accueil' }).getAttribute('aria-current')).toBe('page');
    await page.getByRole('button', { name: 'Paramètres' }).click();
    expect(await storedBusinessName(page)).toBe('Agence du Lac');

    // The safety backup of the replaced data joined the list.
    await page.getByText('Sauvegarde et restauration').click();
    await expect.poll(() => page.getByRole('button', { name: 'Restaurer', exact: true }).count()).toBe(2);
    await context.close();
  });

  it('refuses a file that is not a backup and replaces nothing', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'en-GB' });
    await page.goto(baseUrl);
    await page.getByRole('navigation').waitFor();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Backup and restore').click();
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore from a file' }).click();
    await (await choosing).setFiles({ name: 'notes.zip', mimeType: 'application/zip', buffer: Buffer.from('not a zip at all') });
    await page.getByRole('dialog').getByRole('button', { name: 'Restore' }).click();
    await page.getByText(/^Error: /).waitFor();
    await expect.poll(() => page.getByRole('heading', { name: 'Backup', exact: true }).isVisible()).toBe(true);
    expect(await page.getByText('No local backup.').isVisible()).toBe(true);
    await context.close();
  });
});
