/*
 * Keeps the store's files in the browser's origin-private file system, where a file is reached
 * through handles, one folder at a time, not by a path. Most operations split the path, walk from
 * the cached root to the parent folder and act on the last name there. Writes fill a sibling file
 * that is closed before it is put in place. Files move by the browser's own rename where it exists
 * and by copy and removal otherwise; folders are copied entry by entry, then removed.
 */
import { pathNames, TEMP_FOLDER, type FileEntry, type FileStore } from './types';

/** The root folder of each store, asked of the browser once: every path starts from it. */
const roots = new Map<string, Promise<FileSystemDirectoryHandle>>();

function rootFolder(rootName: string): Promise<FileSystemDirectoryHandle> {
  let root = roots.get(rootName);
  if (!root) {
    // The promise is kept, not the handle it gives, so calls made while the first is still waiting
    // share one request.
    root = navigator.storage.getDirectory().then((origin) => origin.getDirectoryHandle(rootName, { create: true }));
    roots.set(rootName, root);
    // Asked again by the next call rather than failing every later one.
    root.catch(() => roots.delete(rootName));
  }
  return root;
}

/**
 * The documents folder in the browser's origin-private file system. Writes go
 * to a sibling file first and are then moved over the target, so a crash in
 * the middle leaves the old file whole.
 */
