import { Zip, type ZipInputFile } from 'fflate';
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
 * One file being deflated into the archive by the platform's compressor, at
 * its usual level, its compressed bytes handed to the archive as they come.
 * The compressor keeps its state outside the script's heap: a file thus
 * leaves the garbage collector little more than its compressed bytes, where
 * fflate's deflater leaves several times its size, which piles up to tens of
 * megabytes over a backup before it is collected.
 */
class FileDeflate {
  private readonly entry: ZipInputFile;
  private readonly writer: WritableStreamDefaultWriter<BufferSource>;
  private readonly drained: Promise<void>;
  private crc = CRC_START;
  private size = 0;

  constructor(zip: Zip, name: string) {
    // Sizes and CRC go in the record after the data.
    this.entry = { filename: name, size: 0, crc: 0, compression: 8 };
    zip.add(this.entry);
    const compressor = new CompressionStream('deflate-raw');
    this.writer = compressor.writable.getWriter();
    const output = compressor.readable.getReader();
    const entry = this.entry;
    this.drained = (async () => {
      for (let next = await output.read(); !next.done; next = await output.read()) entry.ondata?.(null, next.value, false);
    })();
    // A failure is raised by `end`.
    this.drained.catch(() => undefined);
  }

  /** Deflates the next part; its buffer may be reused once this resolves, the compressor having taken it. */
  async push(bytes: Uint8Array): Promise<void> {
    this.crc = crcUpdate(this.crc, bytes);
    this.size += bytes.length;
    await this.writer.write(bytes as Uint8Array<ArrayBuffer>);
  }

  async end(): Promise<void> {
    await this.writer.close();
    await this.drained;
    this.entry.size = this.size;
    this.entry.crc = crcDone(this.crc);
    this.entry.ondata?.(null, new Uint8Array(0), true);
  }
}

/**
 * A ZIP being written: each file is deflated as it is added, with names in
 * UTF-8, and its bytes of the archive are given back at once; only the
 * central directory's records are kept until `finish`.
 */
export class ZipStream {
  private chunks: Uint8Array[] = [];
  private failure: Error | null = null;
  private file: FileDeflate | null = null;
  /** What files given as Blobs are read into, reused from one part and one file to the next. */
  private readBuffer = new ArrayBuffer(FILE_PART_BYTES);
  private readonly zip = new Zip((error, chunk) => {
    if (error) this.failure = error;
    else this.chunks.push(chunk);
  });

  /** The file's header and compressed data, to be written after what the previous call gave. */
  async add(name: string, bytes: Uint8Array): Promise<Uint8Array> {
    this.begin(name);
    return this.push(bytes, true);
  }

  /**
   * The file's header and compressed data (in `into` when it is large
   * enough), read from the Blob a part at a time: only a part of the file
   * and its compressed bytes are held.
   */
  async addFile(name: string, file: Blob, into?: Uint8Array): Promise<Uint8Array> {
    const deflate = this.begin(name);
    const input = file.stream().getReader({ mode: 'byob' });
    try {
      for (;;) {
        const next = await input.read(new Uint8Array(this.readBuffer, 0, FILE_PART_BYTES));
        // Each read takes the buffer over and gives it back with the bytes, an empty view at the end.
        this.readBuffer = next.value ? (next.value.buffer as ArrayBuffer) : new ArrayBuffer(FILE_PART_BYTES);
        if (next.done) break;
        await deflate.push(next.value);
      }
    } finally {
      input.releaseLock();
    }
    await this.end();
    return this.taken(into);
  }

  /** Starts a file whose bytes come in parts through `push`; nothing else may be added until its last part. */
  begin(name: string): FileDeflate {
    if (this.file) throw new Error('a file is still being added');
    this.file = new FileDeflate(this.zip, name);
    return this.file;
  }

  /**
   * Deflates the file's next part (its buffer may be reused once this
   * resolves), giving the archive's bytes made so far (in `into` when it is
   * large enough), to be written after what earlier calls gave.
   */
  async push(bytes: Uint8Array, last: boolean, into?: Uint8Array): Promise<Uint8Array> {
    if (!this.file) throw new Error('no file is being added');
    await this.file.push(bytes);
    if (last) await this.end();
    return this.taken(into);
  }

  private async end(): Promise<void> {
    const file = this.file;
    this.file = null;
    await file?.end();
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
