import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { uniqueDatabaseFile } from '../data/test-database';
import { createNodeFileStore } from '../platform/files/node-file-store';
import type { FileStore } from '../platform/files/types';
import { createNodeSqliteDriver } from '../platform/sqlite/node-driver';
import type { SqliteDriver } from '../platform/sqlite/types';
import { App } from './app-state';

/*
 * For tests only: `App.init` on a fresh documents folder (a temporary
 * directory) and a fresh database file on the in-process engine. After it,
 * `App.db`, `Repo` and the services read and write that database; the
 * fixtures of data/test-fixtures.ts take `App.db` to fill it.
 */

export interface TestApp {
  /** The documents folder's directory on disk. */
  readonly dir: string;
  readonly documents: FileStore;
  readonly sqlite: SqliteDriver;
  readonly databaseFile: string;
  /** Removes the documents folder (the database lives in the engine's memory). */
  cleanup(): Promise<void>;
}

export async function initTestApp(): Promise<TestApp> {
  const dir = await mkdtemp(join(tmpdir(), 'veldor-app-'));
  const documents = createNodeFileStore(dir);
  const sqlite = await createNodeSqliteDriver();
  const databaseFile = uniqueDatabaseFile('app');
  await App.init({ documents, sqlite, databaseFile });
  return { dir, documents, sqlite, databaseFile, cleanup: () => rm(dir, { recursive: true, force: true }) };
}

/**
 * Gives each case of the calling file an installation of its own, made by
 * `init`, its documents folder removed after the case. The getter answers the
 * running case's installation.
 */
export function testAppPerCase(init: () => Promise<TestApp> = initTestApp): () => TestApp {
  let app: TestApp | undefined;
  beforeEach(async () => {
    app = await init();
  });
  afterEach(async () => {
    await app?.cleanup();
    app = undefined;
  });
  return () => {
    if (!app) throw new Error('no installation outside a case');
    return app;
  };
}
