import type { RunResult, SqlValue } from './types';

/** One call from the page to the database worker. */
export type WorkerRequest =
  /** Takes the named Web Lock for the worker's whole life: the page learns the worker has ended when it gets the lock. */
  | { op: 'holdLifeLock'; name: string }
  | { op: 'open'; name: string }
  | { op: 'createFile'; name: string; script: string }
  | { op: 'openCopy'; bytes: Uint8Array; readOnly: boolean }
  | { op: 'run'; handle: number; sql: string; params: readonly SqlValue[] }
  | { op: 'exec'; handle: number; sql: string }
  | { op: 'vacuumInto'; handle: number; name: string }
  | { op: 'close'; handle: number }
  /** A Blob crosses as a reference to its file and is read in parts. */
  | { op: 'replaceFile'; name: string; bytes: Uint8Array | Blob }
  | { op: 'readFile'; name: string }
  /** Read into `into` (a buffer handed back) when it is large enough. */
  | { op: 'readPart'; name: string; offset: number; length: number; into?: Uint8Array }
  | { op: 'copyFile'; from: string; to: string }
  | { op: 'deleteFile'; name: string };

export type WorkerResult = number | boolean | RunResult | Uint8Array | null | undefined;

export type WorkerMessage = { id: number } & WorkerRequest;

export type WorkerReply =
  | { id: number; ok: true; result: WorkerResult }
  | { id: number; ok: false; message: string; code: string | null };
