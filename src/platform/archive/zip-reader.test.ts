import { strToU8, zipSync } from 'fflate';
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { listZip, readEntry, readEntryParts, ZipFormatError, ZipLimitError, type ZipEntry } from './zip-reader';

const sample = () =>
  zipSync({
    'manifest.json': strToU8('{"format":"lokavo-backup"}'),
    'photos/': new Uint8Array(0),
    'photos/é.jpg': [new Uint8Array(5000).fill(7), { level: 0 }],
    'big.bin': new Uint8Array(100_000),
  });

/** The archive as a file, read by ranges. */
const file = (bytes: Uint8Array) => new Blob([bytes as Uint8Array<ArrayBuffer>]);

/** The archive as a file that notes the length of every range read from it. */
function recordedFile(bytes: Uint8Array): { source: Blob; ranges: number[] } {
  const ranges: number[] = [];
  class RecordedFile extends Blob {
    override slice(start?: number, end?: number): Blob {
      ranges.push((end ?? this.size) - (start ?? 0));
      return super.slice(start, end);
    }
  }
  return { source: new RecordedFile([bytes as Uint8Array<ArrayBuffer>]), ranges };
}

/** The offset of the central-directory record of the entry at this index (the archive has no comment). */
function centralRecord(bytes: Uint8Array, index: number): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = view.getUint32(bytes.length - 22 + 16, true);
  for (let i = 0; i < index; i++) {
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return at;
}

/** Where an entry's stored data begins, after its local header. */
function dataStart(bytes: Uint8Array, entry: ZipEntry): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return entry.localOffset + 30 + view.getUint16(entry.localOffset + 26, true) + view.getUint16(entry.localOffset + 28, true);
}

type Reader = (source: Blob, entry: ZipEntry) => Promise<Uint8Array>;

/** An entry read in parts of 4 KiB, joined again. */
async function readInParts(source: Blob, entry: ZipEntry): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  for await (const part of readEntryParts(source, entry, 4096)) parts.push(part.slice());
  return new Uint8Array(await new Blob(parts as Uint8Array<ArrayBuffer>[]).arrayBuffer());
}

describe('ZIP listing', () => {
  it('lists the central directory in order', async () => {
    const entries = await listZip(file(sample()), 10);
    expect(entries.map((entry) => [entry.name, entry.isFolder, entry.size])).toEqual([
      ['manifest.json', false, 26],
      ['photos/', true, 0],
      ['photos/é.jpg', false, 5000],
      ['big.bin', false, 100_000],
    ]);
  });

  it('refuses more entries than allowed before reading any', async () => {
    await expect(listZip(file(sample()), 3)).rejects.toThrow(ZipLimitError);
  });

  it.each([
    ['empty bytes', new Uint8Array(0)],
    ['text', strToU8('hello, this is not an archive')],
    ['a truncated archive', sample().subarray(0, 200)],
  ])('refuses %s as not a ZIP', async (_, bytes) => {
    await expect(listZip(file(bytes), 10)).rejects.toThrow(ZipFormatError);
  });
});

describe.each<[string, Reader]>([
  ['whole', readEntry],
  ['in parts', readInParts],
])('ZIP entry read %s', (_, readEntry) => {
  it('inflates deflated and stored entries', async () => {
    const source = file(sample());
    const entries = await listZip(source, 10);
    expect(new TextDecoder().decode(await readEntry(source, entries[0]))).toBe('{"format":"lokavo-backup"}');
    expect(await readEntry(source, entries[2])).toEqual(new Uint8Array(5000).fill(7));
    expect((await readEntry(source, entries[3])).length).toBe(100_000);
  });

  it('refuses an entry whose compressed data ends early', async () => {
    const bytes = sample();
    const entry = (await listZip(file(bytes), 10))[3];
    // The deflated zeros cut to half, their sizes and checksum left as they were.
    await expect(readEntry(file(bytes), { ...entry, compressedSize: Math.floor(entry.compressedSize / 2) })).rejects.toThrow(ZipFormatError);
  });

  it('never holds more than an entry declares: a lie about the size is refused', async () => {
    const bytes = sample();
    // The 100 000 zero bytes claim to be 1 000.
    new DataView(bytes.buffer).setUint32(centralRecord(bytes, 3) + 24, 1000, true);
    const entry = (await listZip(file(bytes), 10))[3];
    expect(entry.size).toBe(1000);
    await expect(readEntry(file(bytes), entry)).rejects.toThrow(ZipFormatError);
  });

  it('refuses an entry whose bytes do not match their checksum', async () => {
    const bytes = sample();
    const entry = (await listZip(file(bytes), 10))[2];
    // A stored entry: only the checksum can tell.
    bytes[dataStart(bytes, entry) + 10] ^= 0xff;
    await expect(readEntry(file(bytes), entry)).rejects.toThrow(ZipFormatError);
  });

  it('reads the directory, then each entry from its own range, never the whole archive', async () => {
    const photo = (seed: number) => new Uint8Array(200_000).map((_, i) => (i * seed) % 251);
    const bytes = zipSync({ 'a.jpg': [photo(7), { level: 0 }], 'b.jpg': [photo(13), { level: 0 }], 'c.jpg': [photo(17), { level: 0 }] });
    const { source, ranges } = recordedFile(bytes);
    const entries = await listZip(source, 10);
    // At most the end record behind the longest comment a ZIP may have.
    expect(Math.max(...ranges)).toBeLessThanOrEqual(22 + 0xffff);
    ranges.length = 0;
    expect(await readEntry(source, entries[1])).toEqual(photo(13));
    expect(ranges).toEqual([200_000]);
  });

  it('refuses, before reading it, an entry declaring more compressed bytes than deflate could make of its size', async () => {
    const { source, ranges } = recordedFile(sample());
    const entry = (await listZip(source, 10))[0];
    ranges.length = 0;
    // The 26-byte manifest claiming to come from 2 000 compressed bytes.
    await expect(readEntry(source, { ...entry, compressedSize: 2000 })).rejects.toThrow(ZipFormatError);
    expect(ranges).toEqual([]);
  });
});

describe('ZIP entry read in parts', () => {
  it('hands a large entry out in parts of about the size asked for', async () => {
    // Bytes that do not shrink, as photos do not.
    const content = new Uint8Array(randomBytes(300_000));
    const bytes = zipSync({ 'data.bin': content });
    const entry = (await listZip(file(bytes), 10))[0];
    const parts: Uint8Array[] = [];
    for await (const part of readEntryParts(file(bytes), entry, 65_536)) parts.push(part.slice());
    expect(parts.length).toBeGreaterThan(3);
    // A part is handed out once it reaches the size: it is over by at most one step of inflating.
    expect(Math.max(...parts.map((part) => part.length))).toBeLessThan(65_536 + 32 * 1024);
    expect(Buffer.from(await new Blob(parts as Uint8Array<ArrayBuffer>[]).arrayBuffer()).equals(content)).toBe(true);
  });
});
