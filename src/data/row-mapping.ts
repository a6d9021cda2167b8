import { I18n } from '../core/i18n';
import { Sums, type Sum } from '../core/sum';
import type { SqlValue } from '../platform/sqlite/types';
import type { ColumnInfo, ColumnKind, KindValue } from './column-meta';

/** One result row, keyed by result-column name ("id", or "contracts.id" in joined reads). */
export type ResultRow = Readonly<Record<string, SqlValue>>;

/** A result value that cannot become the field it is read into (only a damaged file or a hand-made row). */
export class RowMappingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RowMappingError';
  }
}

// The widest instant a JS Date can hold, in milliseconds either side of 1970.
const MAX_DATE_MS = 8.64e15;
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * An integer, most often a sum of amounts, beyond what a JS number holds
 * exactly. Its message is for the user: the screen that shows it can say
 * what went wrong rather than show a raw mapping error.
 */
export class NumberRangeError extends RowMappingError {
  constructor(readonly column: string) {
    super(I18n.of(I18n.lang).numberOutOfRange);
    this.name = 'NumberRangeError';
  }
}

function fail(label: string, kind: ColumnKind, value: SqlValue): never {
  const shown = value instanceof Uint8Array ? `a blob of ${value.length} bytes` : JSON.stringify(String(value));
  throw new RowMappingError(`Cannot read ${shown} from column "${label}" as ${kind}`);
}

function toInteger(value: Exclude<SqlValue, null>, label: string, kind: ColumnKind): number {
  let result: number;
  if (typeof value === 'number') {
    // A real in an integer column is cut toward zero.
    result = Math.trunc(value);
  } else if (typeof value === 'bigint') {
    result = Number(value);
  } else if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) {
    result = Number(value);
  } else {
    return fail(label, kind, value);
  }
  // Ids and amounts are plain numbers: refuse what a number cannot hold exactly.
  if (!Number.isSafeInteger(result)) throw new NumberRangeError(label);
  return result === 0 ? 0 : result;
}

/** Converts one non-NULL result value into the field value of a column of that kind. */
export function convertValue<K extends ColumnKind>(kind: K, value: Exclude<SqlValue, null>, label: string): KindValue[K] {
  return convertAny(kind, value, label) as KindValue[K];
}

function convertAny(kind: ColumnKind, value: Exclude<SqlValue, null>, label: string): KindValue[ColumnKind] {
  switch (kind) {
    case 'integer':
      return toInteger(value, label, kind);
    case 'text':
      return value instanceof Uint8Array ? new TextDecoder().decode(value) : String(value);
    case 'double':
      if (typeof value === 'number') return value;
      if (typeof value === 'bigint') return Number(value);
      return fail(label, kind, value);
    case 'boolean':
      // Any stored value but zero reads as true.
      return !(value === 0 || value === 0n);
    case 'dateTime': {
      const ms = toInteger(value, label, kind) * 1000;
      if (Math.abs(ms) > MAX_DATE_MS) return fail(label, kind, value);
      return new Date(ms);
    }
  }
}

/** The value under `key` in that kind; a NULL or missing value fails. */
export function readValue<K extends ColumnKind>(row: ResultRow, key: string, kind: K): KindValue[K] {
  const value = row[key];
  if (value === null || value === undefined) throw new RowMappingError(`Column "${key}" holds NULL but is read as a non-null ${kind}`);
  return convertValue(kind, value, key);
}

/**
 * A sum under `key` (NULL reads as 0): marked out of range, rather than
 * failing the read, when a JS number cannot hold it exactly, so the screen
 * can say so in place of that one figure.
 */
export function readSum(row: ResultRow, key: string): Sum {
  try {
    return readValueOrNull(row, key, 'integer') ?? 0;
  } catch (error) {
    if (error instanceof NumberRangeError) return Sums.outOfRange;
    throw error;
  }
}

/** The value under `key` in that kind, or null for a NULL or missing value. */
export function readValueOrNull<K extends ColumnKind>(row: ResultRow, key: string, kind: K): KindValue[K] | null {
  const value = row[key];
  return value === null || value === undefined ? null : convertValue(kind, value, key);
}

/**
 * Builds a row record from a result row: each column is read under its SQL
 * name, prefixed by `tablePrefix` and "." in joined reads.
 */
export function mapRow(columns: readonly ColumnInfo[], row: ResultRow, tablePrefix?: string): Record<string, KindValue[ColumnKind] | null> {
  const keyPrefix = tablePrefix === undefined ? '' : `${tablePrefix}.`;
  const record: Record<string, KindValue[ColumnKind] | null> = {};
  for (const column of columns) {
    const key = keyPrefix + column.sqlName;
    record[column.field] = column.nullable ? readValueOrNull(row, key, column.kind) : readValue(row, key, column.kind);
  }
  return Object.freeze(record);
}
