import type { ZipEntry } from './zip-reader';

/** One call from the page to the archive worker. */
export type ArchiveRequest =
  | { op: 'open'; source: Blob; maxEntries: number }
  | { op: 'read'; handle: number; index: number }
  | { op: 'close'; handle: number }
  | { op: 'zipStart' }
  | { op: 'zipAdd'; handle: number; name: string; bytes: Uint8Array; level: number }
  | { op: 'zipFinish'; handle: number };

export type ArchiveResult = number | { handle: number; entries: ZipEntry[] } | Uint8Array | undefined;

export type ArchiveMessage = { id: number } & ArchiveRequest;

/** A failure carries the error's class name, so the page raises the same kind of error. */
export type ArchiveReply = { id: number; ok: true; result: ArchiveResult } | { id: number; ok: false; name: string; message: string };
