import { mkdir, mkdtemp, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathNames, TEMP_FOLDER, type FileEntry, type FileStore } from './types';

/** The documents folder as a directory of the Node file system (tests, benchmarks). */
export function createNodeFileStore(root: string): FileStore {
  const full = (path: string) => join(root, ...pathNames(path));
  let tempCounter = 0;

  return {
    async makeFolder(path) {
      await mkdir(full(path), { recursive: true });
    },
    async write(path, bytes) {
      const target = full(path);
      // Write beside the target, then rename: a reader never sees half a file.
      const partial = `${target}.partial-${process.pid}-${++tempCounter}`;
      await writeFile(partial, bytes);
      await rename(partial, target);
    },
    async read(path) {
      return new Uint8Array(await readFile(full(path)));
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
    async makeTempFolder(prefix) {
      pathNames(prefix);
      await mkdir(join(root, TEMP_FOLDER), { recursive: true });
      const made = await mkdtemp(join(root, TEMP_FOLDER, prefix));
      return `${TEMP_FOLDER}/${made.slice(join(root, TEMP_FOLDER).length + 1)}`;
    },
  };
}
