import { App } from './app-state';
import type { BackupContents } from './backup-archive';
import { PhotoService } from './photo-service';
import { SignatureService } from './signature-service';

/** Reopens the application on the database file and photos now in place; the database last. */
async function reopen(): Promise<void> {
  SignatureService.forgetKeys();
  await PhotoService.loadIndex();
  await App.reopen();
}

/**
 * Replaces the live database and photos by a checked backup's and reopens
 * the application. The previous database and photos are kept aside until
 * the new ones are open; should any step fail once the live database is
 * closed, they are put back and reopened, and the error is raised.
 */
export async function swapIn(contents: BackupContents): Promise<void> {
  const docs = App.docsDir;
  const sqlite = App.sqlite;
  const file = App.databaseFile;
  const photos = App.photosDir;
  const aside = await docs.makeTempFolder('lokavo');
  const photosAside = `${aside}/photos`;
  try {
    const closed = App.db;
    await closed.close();
    let previous: Uint8Array | null = null;
    // Whether the previous photos went aside, and whether the photos folder is now the backup's to fill.
    let photosMoved = false;
    let photosCleared = false;
    try {
      previous = await sqlite.readFile(file);
      if (await docs.exists(photos)) {
        await docs.move(photos, photosAside);
        photosMoved = true;
      }
      photosCleared = true;
      await sqlite.replaceFile(file, contents.database);
      await docs.makeFolder(photos);
      for (const photo of contents.photos) await docs.write(`${photos}/${photo.name}`, photo.bytes);
      await reopen();
    } catch (error) {
      try {
        // A reopen that got as far as opening the new file leaves it open: it must be closed to be replaced.
        if (App.db !== closed) await App.db.close();
        if (previous !== null) await sqlite.replaceFile(file, previous);
        if (photosCleared) {
          await docs.deleteRecursive(photos);
          if (photosMoved) await docs.move(photosAside, photos);
        }
        await reopen();
      } catch (rollbackError) {
        throw new AggregateError([error, rollbackError], `${String(error)}; the previous data could not be reopened: ${String(rollbackError)}`);
      }
      throw error;
    }
  } finally {
    await docs.deleteRecursive(aside);
  }
}
