import { I18n } from '../core/i18n';
import { archiveCodec } from '../platform/archive/archive-codec';
import { App } from './app-state';
import { BACKUP_FORMAT, BACKUP_SCHEMA, DATABASE_ENTRY, MANIFEST_ENTRY, PHOTOS_PREFIX, readBackup } from './backup-archive';
import { SwapStaging, swapIn } from './backup-swap';
import { fileStamp, localIsoTime } from './file-stamp';
import { PhotoService } from './photo-service';
import { SignatureService } from './signature-service';

export { BackupFormatError } from './backup-archive';

/** One backup file of the backups folder. */
export interface BackupInfo {
  /** Its path in the documents folder. */
  readonly file: string;
  readonly modified: Date;
  /** In bytes. */
  readonly size: number;
}

/** How many backups the folder keeps after each new one. */
const KEPT = 10;

const utf8 = new TextEncoder();

/** Deflate level of every entry: photos barely shrink, the database shrinks well at the default. */
const LEVEL = 6;

/** Backups of the database and the photos as ZIP files, and restoring one. */
export class BackupService {
  private constructor() {}

  /**
   * Writes "veldor-sauvegarde-yyyyMMdd-HHmmss.zip" in the backups folder:
   * the manifest, a consistent copy of the database and every photo. Then
   * only the ten newest backups are kept. The database copy goes through a
   * temporary folder that is removed whatever happens.
   */
  static async create(): Promise<string> {
    const docs = App.docsDir;
    const temp = await docs.makeTempFolder('lokavo');
    try {
      const copy = `${temp}/${DATABASE_ENTRY}`;
      await App.db.exportTo(docs, copy);
      const manifest = { format: BACKUP_FORMAT, version: 1, schema: BACKUP_SCHEMA, date: localIsoTime(new Date()) };
      // Each file is read, handed to the archive writer and let go before the next.
      const zip = await archiveCodec().create();
      await zip.add(MANIFEST_ENTRY, utf8.encode(JSON.stringify(manifest)), LEVEL);
      await zip.add(DATABASE_ENTRY, await docs.read(copy), LEVEL);
      for (const entry of await docs.list(App.photosDir)) {
        if (!entry.isFolder) await zip.add(`${PHOTOS_PREFIX}${entry.name}`, await docs.read(`${App.photosDir}/${entry.name}`), LEVEL);
      }
      const bytes = await zip.finish();
      const file = `${App.backupsDir}/veldor-sauvegarde-${fileStamp(new Date(), true)}.zip`;
      await docs.write(file, bytes);
      await BackupService._prune();
      return file;
    } finally {
      await docs.deleteRecursive(temp);
    }
  }

  /** The ".zip" files of the backups folder, newest first. */
  static async list(): Promise<BackupInfo[]> {
    const entries = await App.docsDir.list(App.backupsDir);
    return entries
      .filter((entry) => !entry.isFolder && entry.name.endsWith('.zip'))
      .map((entry) => ({ file: `${App.backupsDir}/${entry.name}`, modified: entry.modified, size: entry.size }))
      .sort((a, b) => b.modified.getTime() - a.modified.getTime() || (a.file < b.file ? 1 : a.file > b.file ? -1 : 0));
  }

  /** Deletes every backup but the ten newest. */
  private static async _prune(): Promise<void> {
    for (const old of (await BackupService.list()).slice(KEPT)) await App.docsDir.delete(old.file);
  }

  /**
   * Replaces the database and the photos by those of a backup, then reopens
   * the application on them. The archive is checked first and its files are
   * written beside the live ones: a refused one raises a `BackupFormatError`
   * with a message for the user and changes nothing. Once it passes, a
   * safety backup of the current data is made; should the swap then fail,
   * the current data is put back, and should the app stop half-way, the next
   * start-up puts it back.
   */
  static async restore(bytes: Uint8Array): Promise<void> {
    const contents = await readBackup(bytes, App.sqlite, I18n.of(I18n.lang));
    let staging: SwapStaging | null = null;
    try {
      staging = await SwapStaging.begin(App.docsDir, contents.database);
      for (const photo of contents.photos) await staging.addPhoto(photo.name, await photo.read());
      await contents.close();
      await BackupService.create();
    } catch (error) {
      await contents.close();
      await staging?.abandon();
      throw error;
    }
    const closed = App.db;
    await swapIn(
      { docs: App.docsDir, sqlite: App.sqlite, databaseFile: App.databaseFile, photosDir: App.photosDir },
      {
        closeLive: () => closed.close(),
        async reopen() {
          SignatureService.forgetKeys();
          await PhotoService.loadIndex();
          await App.reopen();
        },
        // A reopen that got as far as opening the new file leaves it open: it must be closed to be replaced.
        async closeReopened() {
          if (App.db !== closed) await App.db.close();
        },
      },
    );
  }
}
