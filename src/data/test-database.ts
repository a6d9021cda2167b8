import { createNodeSqliteDriver } from '../platform/sqlite/node-driver';
import type { SqliteDriver } from '../platform/sqlite/types';
import { AppDatabase } from './database';

/*
 * For tests only: a fresh database on the real engine, in-process. Each call
 * names its own file, so tests never share one.
 */

let counter = 0;

export function uniqueDatabaseFile(label = 'test'): string {
  return `/${label}-${++counter}-${Math.random().toString(36).slice(2)}.sqlite`;
}

export interface TestDatabase {
  readonly db: AppDatabase;
  readonly driver: SqliteDriver;
  readonly file: string;
}

export async function openTestDatabase(): Promise<TestDatabase> {
  const driver = await createNodeSqliteDriver();
  const file = uniqueDatabaseFile();
  return { db: await AppDatabase.open(driver, file), driver, file };
}
