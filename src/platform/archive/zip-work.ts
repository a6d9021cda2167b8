import { Zip, type ZipInputFile } from 'fflate';
import { CRC_START, crcDone, crcUpdate } from './crc32';

/*
 * Writing a ZIP, the same wherever it runs: deflating files, and laying
 * the archive out one file at a time, handing out each file's part of the
 * archive as soon as it is deflated.
 */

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

/** A file's compressed bytes made so far, with the CRC-32 and size of what was deflated (final once the file ended). */
export interface Deflated {
  readonly bytes: Uint8Array;
  readonly crc: number;
  readonly size: number;
}

/**
 * One file deflated by the platform's compressor, at its usual level, its
 * compressed bytes taken as they come. The compressor keeps its state
 * outside the script's heap: a file thus leaves the garbage collector
 * little more than its compressed bytes, where fflate's deflater leaves
 * several times its size, which piles up to tens of megabytes over a
 * backup before it is collected.
 */
export class FileDeflate {
  private readonly writer: WritableStreamDefaultWriter<BufferSource>;
  private readonly drained: Promise<void>;
  private chunks: Uint8Array[] = [];
  private crc = CRC_START;
  private size = 0;

  constructor() {
    const compressor = new CompressionStream('deflate-raw');
    this.writer = compressor.writable.getWriter();
    const output = compressor.readable.getReader();
    this.drained = (async () => {
      for (let next = await output.read(); !next.done; next = await output.read()) this.chunks.push(next.value);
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
  }

  /** The compressed bytes made since the last call (in `into` when it is large enough). */
  taken(into?: Uint8Array): Deflated {
    const bytes = joined(this.chunks, into);
    this.chunks = [];
    return { bytes, crc: crcDone(this.crc), size: this.size };
  }
}

/** Deflates files given as Blobs a part at a time, read into one buffer reused from one part and one file to the next. */
export class BlobDeflate {
  private readBuffer = new ArrayBuffer(FILE_PART_BYTES);

  /** The file's compressed bytes (in `into` when it is large enough), its CRC-32 and size. */
  async deflate(file: Blob, into?: Uint8Array): Promise<Deflated> {
    const deflate = new FileDeflate();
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
    await deflate.end();
    return deflate.taken(into);
  }
}

/**
 * A ZIP's layout, whichever thread deflates its files: names in UTF-8,
 * each file's header, the compressed bytes it is given and its record
 * after the data, handed out as they come; only the central directory's
 * records are kept until `finish`.
 */
export class ZipLayout {
  private chunks: Uint8Array[] = [];
  private failure: Error | null = null;
  private entry: ZipInputFile | null = null;
  private readonly zip = new Zip((error, chunk) => {
    if (error) this.failure = error;
    else this.chunks.push(chunk);
  });

  /** Starts a file; nothing else may be started until its last compressed bytes are given. */
  begin(name: string): void {
    if (this.entry) throw new Error('a file is still being added');
    // Sizes and CRC go in the record after the data.
    this.entry = { filename: name, size: 0, crc: 0, compression: 8 };
    this.zip.add(this.entry);
  }

  /** The file's next compressed bytes; `last` ends it with the CRC-32 and size given. */
  data(deflated: Deflated, last: boolean): void {
    const entry = this.entry;
    if (!entry) throw new Error('no file is being added');
    if (deflated.bytes.length > 0) entry.ondata?.(null, deflated.bytes as Uint8Array<ArrayBuffer>, false);
    if (!last) return;
    this.entry = null;
    entry.size = deflated.size;
    entry.crc = deflated.crc;
    entry.ondata?.(null, new Uint8Array(0), true);
  }

  /** How many bytes of the archive wait to be taken. */
  get pendingBytes(): number {
    return this.chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  }

  /** The archive's bytes made since the last call (in `into` when it is large enough), to be written after the earlier ones. */
  taken(into?: Uint8Array): Uint8Array {
    if (this.failure) throw this.failure;
    const bytes = joined(this.chunks, into);
    this.chunks = [];
    return bytes;
  }

  /** The archive's closing bytes: the central directory. */
  finish(): Uint8Array {
    this.zip.end();
    return this.taken();
  }
}

/**
 * A ZIP written in this thread: each file is deflated as it is added, and
 * its bytes of the archive are given back at once.
 */
export class ZipStream {
  private readonly layout = new ZipLayout();
  private readonly blobs = new BlobDeflate();
  private file: FileDeflate | null = null;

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
    this.layout.begin(name);
    this.layout.data(await this.blobs.deflate(file), true);
    return this.layout.taken(into);
  }

  /** Starts a file whose bytes come in parts through `push`; nothing else may be added until its last part. */
  begin(name: string): void {
    this.layout.begin(name);
    this.file = new FileDeflate();
  }

  /**
   * Deflates the file's next part (its buffer may be reused once this
   * resolves), giving the archive's bytes made so far, to be written after
   * what earlier calls gave.
   */
  async push(bytes: Uint8Array, last: boolean): Promise<Uint8Array> {
    const file = this.file;
    if (!file) throw new Error('no file is being added');
    await file.push(bytes);
    if (last) {
      this.file = null;
      await file.end();
    }
    this.layout.data(file.taken(), last);
    return this.layout.taken();
  }

  /** The archive's closing bytes: the central directory. */
  finish(): Uint8Array {
    return this.layout.finish();
  }
}
