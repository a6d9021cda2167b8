import type { SQL } from 'drizzle-orm';
import { QueryBuilder, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { SqlValue } from '../platform/sqlite/types';
import type { AppTable, CompanionOf, RowOf } from './app-table';
import type { ServiceType, UtilityType } from './records';
import type { ResultRow } from './row-mapping';
import type * as schema from './schema';

/** A statement parameter; booleans are bound as 1 or 0, date-times as whole seconds. */
export type SqlParam = SqlValue | boolean | Date;

/** Anything Drizzle built that renders to SQL with its parameters. */
export interface BuiltQuery {
  toSQL(): { sql: string; params: unknown[] };
}

/** The query builder shared by every executor: it only builds SQL, it never runs it. */
export const queryBuilder = new QueryBuilder();

function selectAllFrom<T extends SQLiteTable>(table: T) {
  return queryBuilder.select().from(table).$dynamic();
}

/** "select every column of this table", ready for where, orderBy, limit and offset. */
export type TableQuery<T extends SQLiteTable> = ReturnType<typeof selectAllFrom<T>>;

export function tableQuery<T extends SQLiteTable>(table: T): TableQuery<T> {
  return selectAllFrom(table);
}

/** The table objects, one getter per table, the same object on every read. */
export interface SchemaTables {
  readonly owners: typeof schema.owners;
  readonly buildings: typeof schema.buildings;
  readonly apartments: typeof schema.apartments;
  readonly tenants: typeof schema.tenants;
  readonly utilityTypes: typeof schema.utilityTypes;
  readonly utilityTariffs: typeof schema.utilityTariffs;
  readonly meters: typeof schema.meters;
  readonly serviceTypes: typeof schema.serviceTypes;
  readonly contracts: typeof schema.contracts;
  readonly contractServices: typeof schema.contractServices;
  readonly contractRents: typeof schema.contractRents;
  readonly contractBenefits: typeof schema.contractBenefits;
  readonly readings: typeof schema.readings;
  readonly invoices: typeof schema.invoices;
  readonly invoiceLines: typeof schema.invoiceLines;
  readonly payments: typeof schema.payments;
  readonly inspections: typeof schema.inspections;
  readonly inspectionItems: typeof schema.inspectionItems;
  readonly settings: typeof schema.settings;
  /** The 19 tables in schema order. */
  readonly allTables: typeof schema.allTables;
}

/**
 * What both the database and a transaction offer. Code that may run inside
 * another's transaction takes one as an optional argument defaulting to
 * `App.db`, and inside `transaction` uses only the `tx` it is given: a
 * statement sent to the database from inside its own transaction would wait
 * for that transaction forever.
 */
export interface DbExecutor extends SchemaTables {
  /** Drizzle's select builder, for joins and anything `select` does not cover; run with `selectRows`. */
  readonly qb: QueryBuilder;

  /** Rows of one table as records; `refine` adds conditions, ordering and limits. */
  select<T extends SQLiteTable>(table: AppTable<T>, refine?: (query: TableQuery<T>) => BuiltQuery): Promise<RowOf<T>[]>;
  /** Exactly one row; none fails with "No element", several with "Too many elements" (`StateError`). */
  selectSingle<T extends SQLiteTable>(table: AppTable<T>, refine?: (query: TableQuery<T>) => BuiltQuery): Promise<RowOf<T>>;
  /** One row or null; several fail with "Too many elements". */
  selectSingleOrNull<T extends SQLiteTable>(table: AppTable<T>, refine?: (query: TableQuery<T>) => BuiltQuery): Promise<RowOf<T> | null>;
  /**
   * Runs a built select and gives its rows keyed by result-column name. Joined
   * reads select `labelledColumns(...)` and read each table with
   * `table.map(row, table.sqlName)`.
   */
  selectRows(query: BuiltQuery): Promise<ResultRow[]>;
  /** A raw SELECT; read its values with `readValue`/`readValueOrNull` or a table's `map`. */
  customSelect(sql: string, params?: readonly SqlParam[]): Promise<ResultRow[]>;

  /** Checks and inserts a partial row; the new row's id (the row id for "settings"). */
  insert<T extends SQLiteTable>(table: AppTable<T>, row: CompanionOf<T>, options?: { orReplace?: boolean }): Promise<number>;
  /**
   * Checks every row, then inserts them in order; a run of rows that set the
   * same members goes in one statement, so one call to the engine.
   */
  insertAll<T extends SQLiteTable>(table: AppTable<T>, rows: readonly CompanionOf<T>[]): Promise<void>;
  /** Checks the partial row and sets its present members on the rows matching `where`; the number changed. */
  update<T extends SQLiteTable>(table: AppTable<T>, row: CompanionOf<T>, where: SQL): Promise<number>;
  /** Deletes the rows matching `where`; the number deleted. */
  delete<T extends SQLiteTable>(table: AppTable<T>, where: SQL): Promise<number>;
  /** A raw statement; `updates` names the tables it changes, for the change stream. The rows changed. */
  customStatement(sql: string, params?: readonly SqlParam[], options?: { updates?: readonly schema.AnyAppTable[] }): Promise<number>;
  /** A raw script of several statements without parameters, sent to the engine as one call; it announces no table change (tables and indexes being created). */
  customScript(sql: string): Promise<void>;

  /**
   * Runs `fn` in a transaction (a savepoint when nested): committed when it
   * resolves, rolled back when it throws, and the error passed on.
   */
  transaction<R>(fn: (tx: DbExecutor) => Promise<R>): Promise<R>;

  /** Every utility type, active or not, so `NameBook.load` can read the catalogue from any executor. */
  allUtilityTypes(): Promise<UtilityType[]>;
  /** Every service type, active or not. */
  allServiceTypes(): Promise<ServiceType[]>;
}
