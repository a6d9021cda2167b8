import { getTableColumns, getTableName } from 'drizzle-orm';
import { getTableConfig, type SQLiteColumn, type SQLiteTable } from 'drizzle-orm/sqlite-core';

/** What a column holds, as the program sees it; the SQL type follows from it. */
export type ColumnKind = 'integer' | 'text' | 'double' | 'boolean' | 'dateTime';

/** The program's value type for each column kind. */
export interface KindValue {
  integer: number;
  text: string;
  double: number;
  boolean: boolean;
  dateTime: Date;
}

/** Everything the layer needs to know about one column, fixed when its table is declared. */
export interface ColumnInfo {
  /** The field name: the column's name in the program (`depositPaid`). */
  readonly field: string;
  /** The SQL name ("deposit_paid"). */
  readonly sqlName: string;
  readonly tableName: string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  /** The constant written after DEFAULT, as the program's value; undefined for none. */
  readonly defaultValue: KindValue[ColumnKind] | undefined;
  /** "PRIMARY KEY AUTOINCREMENT", a REFERENCES clause, a CHECK clause, or null. */
  readonly constraint: string | null;
  readonly autoIncrement: boolean;
  /** NOT NULL, no default and not the auto-increment id: an insert must give it. */
  readonly requiredOnInsert: boolean;
  /** The Drizzle column, for conditions and orderings. */
  readonly column: SQLiteColumn;
}

const KIND_BY_DRIZZLE_TYPE: Readonly<Record<string, ColumnKind>> = {
  SQLiteInteger: 'integer',
  SQLiteText: 'text',
  SQLiteReal: 'double',
  SQLiteBoolean: 'boolean',
  SQLiteTimestamp: 'dateTime',
};

export function sqlTypeOf(kind: ColumnKind): 'INTEGER' | 'TEXT' | 'REAL' {
  if (kind === 'text') return 'TEXT';
  if (kind === 'double') return 'REAL';
  return 'INTEGER';
}

/** Reads the column metadata of a Drizzle table, in declaration order. */
export function describeColumns(table: SQLiteTable): ColumnInfo[] {
  const config = getTableConfig(table);
  const references = new Map<string, string>();
  for (const foreignKey of config.foreignKeys) {
    const { columns, foreignColumns, foreignTable } = foreignKey.reference();
    if (columns.length !== 1) throw new Error(`Only single-column references are supported (${config.name})`);
    references.set(columns[0].name, `REFERENCES ${getTableName(foreignTable)} (${foreignColumns[0].name})`);
  }
  return Object.entries(getTableColumns(table)).map(([field, column]) => {
    const kind = KIND_BY_DRIZZLE_TYPE[column.columnType];
    if (!kind) throw new Error(`Unsupported column type ${column.columnType} (${config.name}.${column.name})`);
    const autoIncrement = column.primary && 'autoIncrement' in column && column.autoIncrement === true;
    const constraints = [
      autoIncrement ? 'PRIMARY KEY AUTOINCREMENT' : null,
      references.get(column.name) ?? null,
      // Booleans are stored as 0 or 1 and the database itself refuses anything else.
      kind === 'boolean' ? `CHECK ("${column.name}" IN (0, 1))` : null,
    ].filter((text): text is string => text !== null);
    if (constraints.length > 1) throw new Error(`Column ${config.name}.${column.name} has more than one constraint`);
    const defaultValue = column.default as KindValue[ColumnKind] | undefined;
    return {
      field,
      sqlName: column.name,
      tableName: config.name,
      kind,
      nullable: !column.notNull,
      defaultValue,
      constraint: constraints[0] ?? null,
      autoIncrement,
      requiredOnInsert: column.notNull && defaultValue === undefined && !autoIncrement,
      column,
    };
  });
}

/** The parts of a table object that the DDL, the row mapping and the checks read. */
export interface TableShape {
  readonly sqlName: string;
  /** The partial row's name, as its diagnostics print it ("ContractServicesCompanion"). */
  readonly companionName: string;
  readonly columnList: readonly ColumnInfo[];
  /** The "id" column, or "key" for "settings". */
  readonly primaryKey: ReadonlySet<ColumnInfo>;
  /** Whether the partial row has a `rowid` member ("settings", keyed by text). */
  readonly hasRowidMember: boolean;
}
