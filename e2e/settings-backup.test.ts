/*
 * Drives the backup page from end to end: making a backup, restoring it from a picked file or from
 * the list, and refusing a file that is no backup. Settings are changed and read through the pages
 * themselves, while photos are written and read directly in the origin's private storage, with the
 * app left for a static file. Photos are compared by SHA-256, computed in the page for stored
 * files and in Node for the archive's entries, both as lowercase hex so that they can be matched.
 */
import { unzipSync } from 'fflate';
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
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
  // The home page is titled with the stored business name, which is why the caller passes the
  // current one: 'Ma gestion locative' at first, 'Agence du Lac' once that has been saved.
  await (await topPage(page, home)).getByRole('button', { name: 'Paramètres' }).click();
  await (await topPage(page, 'Paramètres')).getByText('Général', { exact: true }).click();
  const general = await topPage(page, 'Général');
  await general.getByLabel(/^Nom \/ raison sociale/).fill(name);
  await general.getByRole('button', { name: 'Enregistrer' }).click();
  // Saving leads back to the menu. Waiting for it here keeps the caller from moving on while the
  // form is still open.
  await topPage(page, 'Paramètres');
}

/** From the settings menu, the stored business name; back on the menu. */
async function storedBusinessName(page: Page): Promise<string> {
  await (await topPage(page, 'Paramètres')).getByText('Général', { exact: true }).click();
  const value = await (await topPage(page, 'Général')).getByLabel(/^Nom \/ raison sociale/).inputValue();
  await back(page, 'Général');
  return value;
}

/** Photo names to their SHA-256, hex. */
type Digests = Record<string, string>;

/**
 * Replaces the photos folder's files, while the app is not running, by
 * files of these sizes with bytes that do not repeat; gives their digests.
 */
async function putPhotos(page: Page, photos: Record<string, number>): Promise<Digests> {
  await page.goto(new URL('manifest.webmanifest', baseUrl).href);
  return page.evaluate(async (photos) => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
    // Removing a folder that does not exist rejects. Ignoring that lets the first call work on
    // storage that has no photos yet.
    await documents.removeEntry('photos', { recursive: true }).catch(() => undefined);
    const folder = await documents.getDirectoryHandle('photos', { create: true });
    const digests: Record<string, string> = {};
    // Declared outside the loop, so each file continues the number sequence instead of starting
    // again with the same bytes as the one before.
    let seed = 1;
    for (const [name, size] of Object.entries(photos)) {
      const bytes = new Uint8Array(size);
      for (let at = 0; at < size; at++) {
        // `>>> 0` keeps the seed an unsigned 32-bit number, and its top 8 bits become the byte.
        // From seed 1 the next seed is 1103527590, which gives 65 as the first byte. The digests
        // are taken from the bytes produced, so no check depends on the exact sequence.
        seed = (seed * 1103515245 + 12345) >>> 0;
        bytes[at] = seed >>> 24;
      }
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(bytes);
      await writable.close();
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      // Padding keeps two digits per byte: 10 becomes '0a', not 'a'. Without it the text would not
      // match Node's hex digest.
      digests[name] = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
    }
    return digests;
  }, photos);
}

