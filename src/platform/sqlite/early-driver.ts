import { createBrowserSqliteDriver } from './browser-driver';
import type { SqliteDriver } from './types';

/*
 * The app's database driver, made while this module is evaluated. The entry
 * imports it before anything else, so the worker fetches and compiles the
 * engine and opens its storage while the page's thread is still evaluating
 * the rest of the app.
 */

function startDriver(): () => SqliteDriver {
  try {
    const driver = createBrowserSqliteDriver();
    return () => driver;
  } catch (error) {
    // Raised where start-up takes the driver, so that it shows on the start-up error screen.
    return () => {
      throw error;
    };
  }
}

const started = startDriver();

/** The driver started with the page; a failure to start it is raised here. */
export function earlyDriver(): SqliteDriver {
  return started();
}
