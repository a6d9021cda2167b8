/*
 * The entry: it starts the database worker and the services' start-up (the
 * documents folder, the database, the settings, the first screen's figures),
 * then loads the app's screens. A module worker only gets going once the
 * page's thread is free, and evaluating the screens keeps that thread busy
 * for a long while on a slow phone; loaded after this module, the screens are
 * fetched and evaluated while the worker fetches and compiles the engine and
 * opens the database, and while the browser answers on the documents folder.
 */
import './platform/sqlite/early-driver';
import './start-services';

void import('./start-app');
