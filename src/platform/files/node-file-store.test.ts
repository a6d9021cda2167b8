import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createNodeFileStore } from './node-file-store';

async function freshStore() {
  return createNodeFileStore(await mkdtemp(join(tmpdir(), 'veldor-files-')));
}

describe('documents folder on the Node file system', () => {
  it('writes, reads, lists and deletes files in folders', async () => {
    const store = await freshStore();
    await store.makeFolder('photos');
    await store.write('photos/img_1.jpg', new Uint8Array([1, 2, 3]));
    await store.write('photos/img_1.jpg', new Uint8Array([4, 5]));
    expect(Array.from(await store.read('photos/img_1.jpg'))).toEqual([4, 5]);
    const listing = await store.list('photos');
    expect(listing.map((e) => [e.name, e.size, e.isFolder])).toEqual([['img_1.jpg', 2, false]]);
    expect(await store.list('missing')).toEqual([]);
    await store.delete('photos/img_1.jpg');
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

  it.each(['../outside', 'photos/../../x', 'a/./b', 'a\\b'])('refuses the path %s', async (path) => {
    const store = await freshStore();
    await expect(store.write(path, new Uint8Array())).rejects.toThrow(/Invalid path/);
  });
});
