import type { ArchiveMessage, ArchiveReply, ArchiveRequest, ArchiveResult } from './archive-protocol';
import { ZipLayout, ZipStream, type Deflated } from './zip-work';
import { listZip, readEntry, readEntryParts, ZipFormatError, ZipLimitError, ZipOverlapError, type ZipEntry } from './zip-reader';

/** An archive opened for reading by ranges of its file: the central directory's entries and each one's checked bytes. */
export interface ZipArchive {
  readonly entries: readonly ZipEntry[];
  /** The entry's bytes; raises `ZipFormatError` when they do not match what the directory declares. */
  read(entry: ZipEntry): Promise<Uint8Array>;
  /**
   * Hands the entry's bytes to `write` in parts of about a mebibyte, each
   * inflated once the previous one is written, so a large entry is never
   * held whole. Raises `ZipFormatError` when they do not match what the
   * directory declares, possibly after some parts: what they were written
   * to must then be dropped. A part is valid only until its `write` resolves.
   */
  readParts(entry: ZipEntry, write: (part: Uint8Array) => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

/**
 * A ZIP written one file at a time, handed out in parts: the archive is the
 * parts in the order given, and only the central directory's records are
 * kept until `finish`.
 */
export interface ZipWriter {
  /** The file's part of the archive. The bytes are handed over: the caller must not use them afterwards. */
  add(name: string, bytes: Uint8Array): Promise<Uint8Array>;
  /**
   * The file's part of the archive, its bytes read from the Blob (a stored
   * file) a part at a time, so never held whole.
   */
  addFile(name: string, file: Blob): Promise<Uint8Array>;
  /** Starts a file whose bytes are handed over in parts, so it is never held whole; nothing else may be added until its last part. */
  begin(name: string): Promise<void>;
  /** Deflates the next part of the file begun (the bytes are handed over), giving the archive's bytes made so far; `last` ends the file. */
  push(bytes: Uint8Array, last: boolean): Promise<Uint8Array>;
  /** Hands back a part once it is written, so that its buffer may carry a later part; the caller must not use it afterwards. */
  recycle(part: Uint8Array): void;
  /**
   * A buffer of at least `bytes` handed back (a written part's, or a part
   * pushed and deflated), to fill with the next part to push, so that the
   * parts take no new memory; none when there is none so large.
   */
  spare(bytes: number): Uint8Array | undefined;
  /** The archive's last part. */
  finish(): Promise<Uint8Array>;
  /** Lets the writer go, finished or not (after a failure): the thread it works in may then end. */
  close(): void;
}

/** Where archives are read and written: a worker in the browser, in-process elsewhere. */
export interface ArchiveCodec {
  /**
   * Lists the archive (at most `maxEntries` entries; `ZipLimitError`,
   * `ZipOverlapError` or `ZipFormatError` otherwise). The file is read only
   * where needed, and must not change while the archive is open.
   */
  open(source: Blob, maxEntries: number): Promise<ZipArchive>;
  create(): Promise<ZipWriter>;
}

/** The size of the parts an entry is read in. */
const ENTRY_PART_BYTES = 1024 * 1024;

/** How many written parts' buffers an archive keeps to carry later parts: one per photo in flight, and more. */
const SPARE_BUFFERS = 8;

/**
 * Buffers of parts already written, handed back to the worker to carry later
 * parts, so that the archive's work leaves the page no garbage to wait for
 * the collector (which takes buffers only past a threshold of tens of
 * megabytes). The largest are kept.
 */
class SpareBuffers {
  private readonly spares: Uint8Array[] = [];

  /** The smallest spare of at least `bytes`. */
  take(bytes: number): Uint8Array | undefined {
    const at = this.spares.findLastIndex((spare) => spare.length >= bytes);
    return at < 0 ? undefined : this.spares.splice(at, 1)[0];
  }

  keep(buffer: ArrayBufferLike): void {
    if (buffer.byteLength === 0) return;
    this.spares.push(new Uint8Array(buffer));
    this.spares.sort((a, b) => b.length - a.length);
    this.spares.length = Math.min(this.spares.length, SPARE_BUFFERS);
  }

  clear(): void {
    this.spares.length = 0;
  }
}

const inProcess: ArchiveCodec = {
  async open(source, maxEntries) {
    const entries = await listZip(source, maxEntries);
    return {
      entries,
      read: (entry) => readEntry(source, entry),
      async readParts(entry, write) {
        for await (const part of readEntryParts(source, entry, ENTRY_PART_BYTES)) await write(part);
      },
      close: async () => undefined,
    };
  },
  async create() {
    const builder = new ZipStream();
    return {
      add: (name, bytes) => builder.add(name, bytes),
      addFile: (name, file) => builder.addFile(name, file),
      begin: async (name) => builder.begin(name),
      push: async (bytes, last) => builder.push(bytes, last),
      // Parts are made anew in this thread; there is no other side to leave garbage on.
      recycle: () => undefined,
      spare: () => undefined,
      finish: async () => builder.finish(),
      close: () => undefined,
    };
  },
};

const errorKinds: Readonly<Record<string, new (message: string) => Error>> = {
  ZipFormatError,
  ZipLimitError,
  ZipOverlapError,
};

/**
 * How many bytes a worker may be handed and give back before it is
 * replaced, between two entries, by a fresh one. The buffers its work
 * leaves behind are collected only past a threshold of tens of megabytes;
 * ending the worker frees them all at once.
 */
const WORKER_BYTES = 8 * 1024 * 1024;

function workerCodec(): ArchiveCodec {
  let worker: Worker | null = null;
  const pending = new Map<number, { resolve: (value: ArchiveResult) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  /** Archives open and writers not closed. */
  let sessions = 0;
  /** Entries being listed, read or written: every call to the worker is made within one. */
  let entries = 0;
  /** Bytes the current worker was handed and gave back. */
  let worked = 0;
  /** Entries waiting for the others to end so that the worker may be replaced. */
  let waiting: (() => void)[] = [];

  function retire(): void {
    worker?.terminate();
    worker = null;
    worked = 0;
  }

  /** Ends the worker once nothing uses it, so that what its work left goes with it rather than into the next job. */
  function ended(): void {
    sessions--;
    if (sessions === 0 && entries === 0) retire();
  }

  /** Waits, once the worker has done its share, for the entries under way to end, so that a fresh one takes the next. */
  async function entryStarted(): Promise<void> {
    while (worker && worked >= WORKER_BYTES) {
      if (entries === 0) retire();
      else await new Promise<void>((resolve) => waiting.push(resolve));
    }
    entries++;
  }

  function entryEnded(): void {
    entries--;
    if (entries > 0) return;
    if (worked >= WORKER_BYTES || sessions === 0) retire();
    const woken = waiting;
    waiting = [];
    for (const wake of woken) wake();
  }

  async function entry<T>(work: () => Promise<T>): Promise<T> {
    await entryStarted();
    try {
      return await work();
    } finally {
      entryEnded();
    }
  }

  function started(): Worker {
    if (worker) return worker;
    const made = new Worker(new URL('./archive.worker.ts', import.meta.url), { type: 'module' });
    made.onmessage = (event: MessageEvent<ArchiveReply>) => {
      const reply = event.data;
      const waiter = pending.get(reply.id);
      if (!waiter) return;
      pending.delete(reply.id);
      if (!reply.ok) waiter.reject(new (errorKinds[reply.name] ?? Error)(reply.message));
      else {
        worked += resultBytes(reply.result);
        waiter.resolve(reply.result);
      }
    };
    made.onerror = (event) => {
      const error = new Error(`archive worker failed: ${event.message}`);
      for (const waiter of pending.values()) waiter.reject(error);
      pending.clear();
    };
    worker = made;
    return made;
  }

  function call<T extends ArchiveResult>(request: ArchiveRequest, transfer: Transferable[] = [], handedBytes = 0): Promise<T> {
    const id = nextId++;
    worked += handedBytes;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: ArchiveResult) => void, reject });
      started().postMessage({ id, ...request } satisfies ArchiveMessage, transfer);
    });
  }

  return {
    async open(source, maxEntries) {
      // A Blob crosses to the worker as a reference to the file, not as its bytes.
      sessions++;
      let entries: ZipEntry[];
      try {
        entries = await entry(() => call<ZipEntry[]>({ op: 'list', source, maxEntries }));
      } catch (error) {
        ended();
        throw error;
      }
      let closed = false;
      const spares = new SpareBuffers();
      return {
        entries,
        read: (zipEntry) => entry(() => call<Uint8Array>({ op: 'read', source, entry: zipEntry }, [], zipEntry.compressedSize)),
        readParts: (zipEntry, write) =>
          entry(async () => {
            // The worker reads the entry's compressed bytes from the file, as well as giving back its bytes.
            const parts = await call<number>({ op: 'partsStart', source, entry: zipEntry, partBytes: ENTRY_PART_BYTES }, [], zipEntry.compressedSize);
            const partBytes = Math.min(zipEntry.size, ENTRY_PART_BYTES);
            let done = false;
            try {
              for (;;) {
                const spare = spares.take(partBytes);
                const part = await call<Uint8Array | null>({ op: 'partsNext', parts, spare }, spare ? [spare.buffer] : []);
                if (part === null) break;
                await write(part);
                spares.keep(part.buffer);
              }
              done = true;
            } finally {
              // An entry whose writing failed is dropped, its inflater with it.
              if (!done) await call<undefined>({ op: 'partsStop', parts }).catch(() => undefined);
            }
          }),
        async close() {
          if (closed) return;
          closed = true;
          spares.clear();
          ended();
        },
      };
    },
    async create() {
      sessions++;
      let closed = false;
      const layout = new ZipLayout();
      const spares = new SpareBuffers();
      /** The file being written part by part: its entry lasts to its last part, so that the worker is not replaced in between. */
      let file: number | null = null;
      /** The archive's bytes of a file's compressed bytes, in a spare buffer; the compressed bytes' own buffer is kept. */
      const placed = (deflated: Deflated, last: boolean) => {
        layout.data(deflated, last);
        const bytes = layout.taken(spares.take(layout.pendingBytes));
        if (bytes.buffer !== deflated.bytes.buffer) spares.keep(deflated.bytes.buffer);
        return bytes;
      };
      const fileEnded = () => {
        if (file === null) return;
        file = null;
        entryEnded();
      };
      const begin = async (name: string) => {
        layout.begin(name);
        await entryStarted();
        try {
          file = await call<number>({ op: 'deflateStart' });
        } catch (error) {
          entryEnded();
          throw error;
        }
      };
      const push = async (bytes: Uint8Array, last: boolean) => {
        if (file === null) throw new Error('no file is being added');
        try {
          const deflated = await call<Deflated>({ op: 'deflatePush', file, bytes, last }, [bytes.buffer], bytes.length);
          return placed(deflated, last);
        } finally {
          if (last) fileEnded();
        }
      };
      return {
        async add(name, bytes) {
          await begin(name);
          return push(bytes, true);
        },
        // A Blob crosses as a reference to the stored file: the worker reads it, the page never holds its bytes.
        addFile: (name, blob) =>
          entry(async () => {
            layout.begin(name);
            const spare = spares.take(blob.size);
            const deflated = await call<Deflated>({ op: 'deflateFile', file: blob, spare }, spare ? [spare.buffer] : [], blob.size);
            return placed(deflated, true);
          }),
        begin,
        push,
        recycle: (part) => spares.keep(part.buffer),
        spare: (bytes) => spares.take(bytes),
        async finish() {
          return layout.finish();
        },
        close() {
          if (closed) return;
          closed = true;
          // A file left half-written ends its entry, so that the worker may end or be replaced.
          fileEnded();
          spares.clear();
          ended();
        },
      };
    },
  };
}

/** The bytes a result carries back from the worker. */
function resultBytes(result: ArchiveResult): number {
  if (result instanceof Uint8Array) return result.length;
  if (typeof result === 'object' && result !== null && 'bytes' in result) return result.bytes.length;
  return 0;
}

let codec: ArchiveCodec | null = null;

/** The archive codec of this environment, made on first use. */
export function archiveCodec(): ArchiveCodec {
  codec ??= typeof Worker === 'function' && typeof window === 'object' ? workerCodec() : inProcess;
  return codec;
}
