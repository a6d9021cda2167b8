/*
 * Keeps the store's files in a real directory, turning each store path into a disk path under the
 * root. Whole-file writes go through the streamed one, so both share the same write, close and
 * rename order. Listing or deleting something absent succeeds quietly, while reading it fails.
 */
import { openAsBlob } from 'node:fs';
import { mkdir, mkdtemp, open, readdir, readFile, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pathNames, TEMP_FOLDER, type FileEntry, type FileStore } from './types';

/** The documents folder as a directory of the Node file system (tests, benchmarks). */
export function createNodeFileStore(root: string): FileStore {
  // Throws for a refused name before the disk is touched; an empty path gives the root itself.
  const full = (path: string) => join(root, ...pathNames(path));
  let tempCounter = 0;

  const store: FileStore = {
    async makeFolder(path) {
      await mkdir(full(path), { recursive: true });
    },
    write(path, bytes) {
      return store.writeStreamed(path, (write) => write(bytes));
    },
    async writeStreamed(path, fill) {
      const target = full(path);
      // Write beside the target, then rename: a reader never sees half a file.
      const partial = `${target}.partial-${process.pid}-${++tempCounter}`;
      const file = await open(partial, 'w');
      try {
        await fill(async (bytes) => {
          // One write may take fewer bytes than asked: if 6 of 10 go through, the next turn starts
          // at 6 and asks for 4.
          for (let at = 0; at < bytes.length; ) at += (await file.write(bytes, at, bytes.length - at)).bytesWritten;
        });
        await file.close();
      } catch (error) {
        // The close may fail too, and its error is dropped so that the caller gets the first one.
        await file.close().catch(() => undefined);
        await rm(partial, { force: true });
        throw error;
      }
      await rename(partial, target);
    },
    async read(path) {
      return new Uint8Array(await readFile(full(path)));
    },
    async openBlob(path) {
      // Node's Blob of a file reads it lazily, as the browser's File does.
      return (await openAsBlob(full(path))) as Blob;
    },
    async exists(path) {
      try {
        await stat(full(path));
        return true;
      } catch {
        return false;
      }
    },
    async list(path) {
      let names: string[];
      try {
        names = await readdir(full(path));
      } catch {
        return [];
      }
      const entries: FileEntry[] = [];
      for (const name of names) {
        const info = await stat(join(full(path), name));
        entries.push({ name, isFolder: info.isDirectory(), size: info.isDirectory() ? 0 : info.size, modified: info.mtime });
      }
      return entries;
    },
    async delete(path) {
      await rm(full(path), { force: true });
    },
    async deleteRecursive(path) {
      await rm(full(path), { recursive: true, force: true });
    },
    async move(from, to) {
      await rename(full(from), full(to));
    },
    async mover(fromFolder, toFolder) {
      return (name) => store.move(`${fromFolder}/${name}`, `${toFolder}/${name}`);
    },
    async makeTempFolder(prefix) {
      pathNames(prefix);
      await mkdir(join(root, TEMP_FOLDER), { recursive: true });
      const made = await mkdtemp(join(root, TEMP_FOLDER, prefix));
      // Cuts the root away: with root "/d", "/d/tmp/lokavoAb12Cd" loses its first 7 characters and
      // comes back as "tmp/lokavoAb12Cd".
      return `${TEMP_FOLDER}/${made.slice(join(root, TEMP_FOLDER).length + 1)}`;
    },
  };
  return store;
}
