/*
 * Runs the Node file store against real directories, so renames, removals and range reads happen
 * on an actual disk. Each test takes its own store from freshStore, which notes the folder it
 * made, and the hook after each test removes what was noted. The tests share no files and may
 * reuse names such as "photos". The archive test also drives ZipStream through writeStreamed and
 * unpacks the stored file to check it.
 */
import { strToU8, unzipSync } from 'fflate';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ZipStream } from '../archive/zip-work';
import { createNodeFileStore } from './node-file-store';

const folders: string[] = [];

async function freshStore() {
  const folder = await mkdtemp(join(tmpdir(), 'veldor-files-'));
  folders.push(folder);
  return createNodeFileStore(folder);
}

afterEach(async () => {
  // Taking the folders out with splice empties the list in the same step, so a later cleanup does
  // not go over them again.
  await Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});

describe('documents folder on the Node file system', () => {
  it('writes, reads, lists and deletes files in folders', async () => {
    const store = await freshStore();
    await store.makeFolder('photos');
    await store.write('photos/img_1.jpg', new Uint8Array([1, 2, 3]));
    // The second write is shorter than the first: the size of 2 in the listing shows the file was
    // replaced, not overwritten in place, and the single entry shows no sibling was left beside
    // it.
    await store.write('photos/img_1.jpg', new Uint8Array([4, 5]));
    expect(Array.from(await store.read('photos/img_1.jpg'))).toEqual([4, 5]);
    const listing = await store.list('photos');
    expect(listing.map((e) => [e.name, e.size, e.isFolder])).toEqual([['img_1.jpg', 2, false]]);
    expect(await store.list('missing')).toEqual([]);
    await store.delete('photos/img_1.jpg');
    // Deleting a second time meets a missing file, which must not raise an error.
    await store.delete('photos/img_1.jpg');
    expect(await store.exists('photos/img_1.jpg')).toBe(false);
  });

  it('moves folders, removes them recursively and makes unique temporary folders', async () => {
    const store = await freshStore();
    const a = await store.makeTempFolder('lokavo');
    const b = await store.makeTempFolder('lokavo');
    expect(a).toMatch(/^tmp\/lokavo/);
    expect(a).not.toBe(b);
    await store.write(`${a}/x.txt`, new TextEncoder().encode('x'));
    await store.move(a, 'moved');
    expect(await store.exists('moved/x.txt')).toBe(true);
    await store.deleteRecursive('moved');
    expect(await store.exists('moved')).toBe(false);
  });

  // Names are checked one by one, not after resolving the path, so "a/./b" is refused although it
  // would stay inside the folder.
  it.each(['../outside', 'photos/../../x', 'a/./b', 'a\\b'])('refuses the path %s', async (path) => {
    const store = await freshStore();
    await expect(store.write(path, new Uint8Array())).rejects.toThrow(/Invalid path/);
  });

  it('streams an archive to its file part by part, and a stream that fails leaves the previous file and nothing else', async () => {
    const store = await freshStore();
    await store.makeFolder('backups');
    // The values run 0, 138, 25 and so on, and repeat after 251 bytes, so a part lost or out of
    // place would most likely show in the comparison.
    const photo = new Uint8Array(300_000).map((_, i) => (i * 7919) % 251);
    await store.writeStreamed('backups/a.zip', async (write) => {
      const zip = new ZipStream();
      await write(await zip.add('manifest.json', strToU8('{}')));
      // The archive gets a copy, so the array compared below is one it never held.
      await write(await zip.add('photos/p.jpg', photo.slice()));
      await write(zip.finish());
    });
    expect(Object.keys(unzipSync(await store.read('backups/a.zip')))).toEqual(['manifest.json', 'photos/p.jpg']);
    expect(unzipSync(await store.read('backups/a.zip'))['photos/p.jpg']).toEqual(photo);

    const failed = store.writeStreamed('backups/a.zip', async (write) => {
      const zip = new ZipStream();
      await write(await zip.add('photos/p.jpg', photo.slice()));
      throw new Error('photo unreadable');
    });
    await expect(failed).rejects.toThrow('photo unreadable');
    const failedNew = store.writeStreamed('backups/b.zip', async (write) => {
      await write(new Uint8Array(1000));
      throw new Error('disk full');
    });
    await expect(failedNew).rejects.toThrow('disk full');
    // Both failures came after a part had been written. Only "a.zip" may remain: no partial file
    // of either write, and no "b.zip".
    expect((await store.list('backups')).map((entry) => entry.name)).toEqual(['a.zip']);
    expect(Object.keys(unzipSync(await store.read('backups/a.zip')))).toEqual(['manifest.json', 'photos/p.jpg']);
  });

  it('gives a file as a Blob read by ranges', async () => {
    const store = await freshStore();
    await store.write('f.bin', new Uint8Array(10_000).map((_, i) => i % 256));
    const blob = await store.openBlob('f.bin');
    expect(blob.size).toBe(10_000);
    // The range asks for two bytes past the end and is cut at the size, 10,000, which leaves the
    // bytes 14 and 15.
    expect(Array.from(new Uint8Array(await blob.slice(9_998, 10_002).arrayBuffer()))).toEqual([9_998 % 256, 9_999 % 256]);
  });
});
