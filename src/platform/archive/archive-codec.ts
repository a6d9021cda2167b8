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
  add(name: string, bytes: Uint8Array, level: number): Promise<Uint8Array>;
  /** The file's part of the archive, its bytes read from the Blob (a stored file) a part at a time, so never held whole. */
  addFile(name: string, file: Blob, level: number): Promise<Uint8Array>;
  /** Starts a file whose bytes are handed over in parts, so it is never held whole; nothing else may be added until its last part. */
  begin(name: string, level: number): Promise<void>;
  /** Deflates the next part of the file begun (the bytes are handed over), giving the archive's bytes made so far; `last` ends the file. */
  push(bytes: Uint8Array, last: boolean): Promise<Uint8Array>;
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
      add: async (name, bytes, level) => builder.add(name, bytes, level),
      addFile: (name, file, level) => builder.addFile(name, file, level),
      begin: async (name, level) => builder.begin(name, level),
      push: async (bytes, last) => builder.push(bytes, last),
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
      return {
        entries,
        read: (entry) => call<Uint8Array>({ op: 'read', handle, index: entries.indexOf(entry) }),
        async readParts(entry, write) {
          const parts = await call<number>({ op: 'partsStart', handle, index: entries.indexOf(entry), partBytes: ENTRY_PART_BYTES });
          for (let part = await call<Uint8Array | null>({ op: 'partsNext', parts }); part !== null; part = await call<Uint8Array | null>({ op: 'partsNext', parts })) {
            await write(part);
          }
        },
        close: () => call<undefined>({ op: 'close', handle }),
      };
    },
    async create() {
      const handle = await call<number>({ op: 'zipStart' });
      return {
        add: (name, bytes, level) => call<Uint8Array>({ op: 'zipAdd', handle, name, bytes, level }, [bytes.buffer]),
        // A Blob crosses as a reference to the stored file: the worker reads it, the page never holds its bytes.
        addFile: (name, file, level) => call<Uint8Array>({ op: 'zipAddFile', handle, name, file, level }),
        begin: (name, level) => call<undefined>({ op: 'zipBegin', handle, name, level }),
        push: (bytes, last) => call<Uint8Array>({ op: 'zipPush', handle, bytes, last }, [bytes.buffer]),
        finish: () => call<Uint8Array>({ op: 'zipFinish', handle }),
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
