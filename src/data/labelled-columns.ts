import { sql, type SQL } from 'drizzle-orm';
import type { TableShape } from './column-meta';

/**
 * The select list of a joined read: every column of every table, labelled
 * with its table's SQL name, "." and its column's SQL name, so that columns
 * of the same name stay apart ("contracts.id", "tenants.id").
 */
export function labelledColumns(...tables: readonly TableShape[]): Record<string, SQL.Aliased<unknown>> {
  const fields: Record<string, SQL.Aliased<unknown>> = {};
  for (const table of tables) {
    for (const column of table.columnList) {
      const label = `${table.sqlName}.${column.sqlName}`;
      fields[label] = sql`${column.column}`.as(label);
    }
  }
  return fields;
}
