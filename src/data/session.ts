import type { SQL } from 'drizzle-orm';
import { SQLiteAsyncDialect, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { RunResult, SqliteConnection, SqlValue } from '../platform/sqlite/types';
import type { AppTable, CompanionOf, RowOf } from './app-table';
import { queryBuilder, tableQuery, type BuiltQuery, type DbExecutor, type SqlParam, type TableQuery } from './executor';
import { bindValue, checkedColumns, type BoundColumn } from './integrity';
import type { ServiceType, UtilityType } from './records';
import type { ResultRow } from './row-mapping';
import * as schema from './schema';
import { NotFoundError } from './not-found';
import { StateError } from './state-error';
import type { TableUpdates } from './table-updates';

const dialect = new SQLiteAsyncDialect();

/**
 * Which tasks go first when the connection frees up: `first` (writes,
 * transactions, anything a person is waiting on) before `after` (the
 * database's plain reads, which the screens send in the background), each
 * lane in arrival order.
 */
export type Lane = 'first' | 'after';

/** How many plain reads go to the worker side by side: enough for every read of a page at once (a lease page sends 13), few enough that a write never waits behind many. */
const READS_IN_FLIGHT = 16;

/** The engine refuses a statement with more bound values than this (SQLite's default limit). */
const MAX_BOUND_VALUES = 32766;

interface Queued {
  readonly start: () => void;
  readonly shared: boolean;
}

/**
 * Runs tasks in turn, the `first` lane ahead of the `after` one. A task runs
 * alone, after the previous one settled; `shared` tasks (plain reads) may run
 * side by side with each other, a few at a time, never beside one that is
 * not: reads sent together reach the worker together, which answers them one
 * after the other, with no wait for this side in between. A task waiting at
 * the head of the line holds back those behind it, so a write waits only for
 * the few reads already running.
 */
export class TaskQueue {
  private readonly lanes: Record<Lane, Queued[]> = { first: [], after: [] };
  private running = 0;
  private runningShared = false;

  run<T>(task: () => Promise<T>, lane: Lane = 'first', shared = false): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.lanes[lane].push({
        shared,
        start: () => {
          // Started at once when its turn comes: a statement asked for in the middle of drawing a screen reaches the worker before the rest of the drawing.
          let running: Promise<T>;
          try {
            running = task();
          } catch (error) {
            running = Promise.reject(error);
          }
          void running.then(resolve, reject).finally(() => {
            this.running--;
            this.next();
          });
        },
      });
      this.next();
    });
  }

  private next(): void {
    for (;;) {
      const lane = this.lanes.first.length > 0 ? this.lanes.first : this.lanes.after;
      const head = lane[0];
      if (head === undefined) return;
      if (this.running > 0 && !(head.shared && this.runningShared && this.running < READS_IN_FLIGHT)) return;
      lane.shift();
      this.running++;
      this.runningShared = head.shared;
      head.start();
    }
  }
}

/** What every executor of one database shares: the one connection and the change stream. */
export interface SessionCore {
  readonly connection: SqliteConnection;
  readonly updates: TableUpdates;
  closed: boolean;
}

/**
 * One level of the transaction stack: the database itself (depth 0), a
 * transaction (1) or a savepoint (2 and deeper). Whoever holds a level's queue
 * speaks on the connection; an open transaction holds its parent's queue, so
 * statements sent to the parent wait until it ends.
 */
class Level {
  readonly queue = new TaskQueue();
  /** Tables written at this level and not yet published or handed up. */
  readonly touched = new Set<string>();
  ended = false;

  constructor(readonly depth: number) {}
}

/** The insert of rows that set the same columns (the first row's), one "(?, …)" each; a row with none takes its defaults. */
function insertStatement(tableName: string, rows: readonly (readonly BoundColumn[])[], orReplace = false): string {
  const verb = orReplace ? 'INSERT OR REPLACE INTO' : 'INSERT INTO';
  const columns = rows[0];
  if (columns.length === 0) return `${verb} "${tableName}" DEFAULT VALUES`;
  const values = rows.map(() => `(${columns.map(() => '?').join(', ')})`).join(', ');
  return `${verb} "${tableName}" (${columns.map((column) => `"${column.sqlName}"`).join(', ')}) VALUES ${values}`;
}

function toSqlValue(value: unknown): SqlValue {
  if (typeof value === 'boolean') return bindValue('boolean', value, 'parameter');
  if (value instanceof Date) return bindValue('dateTime', value, 'parameter');
  if (value === null || typeof value === 'number' || typeof value === 'bigint' || typeof value === 'string' || value instanceof Uint8Array) return value;
  throw new TypeError(`Cannot bind ${String(value)} as an SQL parameter`);
}

