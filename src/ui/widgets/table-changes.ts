import { createContext } from 'react';

/** The database's table-change notifications: `listen` gives the function that stops listening. */
export interface TableChangeSource {
  listen(listener: () => void): () => void;
}

/**
 * Where the screens hear of writes: the open database's table-change stream,
 * given by the root view (and by tests).
 */
export const TableChangesContext = createContext<TableChangeSource | null>(null);
