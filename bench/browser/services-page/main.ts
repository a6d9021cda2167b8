import { createOpfsFileStore } from '../../../src/platform/files/opfs-file-store';
import { createBrowserSqliteDriver } from '../../../src/platform/sqlite/browser-driver';
import { createWorkerWorkbookWriter } from '../../../src/platform/workbook/worker-writer';
import { App } from '../../../src/services/app-state';
import { BillingService } from '../../../src/services/billing-service';
import { ExportFormat, ExportService } from '../../../src/services/export-service';

/*
 * The services of the app on a page with no screens, for the benchmark's
 * floors: month generation and the export, in the same browser, on the same
 * database worker and storage as the app.
 */

let longest = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
}).observe({ type: 'longtask', buffered: true });

async function timed(run: () => Promise<unknown>): Promise<{ ms: number; longestTaskMs: number }> {
  longest = 0;
  const start = performance.now();
  await run();
  const ms = performance.now() - start;
  // Long tasks are reported after they end.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return { ms, longestTaskMs: longest };
}

const bench = {
  init: () => App.init({ documents: createOpfsFileStore(), sqlite: createBrowserSqliteDriver(), workbook: createWorkerWorkbookWriter }),
  deleteMonth: async (period: number) => {
    await App.db.transaction(async (tx) => {
      await tx.customStatement('DELETE FROM invoice_lines WHERE invoice_id IN (SELECT id FROM invoices WHERE period = ?)', [period]);
      await tx.customStatement('DELETE FROM invoices WHERE period = ?', [period]);
    });
  },
  generateMonth: (period: number) => timed(() => BillingService.generateMonth(period)),
  exportEverything: () =>
    timed(async () => {
      const sheets = await ExportService.everything();
      await ExportService.write('veldor', sheets, ExportFormat.excel);
    }),
  /** The export's floor: every row of the same tables read, as the database gives them. */
  readEverything: () =>
    timed(async () => {
      for (const table of App.db.allTables) if (table.sqlName !== 'settings') await App.db.customSelect(`SELECT * FROM "${table.sqlName}"`);
    }),
  close: () => App.db.close(),
};

(window as unknown as { bench: typeof bench }).bench = bench;
document.body.dataset.ready = 'yes';
