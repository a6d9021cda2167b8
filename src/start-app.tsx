import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createOpfsFileStore } from './platform/files/opfs-file-store';
import { requestPersistentStorage } from './platform/persistent-storage';
import { earlyDriver } from './platform/sqlite/early-driver';
import { holdStorageLock, otherTabClosed, restartApp, startupFailureCause } from './platform/startup-failure';
import { createWorkerWorkbookWriter } from './platform/workbook/worker-writer';
import { App } from './services/app-state';
import { PhotoService } from './services/photo-service';
import { HomeShell } from './ui/shell/home-shell';
import { StartupError } from './ui/shell/startup-error';
import { VeldorApp } from './ui/shell/veldor-app';

/**
 * Start-up, each step awaited before the next (the storage lock only by a
 * failed start-up, which is the one to need it). Date texts need no loading:
 * the month names and patterns of both languages are part of the app.
 */
async function main(): Promise<void> {
  // 1. The UI toolkit is bound to the page.
  const root = createRoot(document.getElementById('root')!);
  // Not awaited: the browser may take its time to decide, and start-up needs no answer.
  void requestPersistentStorage();
  // Tells a second tab, whose database cannot open, that this one holds it; only a failed start-up needs the answer.
  const onlyTab = holdStorageLock();
  try {
    // 2. The documents folder with its photos, backups and exports folders, the
    //    database (created and seeded, or upgraded) and the settings, which set
    //    the currency of every amount.
    await App.init({ documents: createOpfsFileStore(), sqlite: earlyDriver(), workbook: createWorkerWorkbookWriter });
    // 3. The first screen's reads, while the photos are listed. The root view waits for them, so that the first
    //    screen is drawn once, with its figures: drawn first as a spinner, its drawing would hold back the reads.
    await Promise.all([PhotoService.loadIndex(), HomeShell.loadFirstTabAhead()]);
  } catch (error) {
    const cause = startupFailureCause(error);
    const alone = await onlyTab;
    root.render(<StartupError error={error} cause={cause} retry={restartApp} otherTabClosed={cause === 'otherTab' && !alone ? otherTabClosed : undefined} />);
    throw error;
  }
  // 4. Only now the root view: every screen may use the database and the settings.
  root.render(
    <StrictMode>
      <VeldorApp />
    </StrictMode>,
  );
}

void main();