function rowsOf(result: RunResult): ResultRow[] {
  return result.rows.map((values) => {
    const row: Record<string, SqlValue> = {};
    result.columns.forEach((name, index) => {
      row[name] = values[index];
    });
    return row;
  });
}

/** The executor of one level; the database is the executor of level 0. */
export class Session implements DbExecutor {
  readonly qb = queryBuilder;

  constructor(
    protected readonly core: SessionCore,
    private readonly level: Level = new Level(0),
  ) {}

  get owners() { return schema.owners; }
  get buildings() { return schema.buildings; }
  get apartments() { return schema.apartments; }
  get tenants() { return schema.tenants; }
  get utilityTypes() { return schema.utilityTypes; }
  get utilityTariffs() { return schema.utilityTariffs; }
  get meters() { return schema.meters; }
  get serviceTypes() { return schema.serviceTypes; }
  get contracts() { return schema.contracts; }
  get contractServices() { return schema.contractServices; }
  get contractRents() { return schema.contractRents; }
  get contractBenefits() { return schema.contractBenefits; }
  get readings() { return schema.readings; }
  get invoices() { return schema.invoices; }
  get invoiceLines() { return schema.invoiceLines; }
  get payments() { return schema.payments; }
  get inspections() { return schema.inspections; }
  get inspectionItems() { return schema.inspectionItems; }
  get settings() { return schema.settings; }
  get allTables() { return schema.allTables; }

  async select<T extends SQLiteTable>(table: AppTable<T>, refine?: (query: TableQuery<T>) => BuiltQuery): Promise<RowOf<T>[]> {
    const query = tableQuery<T>(table);
    // Map every row before returning any: one unreadable row fails the whole read.
    return (await this.selectRows(refine ? refine(query) : query)).map((row) => table.map(row));
  }

  async selectSingle<T extends SQLiteTable>(table: AppTable<T>, refine?: (query: TableQuery<T>) => BuiltQuery): Promise<RowOf<T>> {
    const row = await this.selectSingleOrNull(table, refine);
    if (row === null) throw new NotFoundError();
    return row;
  }

  async selectSingleOrNull<T extends SQLiteTable>(table: AppTable<T>, refine?: (query: TableQuery<T>) => BuiltQuery): Promise<RowOf<T> | null> {
    const rows = await this.select(table, refine);
    if (rows.length > 1) throw new StateError('Too many elements');
    return rows[0] ?? null;
  }

  selectRows(query: BuiltQuery): Promise<ResultRow[]> {
    const { sql, params } = query.toSQL();
    return this.customSelect(sql, params.map(toSqlValue));
  }

  async customSelect(sql: string, params: readonly SqlParam[] = []): Promise<ResultRow[]> {
    // A read on the database itself waits for the writes queued with it; inside a transaction order is kept.
    return rowsOf(await this.run(sql, params.map(toSqlValue), [], false, 'after'));
  }

  async insert<T extends SQLiteTable>(table: AppTable<T>, row: CompanionOf<T>, options: { orReplace?: boolean } = {}): Promise<number> {
    const columns = checkedColumns(table, row, true);
    const result = await this.run(insertStatement(table.sqlName, [columns], options.orReplace), columns.map((column) => column.value), [table.sqlName]);
    return result.lastInsertRowid;
  }

  async insertAll<T extends SQLiteTable>(table: AppTable<T>, rows: readonly CompanionOf<T>[]): Promise<void> {
    const checked = rows.map((row) => checkedColumns(table, row, true));
    const members = checked.map((columns) => columns.map((column) => column.sqlName).join());
    for (let start = 0; start < checked.length; ) {
      const width = checked[start].length;
      let end = start + 1;
      // A row with no member takes its defaults alone; the others stay under the engine's limit of bound values.
      while (width > 0 && end < checked.length && members[end] === members[start] && (end - start + 1) * width <= MAX_BOUND_VALUES) end++;
      const group = checked.slice(start, end);
      await this.run(insertStatement(table.sqlName, group), group.flatMap((columns) => columns.map((column) => column.value)), [table.sqlName]);
      start = end;
    }
  }

  async update<T extends SQLiteTable>(table: AppTable<T>, row: CompanionOf<T>, where: SQL): Promise<number> {
    const columns = checkedColumns(table, row, false);
    // Nothing to set: no statement, nothing changed.
    if (columns.length === 0) return 0;
    const condition = dialect.sqlToQuery(where);
    const sql = `UPDATE "${table.sqlName}" SET ${columns.map((column) => `"${column.sqlName}" = ?`).join(', ')} WHERE ${condition.sql}`;
    const params = [...columns.map((column) => column.value), ...condition.params.map(toSqlValue)];
    return (await this.run(sql, params, [table.sqlName])).changes;
  }

