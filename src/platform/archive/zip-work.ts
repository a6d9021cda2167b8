import { Zip, ZipDeflate, type ZipInputFile } from 'fflate';
import { CRC_START, crcDone, crcUpdate } from './crc32';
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

/** The chunks as one array: in `into` when it is large enough. */
function joined(chunks: readonly Uint8Array[], into?: Uint8Array): Uint8Array {
  const length = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  if (chunks.length === 1 && !(into && into.length >= length)) return chunks[0];
  const result = into && into.length >= length ? into.subarray(0, length) : new Uint8Array(length);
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
 * Deflates the file with the platform's compressor, handing out its
 * compressed bytes, and gives its CRC. The file is read a part at a time
 * into `buffer`, which is reused; the compressor keeps its state outside the
 * script's heap. A photo thus leaves the garbage collector about its
 * compressed size, where fflate's deflater leaves several times its size,
 * which piles up to tens of megabytes over a backup before it is collected.
 */
async function deflateFile(file: Blob, buffer: ArrayBuffer, onPart: (part: Uint8Array<ArrayBuffer>) => void): Promise<{ crc: number; buffer: ArrayBuffer }> {
  const compressor = new CompressionStream('deflate-raw');
  const writer = compressor.writable.getWriter();
  const output = compressor.readable.getReader();
  const drained = (async () => {
    for (let next = await output.read(); !next.done; next = await output.read()) onPart(next.value);
  })();
  // A failure is raised below, once the reading side has stopped too.
  drained.catch(() => undefined);
  const input = file.stream().getReader({ mode: 'byob' });
  let crc = CRC_START;
  try {
    for (;;) {
      const next = await input.read(new Uint8Array(buffer, 0, FILE_PART_BYTES));
      if (next.done) {
        if (next.value) buffer = next.value.buffer as ArrayBuffer;
        break;
      }
      crc = crcUpdate(crc, next.value);
      // The compressor has taken the part once the write resolves, so the buffer may be read into again.
      await writer.write(next.value);
      buffer = next.value.buffer as ArrayBuffer;
    }
    await writer.close();
  } catch (error) {
    await writer.abort(error).catch(() => undefined);
    throw error;
  } finally {
    input.releaseLock();
  }
  await drained;
  return { crc: crcDone(crc), buffer: buffer.byteLength >= FILE_PART_BYTES ? buffer : new ArrayBuffer(FILE_PART_BYTES) };
}

/**
 * A ZIP being written: each file is deflated as it is added, with names in
 * UTF-8, and its bytes of the archive are given back at once; only the
 * central directory's records are kept until `finish`.
 */
export class ZipStream {
  private chunks: Uint8Array[] = [];
  private failure: Error | null = null;
  private file: ZipDeflate | null = null;
  /** A file given as a Blob is being deflated: nothing else may be added until it is done. */
  private deflating = false;
  private readBuffer = new ArrayBuffer(FILE_PART_BYTES);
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
   * The file's header and compressed data (in `into` when it is large
   * enough), read from the Blob a part at a time and deflated at the
   * platform compressor's usual level: only a part of the file and its
   * compressed bytes are held.
   */
  async addFile(name: string, file: Blob, into?: Uint8Array): Promise<Uint8Array> {
    this.idle();
    this.deflating = true;
    try {
      // Sizes and CRC go in the record after the data, as for every file this writer adds.
      const entry: ZipInputFile = { filename: name, size: file.size, crc: 0, compression: 8 };
      this.zip.add(entry);
      const { crc, buffer } = await deflateFile(file, this.readBuffer, (part) => entry.ondata?.(null, part, false));
      this.readBuffer = buffer;
      entry.crc = crc;
      entry.ondata?.(null, new Uint8Array(0), true);
    } finally {
      this.deflating = false;
    }
    return this.taken(into);
  }

  /** Starts a file whose bytes come in parts through `push`; nothing else may be added until its last part. */
  begin(name: string, level: number): void {
    this.idle();
    this.file = new ZipDeflate(name, { level: level as 6 });
    this.zip.add(this.file);
  }

  private idle(): void {
    if (this.file || this.deflating) throw new Error('a file is still being added');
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

  private taken(into?: Uint8Array): Uint8Array {
    if (this.failure) throw this.failure;
    const bytes = joined(this.chunks, into);
    this.chunks = [];
    return bytes;
  }
}