/** The digests of the photos folder's files, read while the app is not running. */
async function photoDigests(page: Page): Promise<Digests> {
  await page.goto(new URL('manifest.webmanifest', baseUrl).href);
  return page.evaluate(async () => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    // The cast adds the iterator and also assumes that the folder holds only files, since a
    // subfolder's handle has no `getFile`. The order of iteration does not matter, because the
    // digests are compared by name.
    const folder = (await documents.getDirectoryHandle('photos')) as FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemFileHandle> };
    const digests: Record<string, string> = {};
    for await (const handle of folder.values()) {
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await (await handle.getFile()).arrayBuffer()));
      digests[handle.name] = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
    }
    return digests;
  });
}

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('the backup page', () => {
  it('makes a backup, lists it, and restores it from the picked file after confirmation', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
    await page.goto(baseUrl);
    await setBusinessName(page, 'Ma gestion locative', 'Agence du Lac');

    await (await topPage(page, 'Paramètres')).getByText('Sauvegarde et restauration').click();
    let backups = await topPage(page, 'Sauvegarde');
    await backups.getByText('Aucune sauvegarde locale.').waitFor();
    // The wait is set up before the click, because a download that began earlier would be missed.
    // The same order is used for the file choosers below.
    const downloading = page.waitForEvent('download');
    await backups.getByRole('button', { name: 'Créer et partager une sauvegarde' }).click();
    const backup = await downloading;
    expect(backup.suggestedFilename()).toMatch(/^veldor-sauvegarde-\d{8}-\d{6}\.zip$/);
    // `path()` waits for the download to finish. Playwright deletes the file when the context
    // closes, so the restore below has to happen in this same context.
    const backupPath = await backup.path();
    // `exact` is needed because role names match on a part of the text by default, and 'Restaurer
    // depuis un fichier' would be counted too.
    await expect.poll(() => backups.getByRole('button', { name: 'Restaurer', exact: true }).count()).toBe(1);
    await expect.poll(() => backups.getByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/).count()).toBe(1);
    await expect.poll(() => backups.getByText(/^\d+ Ko$/).count()).toBe(1);
    await back(page, 'Sauvegarde');

    // Change the data after the backup, then bring the backup back.
    await back(page, 'Paramètres');
    // The business name is now different from the one in the backup, so finding 'Agence du Lac'
    // again later can only come from the restore.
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
    // The first backup is still listed after the restore, and the file that was picked adds no
    // entry of its own.
    await expect.poll(() => backups.getByRole('button', { name: 'Restaurer', exact: true }).count()).toBe(2);
    await context.close();
  });

  it('backs the photos up and restores them byte for byte', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'fr-FR' });
    await page.goto(baseUrl);
    await page.getByRole('navigation').waitFor();
    // Sizes around the archive's parts (64 KiB read, 1 MiB inflated), and many alike, so that reused buffers would show;
    // some 20 MB in all, so that the archive worker is replaced by a fresh one more than once in each direction.
    const sizes: Record<string, number> = { 'vide.jpg': 0, 'un.jpg': 1, 'été.jpg': 70_000, 'grande.jpg': 1_300_000 };
    // These twelve run from 90,000 to 101,000 bytes and the next twelve from 1,500,000 to
    // 1,500,011. With the four above that makes 28 photos and 20,516,067 bytes, about 18 million
    // of them in the large ones.
    for (let i = 0; i < 12; i++) sizes[`img_${i}.jpg`] = 90_000 + i * 1000;
    for (let i = 0; i < 12; i++) sizes[`lourde_${i}.jpg`] = 1_500_000 + i;
    const digests = await putPhotos(page, sizes);

    await page.goto(baseUrl);
    await (await topPage(page, 'Ma gestion locative')).getByRole('button', { name: 'Paramètres' }).click();
    await (await topPage(page, 'Paramètres')).getByText('Sauvegarde et restauration').click();
    const downloading = page.waitForEvent('download');
    await (await topPage(page, 'Sauvegarde')).getByRole('button', { name: 'Créer et partager une sauvegarde' }).click();
    // Another ZIP reader finds the same photos in the file.
    const entries = unzipSync(new Uint8Array(await readFile(await (await downloading).path())));
    // Entries outside the photos folder are dropped and the folder prefix is cut off, so the keys
    // are plain file names like those of `putPhotos`. The comparison then fails on a missing
    // photo, an extra one or a changed name, 'été.jpg' included.
    const archived = Object.fromEntries(
      Object.entries(entries)
        .filter(([name]) => name.startsWith('photos/'))
        .map(([name, bytes]) => [name.slice('photos/'.length), sha256(bytes)]),
    );
    expect(archived).toEqual(digests);

    // The 28 photos give way to a single one that is not in the backup. The restore must therefore
    // bring the old ones back and also remove 'autre.jpg'.
    await putPhotos(page, { 'autre.jpg': 5000 });
    await page.goto(baseUrl);
    await (await topPage(page, 'Ma gestion locative')).getByRole('button', { name: 'Paramètres' }).click();
    await (await topPage(page, 'Paramètres')).getByText('Sauvegarde et restauration').click();
    // This restore starts from the list, not the file picker. The click needs exactly one match,
    // which holds because only one backup has been made so far.
    await (await topPage(page, 'Sauvegarde')).getByRole('button', { name: 'Restaurer', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Restaurer' }).click();
    // `photoDigests` leaves the app, so the restore has to be reported as done first; otherwise
    // the navigation could cut it short.
    await page.getByRole('status').filter({ hasText: 'Sauvegarde restaurée' }).waitFor();
    expect(await photoDigests(page)).toEqual(digests);
    await context.close();
  });

  it('refuses a file that is not a backup and replaces nothing', async () => {
    const { context, page } = await openPhone(browser(), { locale: 'en-GB' });
    await page.goto(baseUrl);
    // The default home title is the same French text under the English locale; only the labels
    // around it change.
    await (await topPage(page, 'Ma gestion locative')).getByRole('button', { name: 'Settings' }).click();
    await (await topPage(page, 'Settings')).getByText('Backup and restore').click();
    const backups = await topPage(page, 'Backup');
    const choosing = page.waitForEvent('filechooser');
    await backups.getByRole('button', { name: 'Restore from a file' }).click();
    // The name and MIME type are those of a ZIP, so only the content can give the file away. The
    // confirmation dialog still appears, and the error comes after it.
    await (await choosing).setFiles({ name: 'notes.zip', mimeType: 'application/zip', buffer: Buffer.from('not a zip at all') });
    await page.getByRole('dialog').getByRole('button', { name: 'Restore' }).click();
    await page.getByText(/^Error: /).waitFor();
    // The list is still empty, so the refused restore left no safety backup behind either.
    await (await topPage(page, 'Backup')).getByText('No local backup.').waitFor();
    await context.close();
  });
});
