/*
 * Writes archives with ZipStream from in-memory Blobs and checks what comes back. One test joins
 * the parts in call order and unpacks the result with fflate, then with listZip and readEntry; the
 * sample sizes include zero, exactly the 64 KiB that BlobDeflate reads at once, and one byte more.
 * The other test looks only at which buffer holds the returned bytes.
 */
import { unzipSync } from 'fflate';
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { listZip, readEntry } from './zip-reader';
import { ZipStream } from './zip-work';

/** Random bytes, which do not deflate, as a photo does not; and a text that does. */
const files: Record<string, Uint8Array> = {
  'photos/vide.jpg': new Uint8Array(0),
  'photos/un.jpg': randomBytes(1),
  'photos/juste-une-part.jpg': randomBytes(64 * 1024),
  'photos/une-part-et-un.jpg': randomBytes(64 * 1024 + 1),
  'photos/été.jpg': randomBytes(300_000),
  'notes.txt': new TextEncoder().encode('loyer de mars; '.repeat(20_000)),
};

describe('a ZIP written file by file from Blobs', () => {
  it('holds every file byte for byte, for another reader and for ours', async () => {
    const zip = new ZipStream();
    const parts: Uint8Array[] = [];
    // Each call is awaited before the next: ZipLayout throws if a file begins while another is
    // still open.
    for (const [name, bytes] of Object.entries(files)) parts.push(await zip.addFile(name, new Blob([bytes as Uint8Array<ArrayBuffer>])));
    parts.push(zip.finish());
    const archive = new Blob(parts as Uint8Array<ArrayBuffer>[]);

    const unzipped = unzipSync(new Uint8Array(await archive.arrayBuffer()));
    // Arrays compare in order, so this also pins the entries to the order they were added.
    expect(Object.keys(unzipped)).toEqual(Object.keys(files));
    for (const [name, bytes] of Object.entries(files)) expect(Buffer.from(unzipped[name]).equals(Buffer.from(bytes)), name).toBe(true);
    // Our reader checks each entry's size and CRC; the text is deflated indeed.
    const entries = await listZip(archive, 10);
    for (const entry of entries) expect(Buffer.from(await readEntry(archive, entry)).equals(Buffer.from(files[entry.name])), entry.name).toBe(true);
    const text = entries.find((entry) => entry.name === 'notes.txt')!;
    expect(text.method).toBe(8);
    // The text is 15 × 20,000 = 300,000 bytes, so it must deflate to under 30,000.
    expect(text.compressedSize).toBeLessThan(text.size / 10);
  });

  it('puts the file in the buffer given when it fits, and in a new one otherwise', async () => {
    const zip = new ZipStream();
    const into = new Uint8Array(4096);
    const small = await zip.addFile('a.txt', new Blob(['hello']), into);
    expect(small.buffer).toBe(into.buffer);
    const large = await zip.addFile('b.bin', new Blob([randomBytes(10_000)]), into);
    // Random bytes do not shrink, so about 10,000 of them cannot fit in 4096.
    expect(large.buffer).not.toBe(into.buffer);
  });
});
