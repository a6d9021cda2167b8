/*
 * The entry: it starts the database worker and the opening of the documents
 * folder, then loads the app. A module worker only gets going once the page's
 * thread is free, and evaluating the app keeps that thread busy for a long
 * while on a slow phone; loaded after this module, the app is fetched and
 * evaluated while the worker fetches and compiles the engine and opens its
 * storage, and while the browser finds the documents folder.
 */
import { openOpfsRootEarly } from './platform/files/opfs-file-store';
import './platform/sqlite/early-driver';

openOpfsRootEarly();

void import('./start-app');
