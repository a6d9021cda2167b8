import type { SqlValue } from '../platform/sqlite/types';
import type { ColumnInfo, ColumnKind, TableShape } from './column-meta';
import { doubleText } from './ddl';

export const NOT_NULLABLE_TEXT = "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";
export const REQUIRED_TEXT = "This value was required, but isn't present";

/** A partial row as the layer sees it: a missing (or undefined) member is absent, null stores NULL. */
export type MemberValues = Readonly<Record<string, unknown>>;

/** A partial row refused by the check before any SQL ran. */
export class InvalidDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidDataError';
  }
}

export function isPresent(companion: MemberValues, member: string): boolean {
  return Object.prototype.hasOwnProperty.call(companion, member) && companion[member] !== undefined;
}

/**
 * The check run before every insert and update: a present null in a NOT NULL
 * column fails, and on insert so does an absent required column. Failures are
 * filed under the member name, in column order.
 */
export function validateIntegrity(table: TableShape, companion: MemberValues, isInserting = false): Map<string, string> {
  const failures = new Map<string, string>();
  for (const column of table.columnList) {
    if (isPresent(companion, column.field)) {
      if (companion[column.field] === null && !column.nullable) failures.set(column.field, NOT_NULLABLE_TEXT);
    } else if (isInserting && column.requiredOnInsert) {
      failures.set(column.field, REQUIRED_TEXT);
    }
  }
  return failures;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A local date-time as yyyy-MM-dd HH:mm:ss.mmm. */
function localDateTimeText(value: Date): string {
  return `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1, 2)}-${pad(value.getDate(), 2)} ${pad(value.getHours(), 2)}:${pad(value.getMinutes(), 2)}:${pad(value.getSeconds(), 2)}.${pad(value.getMilliseconds(), 3)}`;
}

function valueText(kind: ColumnKind, value: unknown): string {
  if (value === null) return 'null';
  if (kind === 'double' && typeof value === 'number') return doubleText(value);
  if (kind === 'dateTime' && value instanceof Date) return localDateTimeText(value);
  return String(value);
}

/** "OwnersCompanion(id: Value.absent(), name: Value(Awa), ...)", for diagnostics and the check's message. */
export function companionToString(table: TableShape, companion: MemberValues): string {
  const members: [string, ColumnKind][] = table.columnList.map((column) => [column.field, column.kind]);
  if (table.hasRowidMember) members.push(['rowid', 'integer']);
  const texts = members.map(([member, kind]) =>
    `${member}: ${isPresent(companion, member) ? `Value(${valueText(kind, companion[member])})` : 'Value.absent()'}`,
  );
  return `${table.companionName}(${texts.join(', ')})`;
}

function invalidDataMessage(table: TableShape, companion: MemberValues, failures: Map<string, string>): string {
  let message = `Sorry, ${companionToString(table, companion)} cannot be used for that because: \n`;
  for (const [member, text] of failures) message += `• ${member}: ${text}\n`;
  return message;
}

/** A member value as SQLite binds it: booleans as 1 or 0, date-times as whole seconds since 1970. */
export function bindValue(kind: ColumnKind, value: unknown, label: string): SqlValue {
  if (value === null) return null;
  switch (kind) {
    case 'boolean':
      if (typeof value === 'boolean') return value ? 1 : 0;
      break;
    case 'dateTime':
      // Seconds cut toward zero: the part below one second is dropped.
      if (value instanceof Date && !Number.isNaN(value.getTime())) return Math.trunc(value.getTime() / 1000);
      break;
    case 'text':
      if (typeof value === 'string') return value;
      break;
    default:
      if (typeof value === 'number' || typeof value === 'bigint') return value;
  }
  throw new InvalidDataError(`Cannot store ${String(value)} in column "${label}" (${kind})`);
}

/** One column of a checked statement: its SQL name and bound value. */
export interface BoundColumn {
  readonly sqlName: string;
  readonly value: SqlValue;
}

/**
 * Checks a partial row and gives its present members in column order (the
 * settings `rowid` last), bound for SQLite; a failed check raises
 * `InvalidDataError` and nothing is sent.
 */
export function checkedColumns(table: TableShape, companion: MemberValues, isInserting: boolean): BoundColumn[] {
  const failures = validateIntegrity(table, companion, isInserting);
  if (failures.size > 0) throw new InvalidDataError(invalidDataMessage(table, companion, failures));
  const present: BoundColumn[] = table.columnList
    .filter((column: ColumnInfo) => isPresent(companion, column.field))
    .map((column) => ({ sqlName: column.sqlName, value: bindValue(column.kind, companion[column.field], `${table.sqlName}.${column.sqlName}`) }));
  if (table.hasRowidMember && isPresent(companion, 'rowid')) {
    present.push({ sqlName: 'rowid', value: bindValue('integer', companion.rowid, `${table.sqlName}.rowid`) });
  }
  return present;
}
