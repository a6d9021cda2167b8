/*
 * The entry: it starts the database worker, then loads the app. A module
 * worker only gets going once the page's thread is free, and evaluating the
 * app keeps that thread busy for a long while on a slow phone; loaded after
 * this module, the app is fetched and evaluated while the worker fetches and
 * compiles the engine and opens its storage.
 */
import './platform/sqlite/early-driver';

void import('./start-app');
