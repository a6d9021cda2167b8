import type { ZipEntry } from './zip-reader';

/** One call from the page to the archive worker. */
export type ArchiveRequest =
  | { op: 'open'; source: Blob; maxEntries: number }
  | { op: 'read'; handle: number; index: number }
  /** Starts reading an entry in parts; the answer names the parts for `partsNext`. */
  | { op: 'partsStart'; handle: number; index: number; partBytes: number }
  /** The entry's next part, in `spare` (a written part's buffer, handed back) when it fits; null once all were given. */
  | { op: 'partsNext'; parts: number; spare?: Uint8Array }
  | { op: 'close'; handle: number }
  | { op: 'zipStart' }
  | { op: 'zipAdd'; handle: number; name: string; bytes: Uint8Array }
  /** The file crosses as a reference, read by the worker a part at a time. */
  | { op: 'zipAddFile'; handle: number; name: string; file: Blob; spare?: Uint8Array }
  | { op: 'zipBegin'; handle: number; name: string }
  | { op: 'zipPush'; handle: number; bytes: Uint8Array; last: boolean; spare?: Uint8Array }
  | { op: 'zipFinish'; handle: number };

export type ArchiveResult = number | { handle: number; entries: ZipEntry[] } | Uint8Array | null | undefined;

export type ArchiveMessage = { id: number } & ArchiveRequest;

/** A failure carries the error's class name, so the page raises the same kind of error. */
export type ArchiveReply = { id: number; ok: true; result: ArchiveResult } | { id: number; ok: false; name: string; message: string };
