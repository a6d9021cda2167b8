import type { ArchiveMessage, ArchiveReply, ArchiveRequest, ArchiveResult } from './archive-protocol';
import { OpenedZip, ZipStream } from './zip-work';
import { ZipFormatError, ZipLimitError, ZipOverlapError, type ZipEntry } from './zip-reader';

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
   * to must then be dropped.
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
  /** The archive's last part. */
  finish(): Promise<Uint8Array>;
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

  /** A spare of at least `bytes`, or the largest when `bytes` is not known. */
  take(bytes = 0): Uint8Array | undefined {
    const at = this.spares.findIndex((spare) => spare.length >= bytes);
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
    const zip = await OpenedZip.open(source, maxEntries);
    return {
      entries: zip.entries,
      read: (entry) => zip.read(zip.entries.indexOf(entry)),
      async readParts(entry, write) {
        for await (const part of zip.parts(zip.entries.indexOf(entry), ENTRY_PART_BYTES)) await write(part);
      },
      close: async () => undefined,
    };
  },
  async create() {
    const builder = new ZipStream();
    return {
      add: (name, bytes) => builder.add(name, bytes),
      addFile: (name, file) => builder.addFile(name, file),
      begin: async (name) => void builder.begin(name),
      push: async (bytes, last) => builder.push(bytes, last),
      // Parts are made anew in this thread; there is no other side to leave garbage on.
      recycle: () => undefined,
      finish: async () => builder.finish(),
    };
  },
};

const errorKinds: Readonly<Record<string, new (message: string) => Error>> = {
  ZipFormatError,
  ZipLimitError,
  ZipOverlapError,
};

function workerCodec(): ArchiveCodec {
  let worker: Worker | null = null;
  const pending = new Map<number, { resolve: (value: ArchiveResult) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  /** Archives open and writers not finished. */
  let sessions = 0;

  /**
   * Ends the worker once nothing uses it: the buffers an archive's work
   * leaves for the garbage collector (tens of megabytes, collected only
   * past a threshold) go with it rather than into the next job.
   */
  function ended(): void {
    sessions--;
    if (sessions > 0 || pending.size > 0 || !worker) return;
    worker.terminate();
    worker = null;
  }

  function started(): Worker {
    if (worker) return worker;
    const made = new Worker(new URL('./archive.worker.ts', import.meta.url), { type: 'module' });
    made.onmessage = (event: MessageEvent<ArchiveReply>) => {
      const reply = event.data;
      const waiter = pending.get(reply.id);
      if (!waiter) return;
      pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.result);
      else waiter.reject(new (errorKinds[reply.name] ?? Error)(reply.message));
    };
    made.onerror = (event) => {
      const error = new Error(`archive worker failed: ${event.message}`);
      for (const waiter of pending.values()) waiter.reject(error);
      pending.clear();
    };
    worker = made;
    return made;
  }

  function call<T extends ArchiveResult>(request: ArchiveRequest, transfer: Transferable[] = []): Promise<T> {
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: ArchiveResult) => void, reject });
      started().postMessage({ id, ...request } satisfies ArchiveMessage, transfer);
    });
  }

  return {
    async open(source, maxEntries) {
      // A Blob crosses to the worker as a reference to the file, not as its bytes.
      const { handle, entries } = await call<{ handle: number; entries: ZipEntry[] }>({ op: 'open', source, maxEntries });
      sessions++;
      let closed = false;
      const spares = new SpareBuffers();
      return {
        entries,
        read: (entry) => call<Uint8Array>({ op: 'read', handle, index: entries.indexOf(entry) }),
        async readParts(entry, write) {
          const parts = await call<number>({ op: 'partsStart', handle, index: entries.indexOf(entry), partBytes: ENTRY_PART_BYTES });
          const partBytes = Math.min(entry.size, ENTRY_PART_BYTES);
          for (;;) {
            const spare = spares.take(partBytes);
            const part = await call<Uint8Array | null>({ op: 'partsNext', parts, spare }, spare ? [spare.buffer] : []);
            if (part === null) return;
            await write(part);
            spares.keep(part.buffer);
          }
        },
        async close() {
          if (closed) return;
          closed = true;
          spares.clear();
          try {
            await call<undefined>({ op: 'close', handle });
          } finally {
            ended();
          }
        },
      };
    },
    async create() {
      const handle = await call<number>({ op: 'zipStart' });
      sessions++;
      const spares = new SpareBuffers();
      return {
        add: (name, bytes) => call<Uint8Array>({ op: 'zipAdd', handle, name, bytes }, [bytes.buffer]),
        // A Blob crosses as a reference to the stored file: the worker reads it, the page never holds its bytes.
        addFile(name, file) {
          const spare = spares.take(file.size);
          return call<Uint8Array>({ op: 'zipAddFile', handle, name, file, spare }, spare ? [spare.buffer] : []);
        },
        begin: (name) => call<undefined>({ op: 'zipBegin', handle, name }),
        push(bytes, last) {
          const spare = spares.take();
          return call<Uint8Array>({ op: 'zipPush', handle, bytes, last, spare }, spare ? [bytes.buffer, spare.buffer] : [bytes.buffer]);
        },
        recycle: (part) => spares.keep(part.buffer),
        async finish() {
          try {
            return await call<Uint8Array>({ op: 'zipFinish', handle });
          } finally {
            spares.clear();
            ended();
          }
        },
      };
    },
  };
}

let codec: ArchiveCodec | null = null;

/** The archive codec of this environment, made on first use. */
export function archiveCodec(): ArchiveCodec {
  codec ??= typeof Worker === 'function' && typeof window === 'object' ? workerCodec() : inProcess;
  return codec;
}
