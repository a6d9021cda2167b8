import type { SqliteConnection, SqliteDriver, SqlValue } from '../platform/sqlite/types';
import { AppDatabase } from './database';

/*
 * Whether a database file is exactly one of ours: the tables, columns,
 * constraints and indexes that our creation and upgrade steps give a file of
 * its version, and nothing else (no trigger, view or table of its own). The
 * expected shape is never written down by hand: a copy of the file is brought
 * to the current version by the same steps as at open, and must then look
 * exactly like a file the current version creates. A file whose columns are
 * not those of its version fails on the way (a column added twice) or shows
 * at the end (a column missing or extra).
 */

/** The parts between the outer parentheses of a CREATE TABLE, split at top-level commas, in sorted order. */
function definitionItems(sql: string): string[] {
  const items: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let current = '';
  const open = sql.indexOf('(');
  for (const char of sql.slice(open + 1, sql.lastIndexOf(')'))) {
    if (quote !== null) {
      if (char === quote) quote = null;
    } else if (char === '"' || char === "'" || char === '`') {
      quote = char;
    } else if (char === '(') {
      depth++;
    } else if (char === ')') {
      depth--;
    } else if (char === ',' && depth === 0) {
      items.push(current.trim());
      current = '';
      continue;
    }
    current += char;
  }
  items.push(current.trim());
  // Columns added by an upgrade come last in the text; their order is no difference.
  return items.sort();
}

async function rows(connection: SqliteConnection, sql: string): Promise<readonly (readonly SqlValue[])[]> {
  return (await connection.run(sql)).rows;
}

const sortedTexts = (values: readonly (readonly SqlValue[])[]) => values.map((row) => JSON.stringify(row)).sort();

/** Everything of the schema that a difference would change, in a form compared as text. */
async function shapeOf(connection: SqliteConnection): Promise<string> {
  const master = await rows(connection, 'SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name');
  const shape: unknown[] = [];
  for (const [type, name, table, sql] of master) {
    const quoted = `"${String(name).replaceAll('"', '""')}"`;
    if (type === 'table') {
      shape.push({
        type,
        name,
        definition: typeof sql === 'string' ? definitionItems(sql) : null,
        // Column order differs between a created and an upgraded file; the columns themselves may not.
        columns: sortedTexts((await rows(connection, `PRAGMA table_xinfo(${quoted})`)).map((column) => column.slice(1))),
        foreignKeys: sortedTexts((await rows(connection, `PRAGMA foreign_key_list(${quoted})`)).map((key) => key.slice(2))),
      });
    } else {
      shape.push({ type, name, table, sql });
    }
  }
  return JSON.stringify(shape);
}

/** The shape of a file the current version creates, made once. */
let referenceShape: Promise<string> | null = null;

async function reference(driver: SqliteDriver): Promise<string> {
  referenceShape ??= (async () => {
    const connection = await driver.openCopy(new Uint8Array(0), { readOnly: false });
    const db = await AppDatabase.over(connection);
    try {
      return await shapeOf(connection);
    } finally {
      await db.close();
    }
  })();
  return referenceShape;
}

/**
 * True when the open private copy has exactly our schema for the version it
 * carries; the copy is upgraded on the way and closed in all cases. Any
 * error of the engine on the way is a no.
 */
export async function hasOurSchema(driver: SqliteDriver, connection: SqliteConnection): Promise<boolean> {
  let expected: string;
  try {
    expected = await reference(driver);
    // Refused before the upgrade steps run, so that nothing of the file's own runs with them.
    const foreign = await rows(connection, "SELECT name FROM sqlite_master WHERE type NOT IN ('table', 'index')");
    if (foreign.length > 0) {
      await connection.close();
      return false;
    }
  } catch {
    await connection.close();
    return false;
  }
  let db: AppDatabase;
  try {
    db = await AppDatabase.over(connection);
  } catch {
    return false;
  }
  try {
    // The upgrade has run and nothing else speaks on this private copy.
    return (await shapeOf(connection)) === expected;
  } catch {
    return false;
  } finally {
    await db.close();
  }
}
