/** The folder of the store that holds temporary folders. */
export const TEMP_FOLDER = 'tmp';

/**
 * The longest file name, in UTF-8 bytes, that the stores accept for a file
 * they are given: file systems stop at 255 bytes, and every write goes
 * through a sibling name that adds a suffix of up to about 30 bytes.
 */
export const MAX_FILE_NAME_BYTES = 200;

/** One entry of a folder listing. */
export interface FileEntry {
  readonly name: string;
  readonly isFolder: boolean;
  /** Size in bytes (0 for a folder). */
  readonly size: number;
  readonly modified: Date;
}

/** Appends bytes to a file being written; the bytes may be reused once it resolves. */
export type WritePart = (bytes: Uint8Array) => Promise<void>;

/**
 * The application's documents folder. Paths are relative to it, with "/"
 * between names ("backups/veldor-sauvegarde-20250101-120000.zip"); a name of
 * "." or "..", or an empty name, is refused so no path leaves the folder.
 */
export interface FileStore {
  makeFolder(path: string): Promise<void>;
  /** Writes the whole file so that a reader sees either the old or the new bytes. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Writes a file part by part, as `fill` hands them over, so it is never
   * held whole. Readers see the old file or the new one, never part of it;
   * should `fill` fail, what it wrote is dropped and the error raised.
   */
  writeStreamed(path: string, fill: (write: WritePart) => Promise<void>): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  /**
   * The file as a Blob whose bytes are read only where, and when, they are
   * asked for: a range read, or the file handed on as it is (a share). It
   * must not be read after the file changes.
   */
  openBlob(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  /** The folder's entries in no particular order; an absent folder lists as empty. */
  list(path: string): Promise<FileEntry[]>;
  /** Deletes a file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Deletes a folder and everything in it; a missing folder is not an error. */
  deleteRecursive(path: string): Promise<void>;
  /** Renames a file or folder within the store, replacing a file at the target. */
  move(from: string, to: string): Promise<void>;
  /**
   * Looks two existing folders up once and gives a move of one named file
   * from the first into the second, as `move` does. For moving many files:
   * `move` looks both paths up again for each, and on the browser's storage
   * every lookup leaves a handle behind for the collector, megabytes over a
   * few hundred files.
   */
  mover(fromFolder: string, toFolder: string): Promise<(name: string) => Promise<void>>;
  /** A new, uniquely named empty folder under "tmp/" whose name starts with the prefix. */
  makeTempFolder(prefix: string): Promise<string>;
}

/** Splits a store path into its names, refusing any that could leave the store. */
export function pathNames(path: string): string[] {
  const names = path.split('/').filter((name) => name !== '');
  for (const name of names) {
    if (name === '.' || name === '..' || name.includes('\\') || name.includes('\0')) {
      throw new Error(`Invalid path: ${path}`);
    }
  }
  return names;
}
