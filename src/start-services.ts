import { createOpfsFileStore } from './platform/files/opfs-file-store';
import { requestPersistentStorage } from './platform/persistent-storage';
import { earlyDriver } from './platform/sqlite/early-driver';
import { holdStorageLock } from './platform/startup-failure';
import { createWorkerWorkbookWriter } from './platform/workbook/worker-writer';
import { App } from './services/app-state';
import { PhotoService } from './services/photo-service';
import { loadDashAhead } from './ui/dashboard/dashboard-load';

/**
 * Start-up below the screens, begun as the entry is evaluated: the app's
 * screens are fetched and evaluated meanwhile (src/main.tsx), so that their
 * evaluation, long on a slow phone, overlaps the waits on the browser's
 * storage and on the database worker. Each step is awaited before the next.
 */
export interface ServicesStart {
  /** Whether this tab holds the storage lock; only a failed start-up needs the answer. */
  readonly onlyTab: Promise<boolean>;
  /** Resolves once the database, the settings and the first screen's figures are in; rejects when start-up failed. */
  readonly ready: Promise<void>;
}

async function start(): Promise<void> {
  // 1. The documents folder with its photos, backups and exports folders, the database (created and seeded, or
  //    upgraded) and the settings, which set the currency of every amount.
  await App.init({ documents: createOpfsFileStore(), sqlite: earlyDriver(), workbook: createWorkerWorkbookWriter });
  // 2. The names of the stored photos, and the figures of Home, the tab a new shell shows: the root view waits for
  //    them, so that the first screen is drawn once, with its figures (drawn first as a spinner, its drawing would
  //    hold the reads back).
  await Promise.all([PhotoService.loadIndex(), loadDashAhead()]);
}

function startServices(): ServicesStart {
  // Not awaited: the browser may take its time to decide, and start-up needs no answer.
  void requestPersistentStorage();
  // Tells a second tab, whose database cannot open, that this one holds it.
  const onlyTab = holdStorageLock();
  const ready = start();
  // The failure is the app's to show, once it is evaluated; until then it is not an unhandled one.
  ready.catch(() => undefined);
  return { onlyTab, ready };
}

export const servicesStart: ServicesStart = startServices();
