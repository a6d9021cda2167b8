import type { ZipEntry } from './zip-reader';
import type { Deflated } from './zip-work';

/**
 * One call from the page to the archive worker. The worker keeps nothing
 * between entries (the archive's file and entry come with each call), so
 * that it may be replaced by a fresh one between any two.
 */
export type ArchiveRequest =
  | { op: 'list'; source: Blob; maxEntries: number }
  | { op: 'read'; source: Blob; entry: ZipEntry }
  /** Starts reading an entry in parts; the answer names the parts for `partsNext`. */
  | { op: 'partsStart'; source: Blob; entry: ZipEntry; partBytes: number }
  /** The entry's next part, in `spare` (a written part's buffer, handed back) when it fits; null once all were given. */
  | { op: 'partsNext'; parts: number; spare?: Uint8Array }
  /** Drops an entry whose parts are no longer wanted. */
  | { op: 'partsStop'; parts: number }
  /** The file crosses as a reference, read by the worker a part at a time; the answer is in `spare` when it fits. */
  | { op: 'deflateFile'; file: Blob; spare?: Uint8Array }
  /** Starts a file whose bytes come in parts; the answer names it for `deflatePush`. */
  | { op: 'deflateStart' }
  /** The answer is in the part's own buffer when it fits, so that the buffer comes back to carry a later part. */
  | { op: 'deflatePush'; file: number; bytes: Uint8Array; last: boolean };

export type ArchiveResult = number | ZipEntry[] | Uint8Array | Deflated | null | undefined;

export type ArchiveMessage = { id: number } & ArchiveRequest;

/** A failure carries the error's class name, so the page raises the same kind of error. */
export type ArchiveReply = { id: number; ok: true; result: ArchiveResult } | { id: number; ok: false; name: string; message: string };
