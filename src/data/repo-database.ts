import type { AppDatabase } from './database';

/*
 * The open database of the process. `App` (in services) opens it and puts it
 * here; `App.db` and every repository read that is given no executor read it
 * back, so both always name the same database.
 */

let current: AppDatabase | null = null;

export function setCurrentDatabase(db: AppDatabase): void {
  current = db;
}

export function currentDatabase(): AppDatabase {
  if (current === null) throw new Error('The database is not open yet');
  return current;
}
