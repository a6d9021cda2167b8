import { I18n } from '../core/i18n';
import { archiveCodec } from '../platform/archive/archive-codec';
import { FILE_PART_BYTES } from '../platform/sqlite/file-parts';
import { App } from './app-state';
import { BACKUP_FORMAT, BACKUP_SCHEMA, DATABASE_ENTRY, MANIFEST_ENTRY, PHOTOS_PREFIX, readBackup } from './backup-archive';
import { BACKUP_COPY } from './backup-scratch';
import { SwapStaging, swapIn } from './backup-swap';
import { fileStamp, localIsoTime } from './file-stamp';
import { PhotoService } from './photo-service';
import { eachLimited, FILES_IN_FLIGHT, readAhead } from './read-ahead';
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

/** The step a backup or a restore is at, for the page to show. */
export type BackupStep =
  | { readonly kind: 'database' }
  | { readonly kind: 'photos'; readonly done: number; readonly total: number }
  | { readonly kind: 'write' }
  | { readonly kind: 'check' }
  | { readonly kind: 'unpack'; readonly done: number; readonly total: number }
  | { readonly kind: 'safety' }
  | { readonly kind: 'swap' };

export type StepListener = (step: BackupStep) => void;

/** How many backups the folder keeps after each new one. */
const KEPT = 10;

const utf8 = new TextEncoder();

/** Backups of the database and the photos as ZIP files, and restoring one. */
export class BackupService {
  private constructor() {}

  /**
   * Writes "veldor-sauvegarde-yyyyMMdd-HHmmss.zip" in the backups folder:
   * the manifest, a consistent copy of the database and every photo. Then
   * only the ten newest backups are kept. The database copy is a scratch
   * file among the database files, deflated a part at a time as it is read,
   * and deleted whatever happens.
   */
  static async create(onStep: StepListener = () => undefined): Promise<string> {
    const docs = App.docsDir;
    onStep({ kind: 'database' });
    await App.db.copyTo(BACKUP_COPY);
    try {
      const manifest = { format: BACKUP_FORMAT, version: 1, schema: BACKUP_SCHEMA, date: localIsoTime(new Date()) };
      const file = `${App.backupsDir}/veldor-sauvegarde-${fileStamp(new Date(), true)}.zip`;
      // Written as it is made, one file's part after another: the archive is never held whole.
      await docs.writeStreamed(file, async (write) => {
        // The parts are written in order while the next is deflated; at most one waits its turn.
        let written: Promise<void> = Promise.resolve();
        let writtenButLast: Promise<void> = written;
        const append = (part: Uint8Array) => {
          writtenButLast = written;
          written = written.then(async () => {
            await write(part);
            zip.recycle(part);
          });
          // Raised when awaited below; until then it must not count as unhandled.
          written.catch(() => undefined);
        };
        const zip = await archiveCodec().create();
        try {
          let added = zip.add(MANIFEST_ENTRY, utf8.encode(JSON.stringify(manifest))).then(append);
          await added;
          // The copy is read a part at a time, each deflated once the one before is, and written behind them.
          await zip.begin(DATABASE_ENTRY);
          const copied = await App.sqlite.readFileParts(BACKUP_COPY, async (part) => {
            // As for the photos: at most one deflated part waits its turn to be written.
            await writtenButLast;
            append(await zip.push(part, false));
            await writtenButLast;
            // The next part is read into a buffer handed back, such as this one's once deflated.
            return zip.spare(FILE_PART_BYTES);
          });
          if (!copied) throw new Error('The copy of the database went missing');
          added = zip.push(new Uint8Array(0), true).then(append);
          const photos = (await docs.list(App.photosDir)).filter((entry) => !entry.isFolder);
          let index = 0;
          // Each photo is handed to the archive writer as its stored file, read and deflated there while the next is looked up.
          for await (const photo of readAhead(photos, FILES_IN_FLIGHT, (entry) => docs.openBlob(`${App.photosDir}/${entry.name}`))) {
            onStep({ kind: 'photos', done: index, total: photos.length });
            await added;
            await writtenButLast;
            added = zip.addFile(`${PHOTOS_PREFIX}${photos[index++].name}`, photo).then(append);
          }
          await added;
          onStep({ kind: 'write' });
          append(await zip.finish());
          await written;
        } finally {
          zip.close();
        }
      });
      await BackupService._prune();
      return file;
    } finally {
      await App.sqlite.deleteFile(BACKUP_COPY);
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
   * start-up puts it back. The file (picked, or a kept backup) is read an
   * entry at a time and must not change meanwhile.
   */
  static async restore(source: Blob, onStep: StepListener = () => undefined): Promise<void> {
    onStep({ kind: 'check' });
    const contents = await readBackup(source, { sqlite: App.sqlite, docs: App.docsDir }, I18n.of(I18n.lang));
    let staging: SwapStaging | null = null;
    try {
      staging = await SwapStaging.begin({ docs: App.docsDir, sqlite: App.sqlite }, contents.databaseFile);
      const stage = staging;
      let done = 0;
      await eachLimited(contents.photos, FILES_IN_FLIGHT, async (photo) => {
        await stage.addPhoto(photo.name, (write) => photo.copy(write));
        onStep({ kind: 'unpack', done: ++done, total: contents.photos.length });
      });
      await contents.close();
      onStep({ kind: 'safety' });
      await BackupService.create();
      onStep({ kind: 'swap' });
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