  async delete<T extends SQLiteTable>(table: AppTable<T>, where: SQL): Promise<number> {
    const condition = dialect.sqlToQuery(where);
    const sql = `DELETE FROM "${table.sqlName}" WHERE ${condition.sql}`;
    return (await this.run(sql, condition.params.map(toSqlValue), [table.sqlName])).changes;
  }

  async customStatement(sql: string, params: readonly SqlParam[] = [], options: { updates?: readonly { sqlName: string }[] } = {}): Promise<number> {
    const tables = (options.updates ?? []).map((table) => table.sqlName);
    return (await this.run(sql, params.map(toSqlValue), tables, true)).changes;
  }

  async customScript(sql: string): Promise<void> {
    await this.exclusive((connection) => connection.exec(sql));
  }

  allUtilityTypes(): Promise<UtilityType[]> {
    return this.select(schema.utilityTypes, (q) => q.orderBy(schema.utilityTypes.id));
  }

  allServiceTypes(): Promise<ServiceType[]> {
    return this.select(schema.serviceTypes, (q) => q.orderBy(schema.serviceTypes.id));
  }

  transaction<R>(fn: (tx: DbExecutor) => Promise<R>): Promise<R> {
    const parent = this.level;
    return parent.queue.run(async () => {
      this.assertUsable();
      const level = new Level(parent.depth + 1);
      const savepoint = `s${level.depth}`;
      const connection = this.core.connection;
      await connection.run(level.depth === 1 ? 'BEGIN' : `SAVEPOINT ${savepoint}`);
      let result: R;
      try {
        result = await fn(new Session(this.core, level));
        // Statements sent on the transaction but not awaited finish inside it.
        await level.queue.run(async () => undefined);
        level.ended = true;
        await connection.run(level.depth === 1 ? 'COMMIT' : `RELEASE ${savepoint}`);
      } catch (error) {
        // Refuse what is still queued, but let a savepoint already running
        // finish first: its statements must not land after the rollback,
        // outside any transaction.
        level.ended = true;
        await level.queue.run(async () => undefined);
        await this.rollback(level, savepoint);
        throw error;
      }
      this.record(parent, level.touched);
      return result;
    });
  }

  private async rollback(level: Level, savepoint: string): Promise<void> {
    const connection = this.core.connection;
    try {
      if (level.depth === 1) {
        await connection.run('ROLLBACK');
      } else {
        await connection.run(`ROLLBACK TO ${savepoint}`);
        await connection.run(`RELEASE ${savepoint}`);
      }
    } catch {
      // SQLite may have rolled back already (a failed COMMIT, a full disk):
      // the error that caused the rollback is the one worth passing on.
    }
  }

  /** Tables written at `level`: published at once at depth 0, else kept until that level commits. */
  private record(level: Level, tables: Iterable<string>): void {
    if (level.depth === 0) {
      this.core.updates.publish(new Set(tables));
    } else {
      for (const table of tables) level.touched.add(table);
    }
  }

  private assertUsable(): void {
    if (this.core.closed) throw new Error('The database is closed');
    if (this.level.ended) throw new Error('The transaction has already ended');
  }

  /** Runs a task that needs the connection to itself, after everything queued at this level. */
  protected exclusive<T>(task: (connection: SqliteConnection) => Promise<T>, lane: Lane = 'first'): Promise<T> {
    return this.onConnection(task, lane, false);
  }

  /** Runs a task on the connection in its turn at this level; a `shared` one (a plain read) beside the other shared ones running. */
  private onConnection<T>(task: (connection: SqliteConnection) => Promise<T>, lane: Lane, shared: boolean): Promise<T> {
    return this.level.queue.run(
      async () => {
        this.assertUsable();
        return task(this.core.connection);
      },
      lane,
      shared,
    );
  }

  /**
   * Runs one statement at this level. Changed tables are recorded when rows
   * changed, or always for a raw statement that names them.
   */
  private run(sql: string, params: readonly SqlValue[], tables: readonly string[] = [], always = false, lane: Lane = 'first'): Promise<RunResult> {
    // On the database itself, the plain reads go side by side; inside a transaction everything keeps its order.
    const onDatabase = this.level.depth === 0;
    return this.onConnection(
      async (connection) => {
        const result = await connection.run(sql, params);
        if (tables.length > 0 && (always || result.changes > 0)) this.record(this.level, tables);
        return result;
      },
      onDatabase ? lane : 'first',
      onDatabase && lane === 'after',
    );
  }
}
