import { Zip, ZipDeflate } from 'fflate';
import { listZip, readEntry, readEntryParts, type ZipEntry } from './zip-reader';

/*
 * The archive work itself, the same wherever it runs: reading a ZIP's
 * entries by ranges of its file, and writing a ZIP one file at a time,
 * handing out each file's part of the archive as soon as it is deflated.
 */

/** An opened archive: its entries, each read and inflated on demand. */
export class OpenedZip {
  private constructor(
    private readonly source: Blob,
    readonly entries: ZipEntry[],
  ) {}

  static async open(source: Blob, maxEntries: number): Promise<OpenedZip> {
    return new OpenedZip(source, await listZip(source, maxEntries));
  }

  read(index: number): Promise<Uint8Array> {
    return readEntry(this.source, this.entry(index));
  }

  /** The entry's bytes in parts of about `partBytes`; see `readEntryParts`. */
  parts(index: number, partBytes: number): AsyncGenerator<Uint8Array> {
    return readEntryParts(this.source, this.entry(index), partBytes);
  }

  private entry(index: number): ZipEntry {
    const entry = this.entries[index];
    if (!entry) throw new RangeError(`no entry ${index}`);
    return entry;
  }
}

function joined(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const result = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    result.set(chunk, at);
    at += chunk.length;
  }
  return result;
}

/** How much of a file given as a Blob is read and deflated at once: it is never held whole. */
const FILE_PART_BYTES = 64 * 1024;

/**
 * The deflate memory level of a file given as a Blob: a match table of 2^16
 * entries (128 KiB) where a stream of unknown length gets one of 2 MiB,
 * made anew for every file. Such files are photos, which barely shrink
 * whatever the table.
 */
const FILE_MEMORY = 4;

/**
 * A ZIP being written: each file is deflated as it is added, with names in
 * UTF-8, and its bytes of the archive are given back at once; only the
 * central directory's records are kept until `finish`.
 */
export class ZipStream {
  private chunks: Uint8Array[] = [];
  private failure: Error | null = null;
  private file: ZipDeflate | null = null;
  private readonly zip = new Zip((error, chunk) => {
    if (error) this.failure = error;
    else this.chunks.push(chunk);
  });

  /** The file's header and compressed data, to be written after what the previous call gave. */
  add(name: string, bytes: Uint8Array, level: number): Uint8Array {
    this.begin(name, level);
    return this.push(bytes, true);
  }

  /**
   * The file's header and compressed data, read from the Blob a part at a
   * time: only a part of it and its compressed bytes are held.
   */
  async addFile(name: string, file: Blob, level: number): Promise<Uint8Array> {
    this.begin(name, level, FILE_MEMORY);
    for (let at = 0, last = false; !last; at += FILE_PART_BYTES) {
      const end = Math.min(file.size, at + FILE_PART_BYTES);
      last = end === file.size;
      this.deflate(new Uint8Array(await file.slice(at, end).arrayBuffer()), last);
    }
    return this.taken();
  }

  /** Starts a file whose bytes come in parts through `push`; nothing else may be added until its last part. */
  begin(name: string, level: number, memory?: number): void {
    if (this.file) throw new Error('a file is still being added');
    this.file = new ZipDeflate(name, { level: level as 6, mem: memory as 4 | undefined });
    this.zip.add(this.file);
  }

  /** Deflates the file's next part, giving the archive's bytes made so far, to be written after what earlier calls gave. */
  push(bytes: Uint8Array, last: boolean): Uint8Array {
    this.deflate(bytes, last);
    return this.taken();
  }

  private deflate(bytes: Uint8Array, last: boolean): void {
    if (!this.file) throw new Error('no file is being added');
    this.file.push(bytes, last);
    if (last) this.file = null;
  }

  /** The archive's closing bytes: the central directory. */
  finish(): Uint8Array {
    this.zip.end();
    return this.taken();
  }

  private taken(): Uint8Array {
    if (this.failure) throw this.failure;
    const bytes = joined(this.chunks);
    this.chunks = [];
    return bytes;
  }
}
