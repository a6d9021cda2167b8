import { sqlTypeOf, type ColumnInfo, type ColumnKind, type KindValue, type TableShape } from './column-meta';

/** The SQL literal of a column default: 0, 0.0, 1 for true, 'Espèces'. */
export function sqlLiteral(kind: ColumnKind, value: KindValue[ColumnKind]): string {
  switch (kind) {
    case 'text':
      return `'${String(value).replaceAll("'", "''")}'`;
    case 'boolean':
      return value ? '1' : '0';
    case 'double':
      return doubleText(value as number);
    default:
      return String(value);
  }
}

/** A double in its shortest form, a whole value keeping one decimal (0.0, 19.25). */
export function doubleText(value: number): string {
  const text = String(value);
  // String() already gives the shortest form; a whole value without an exponent gets its ".0".
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** `"name" TYPE NULL|NOT NULL [DEFAULT literal] [constraint]`, as written in CREATE TABLE and ADD COLUMN. */
export function columnDefinition(column: ColumnInfo): string {
  let text = `"${column.sqlName}" ${sqlTypeOf(column.kind)}${column.nullable ? ' NULL' : ' NOT NULL'}`;
  if (column.defaultValue !== undefined) text += ` DEFAULT ${sqlLiteral(column.kind, column.defaultValue)}`;
  if (column.constraint !== null) text += ` ${column.constraint}`;
  return text;
}

export function createTableStatement(table: TableShape): string {
  let body = table.columnList.map(columnDefinition).join(', ');
  // Only a key without an auto-increment column needs its own clause ("settings").
  if (table.primaryKey.size > 0 && !table.columnList.some((column) => column.autoIncrement)) {
    body += `, PRIMARY KEY (${[...table.primaryKey].map((column) => `"${column.sqlName}"`).join(', ')})`;
  }
  return `CREATE TABLE IF NOT EXISTS "${table.sqlName}" (${body});`;
}

export function addColumnStatement(table: TableShape, field: string): string {
  const column = table.columnList.find((candidate) => candidate.field === field);
  if (!column) throw new Error(`No column ${field} in ${table.sqlName}`);
  return `ALTER TABLE "${table.sqlName}" ADD COLUMN ${columnDefinition(column)};`;
}
