import type { DbExecutor } from './executor';

/*
 * Look-up indexes for the reads that grow with years of records: an invoice's
 * lines, a lease's invoices by month, a meter's readings, a lease's payments,
 * and the month-by-month reads of the dashboard and the lists (a month's
 * invoices, readings and payments), which would otherwise read every row
 * of ten years.
 * They hold no data of their own, so every file gets them on open, whatever
 * version it was created at; a copy or backup carries them along.
 */
const INDEXES = [
  'CREATE INDEX IF NOT EXISTS "invoice_lines_invoice" ON "invoice_lines" ("invoice_id")',
  'CREATE INDEX IF NOT EXISTS "invoice_lines_meter" ON "invoice_lines" ("meter_id")',
  'CREATE INDEX IF NOT EXISTS "invoices_contract_period" ON "invoices" ("contract_id", "period")',
  'CREATE INDEX IF NOT EXISTS "readings_meter_period" ON "readings" ("meter_id", "period")',
  'CREATE INDEX IF NOT EXISTS "payments_contract" ON "payments" ("contract_id")',
  'CREATE INDEX IF NOT EXISTS "invoices_period" ON "invoices" ("period")',
  'CREATE INDEX IF NOT EXISTS "invoices_contract_figures" ON "invoices" ("contract_id", "period", "kind", "total", "due_date")',
  'CREATE INDEX IF NOT EXISTS "payments_contract_amounts" ON "payments" ("contract_id", "kind", "amount")',
  'CREATE INDEX IF NOT EXISTS "readings_period" ON "readings" ("period", "kind")',
  'CREATE INDEX IF NOT EXISTS "payments_date" ON "payments" ("date")',
];

/** Every index, as one script for the engine; a new file is created with it. */
export const INDEX_SCRIPT = INDEXES.map((statement) => `${statement};`).join('\n');

/** Creates the missing ones, in one transaction and one call to the engine. */
export async function ensureIndexes(db: DbExecutor): Promise<void> {
  await db.transaction((tx) => tx.customScript(INDEX_SCRIPT));
}