export function createOpfsFileStore(rootName = 'documents'): FileStore {
  const root = () => rootFolder(rootName);
  let tempCounter = 0;

  // Walks down from the root one name at a time. An empty list gives the root itself; without
  // `create`, the first missing name rejects.
  async function folder(names: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let handle = await root();
    for (const name of names) handle = await handle.getDirectoryHandle(name, { create });
    return handle;
  }

  // Splits off the last name: "photos/a.jpg" gives the folder "photos" and the name "a.jpg". A
  // path with no names, such as "" or "/", is refused, since the root has no parent here.
  async function parentOf(path: string, create: boolean) {
    const names = pathNames(path);
    const name = names.pop();
    if (!name) throw new Error(`Invalid path: ${path}`);
    return { parent: await folder(names, create), name };
  }

  async function writeFileHandle(handle: FileSystemFileHandle, data: Blob) {
    const writable = await handle.createWritable();
    // What is written goes to the file itself at the close, so a handle is not ready to be read or
    // moved before then.
    await writable.write(data);
    await writable.close();
  }

  /** Puts the written sibling in place under the name: a rename where the browser has one, a copy otherwise. */
  async function place(parent: FileSystemDirectoryHandle, partial: FileSystemFileHandle, partialName: string, name: string) {
    const movable = partial as FileSystemFileHandle & { move?: (name: string) => Promise<void> };
    if (movable.move) {
      await parent.removeEntry(name).catch(() => undefined);
      await movable.move(name);
    } else {
      await writeFileHandle(await parent.getFileHandle(name, { create: true }), await partial.getFile());
      await parent.removeEntry(partialName);
    }
  }

  /** A rename where the browser has one: the file is whole under one name or the other at every moment. A copy otherwise. */
  async function moveFile(from: FileSystemDirectoryHandle, fromName: string, to: FileSystemDirectoryHandle, toName: string) {
    const file = await from.getFileHandle(fromName);
    const movable = file as FileSystemFileHandle & { move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void> };
    if (movable.move) {
      await to.removeEntry(toName).catch(() => undefined);
      await movable.move(to, toName);
      return;
    }
    await writeFileHandle(await to.getFileHandle(toName, { create: true }), await file.getFile());
    await from.removeEntry(fromName);
  }

  const store: FileStore = {
    async makeFolder(path) {
      await folder(pathNames(path), true);
    },
    write(path, bytes) {
      return store.writeStreamed(path, (write) => write(bytes));
    },
    async writeStreamed(path, fill) {
      // The parent folder must exist already: a write does not create it.
      const { parent, name } = await parentOf(path, false);
      // The counter keeps apart two writes to the same name begun within one millisecond.
      const partialName = `${name}.partial-${Date.now()}-${++tempCounter}`;
      const partial = await parent.getFileHandle(partialName, { create: true });
      const writable = await partial.createWritable();
      try {
        await fill((bytes) => writable.write(bytes as Uint8Array<ArrayBuffer>));
        // The close sits inside the try because it can fail as well, for instance when storage is
        // full, and the sibling must then go too.
        await writable.close();
      } catch (error) {
        // Failures of the cleanup are dropped so that the caller sees the error that stopped the
        // write.
        await writable.abort().catch(() => undefined);
        await parent.removeEntry(partialName).catch(() => undefined);
        throw error;
      }
      await place(parent, partial, partialName, name);
    },
    async read(path) {
      return new Uint8Array(await (await store.openBlob(path)).arrayBuffer());
    },
    async openBlob(path) {
      const { parent, name } = await parentOf(path, false);
      return (await parent.getFileHandle(name)).getFile();
    },
    async exists(path) {
      try {
        const { parent, name } = await parentOf(path, false);
        try {
          await parent.getFileHandle(name);
        } catch {
          // Asking for a file handle rejects when the name is a folder, so the folder is tried
          // next; if both reject, nothing is there.
          await parent.getDirectoryHandle(name);
        }
        return true;
      } catch {
        return false;
      }
    },
    async list(path) {
      let handle: FileSystemDirectoryHandle;
      try {
        handle = await folder(pathNames(path), false);
      } catch {
        return [];
      }
      const entries: FileEntry[] = [];
      const iterable = handle as FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };
      for await (const entry of iterable.values()) {
        if (entry.kind === 'file') {
          const file = await (entry as FileSystemFileHandle).getFile();
          entries.push({ name: entry.name, isFolder: false, size: file.size, modified: new Date(file.lastModified) });
        } else {
          // A folder handle carries no modification time, so the epoch stands in for it.
          entries.push({ name: entry.name, isFolder: true, size: 0, modified: new Date(0) });
        }
      }
      return entries;
    },
    async delete(path) {
      try {
        const { parent, name } = await parentOf(path, false);
        await parent.removeEntry(name);
      } catch {
        // Already absent.
      }
    },
    async deleteRecursive(path) {
      try {
        const { parent, name } = await parentOf(path, false);
        await parent.removeEntry(name, { recursive: true });
      } catch {
        // Already absent.
      }
    },
    async move(from, to) {
      const source = await parentOf(from, false);
      // Unlike a write, a move creates the missing folders above its target.
      const target = await parentOf(to, true);
      try {
        await moveFile(source.parent, source.name, target.parent, target.name);
      } catch (error) {
        // A folder asked for as a file raises this error before anything has changed, which is how
        // a folder source is told apart. Other errors go to the caller.
        if ((error as DOMException).name !== 'TypeMismatchError') throw error;
        await copyFolder(await source.parent.getDirectoryHandle(source.name), await target.parent.getDirectoryHandle(target.name, { create: true }));
        // Reached once the whole copy has succeeded, so a copy that fails midway leaves the source
        // complete.
        await source.parent.removeEntry(source.name, { recursive: true });
      }
    },
    async mover(fromFolder, toFolder) {
      // Both folders are looked up here, so a missing one rejects now and not at the first file.
      // The function returned goes straight to moveFile and therefore takes files, not folders.
      const [from, to] = await Promise.all([folder(pathNames(fromFolder), false), folder(pathNames(toFolder), false)]);
      return (name) => moveFile(from, name, to, name);
    },
    async makeTempFolder(prefix) {
      // Called for its check alone: `folder` takes names as they are and does not go through
      // pathNames.
      pathNames(prefix);
      const name = `${prefix}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
      await folder([TEMP_FOLDER, name], true);
      return `${TEMP_FOLDER}/${name}`;
    },
  };

  // Copies one entry after another, going down into subfolders and creating even empty ones. Files
  // already in the target stay unless an entry of the same name replaces them.
  async function copyFolder(from: FileSystemDirectoryHandle, to: FileSystemDirectoryHandle): Promise<void> {
    const iterable = from as FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };
    for await (const entry of iterable.values()) {
      if (entry.kind === 'file') {
        await writeFileHandle(await to.getFileHandle(entry.name, { create: true }), await (entry as FileSystemFileHandle).getFile());
      } else {
        await copyFolder(entry as FileSystemDirectoryHandle, await to.getDirectoryHandle(entry.name, { create: true }));
      }
    }
  }

  return store;
}
