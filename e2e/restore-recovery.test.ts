/*
 * Checks that the app's next start undoes a photo restore that was stopped part-way. Each case
 * starts the app once, leaves it for a static file of the same origin, and writes the photo
 * folders and a journal naming the stopped step into the origin's private file system. It then
 * starts the app again and leaves it once more to read the folders back. Both cases must end with
 * the same three photos and no swap folder.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';

const browser = browserForFile();

/** Folder path (under the documents folder) to the names of the files it holds. */
type Layout = Record<string, string[]>;

/** Writes one-byte files as laid out, and the journal of a restore stopped at `step`, while the app is not running. */
async function layOut(page: Page, layout: Layout, step: string): Promise<void> {
  // The manifest shares the app's origin, and so its private storage, but loading it runs none of
  // the app's code.
  await page.goto(new URL('manifest.webmanifest', baseUrl).href);
  await page.evaluate(
    async ({ layout, step }) => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
      const folder = async (path: string) => {
        let handle = documents;
        // `getDirectoryHandle` takes one name, not a path, so 'restore/previous/photos' is created
        // level by level.
        for (const name of path.split('/')) handle = await handle.getDirectoryHandle(name, { create: true });
        return handle;
      };
      const write = async (handle: FileSystemDirectoryHandle, name: string, text: string) => {
        const writable = await (await handle.getFileHandle(name, { create: true })).createWritable();
        await writable.write(text);
        // What was written reaches the file only when the stream is closed.
        await writable.close();
      };
      for (const [path, names] of Object.entries(layout)) {
        const handle = await folder(path);
        for (const name of names) await write(handle, name, name);
      }
      await write(await folder('restore'), 'journal.json', JSON.stringify({ step }));
    },
    { layout, step },
  );
}

/** The names of the photos folder's files and whether the swap folder is still there, read while the app is not running. */
async function afterStart(page: Page): Promise<{ photos: string[]; swapLeft: boolean }> {
  await page.goto(new URL('manifest.webmanifest', baseUrl).href);
  return page.evaluate(async () => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const photos: string[] = [];
    const folder = (await documents.getDirectoryHandle('photos')) as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
    for await (const name of folder.keys()) photos.push(name);
    // Without `create`, looking up a missing folder rejects, and that becomes `false`.
    const swapLeft = await documents.getDirectoryHandle('restore').then(
      () => true,
      () => false,
    );
    return { photos: photos.sort(), swapLeft };
  });
}

describe('a restore stopped half-way', () => {
  it.each([
    ['while the previous photos were being moved aside', 'keep-photos', { photos: ['c.jpg'], 'restore/previous/photos': ['a.jpg', 'b.jpg'], 'restore/incoming/photos': ['x.jpg'] }],
    ['once the backup photos were in place', 'place-photos', { photos: ['x.jpg'], 'restore/previous/photos': ['a.jpg', 'b.jpg', 'c.jpg'] }],
  ])('%s is rolled back at the next start, every previous photo in place', async (_, step, layout) => {
    const { context, page } = await openPhone(browser());
    await page.goto(baseUrl);
    await page.getByRole('navigation').waitFor();
    await layOut(page, layout, step);

    await page.goto(baseUrl);
    // The folders are read once, without polling, so the rollback must be finished by the time the
    // navigation shows.
    await page.getByRole('navigation').waitFor();
    expect(await afterStart(page)).toEqual({ photos: ['a.jpg', 'b.jpg', 'c.jpg'], swapLeft: false });
    await context.close();
  });
});
