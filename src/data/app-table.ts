import type { InferInsertModel, InferSelectModel } from 'drizzle-orm';
import { getTableConfig, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import { describeColumns, type ColumnInfo, type TableShape } from './column-meta';
import { validateIntegrity } from './integrity';
import { mapRow, type ResultRow } from './row-mapping';

/** The immutable row record of a table. */
export type RowOf<T extends SQLiteTable> = Readonly<InferSelectModel<T>>;

/** A partial row: a missing member is absent (left out of the statement), a present null stores NULL. */
export type CompanionOf<T extends SQLiteTable> = { readonly [K in keyof InferSelectModel<T>]?: InferSelectModel<T>[K] };

/** The members an insert must give (NOT NULL, no default, not the id) as required keys. */
export type InsertOf<T extends SQLiteTable> = Readonly<InferInsertModel<T>>;

/** What a table object adds to its Drizzle table: its metadata, row mapping and partial-row check. */
export interface TableExtras<TRow, TCompanion> extends TableShape {
  /** A row record from one result row; joined reads pass the table's SQL name as prefix. Bound: usable as `rows.map(table.map)`. */
  readonly map: (row: ResultRow, tablePrefix?: string) => TRow;
  /** Failures by member name, in column order; empty when the partial row may be written. */
  readonly validateIntegrity: (companion: TCompanion, isInserting?: boolean) => Map<string, string>;
}

/**
 * A table object: the Drizzle table (its columns under their field names, for
 * conditions, orderings and joins) together with its metadata.
 */
export type AppTable<T extends SQLiteTable = SQLiteTable> = T & TableExtras<RowOf<T>, CompanionOf<T>>;

function pascalCase(sqlName: string): string {
  return sqlName
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('');
}

/** Makes a Drizzle table into a table object; `rowidMember` for the settings table, keyed by text. */
export function appTable<T extends SQLiteTable>(table: T, options: { rowidMember?: boolean } = {}): AppTable<T> {
  const columnList = describeColumns(table);
  const config = getTableConfig(table);
  const keyColumns: ColumnInfo[] = columnList.filter((column) => column.autoIncrement);
  for (const key of config.primaryKeys) {
    for (const keyColumn of key.columns) keyColumns.push(columnList.find((column) => column.column === keyColumn)!);
  }
  const shape: TableShape = {
    sqlName: config.name,
    companionName: `${pascalCase(config.name)}Companion`,
    columnList: Object.freeze(columnList),
    primaryKey: new Set(keyColumns),
    hasRowidMember: options.rowidMember === true,
  };
  const extras: TableExtras<RowOf<T>, CompanionOf<T>> = {
    ...shape,
    map: (row, tablePrefix) => mapRow(columnList, row, tablePrefix) as RowOf<T>,
    validateIntegrity: (companion, isInserting = false) => validateIntegrity(shape, companion, isInserting),
  };
  // Not enumerable, so nothing that walks a table's own keys mistakes them for columns.
  for (const [name, value] of Object.entries(extras)) {
    Object.defineProperty(table, name, { value, enumerable: false, writable: false });
  }
  return table as AppTable<T>;
}
