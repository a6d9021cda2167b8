import type { RunResult, SqlValue } from './types';

/** One call from the page to the database worker. */
export type WorkerRequest =
  /** Takes the named Web Lock for the worker's whole life: the page learns the worker has ended when it gets the lock. */
  | { op: 'holdLifeLock'; name: string }
  | { op: 'open'; name: string }
  | { op: 'openCopy'; bytes: Uint8Array; readOnly: boolean }
  | { op: 'run'; handle: number; sql: string; params: readonly SqlValue[] }
  | { op: 'exec'; handle: number; sql: string }
  | { op: 'vacuumCopy'; handle: number }
  | { op: 'exportBytes'; handle: number }
  | { op: 'close'; handle: number }
  | { op: 'replaceFile'; name: string; bytes: Uint8Array }
  | { op: 'readFile'; name: string };

export type WorkerResult = number | RunResult | Uint8Array | null | undefined;

export type WorkerMessage = { id: number } & WorkerRequest;

export type WorkerReply =
  | { id: number; ok: true; result: WorkerResult }
  | { id: number; ok: false; message: string; code: string | null };
