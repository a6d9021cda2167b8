import { I18n } from '../../core/i18n';
import { LineText } from '../../core/line-text';
import { NameBook } from '../../core/name-book';
import type { DbExecutor } from '../../data/executor';
import { NotFoundError } from '../../data/not-found';
import type { InvoiceLine } from '../../data/records';
import { Repo } from '../../data/repo';
import type { InvoiceView } from '../../data/views';
import { App } from '../../services/app-state';
import type { NamedLoad } from '../widgets/read-ahead';

/** The lines of an invoice with their texts, in the interface language, not the tenant's document language. */
export interface InvoiceLines {
  readonly lines: readonly InvoiceLine[];
  readonly text: LineText;
}

/**
 * The invoice page's loads, named so that the tap on an invoice's card may
 * start them: its lines, then the invoice with its lease's state. The worker
 * answers in that order, so the lines are in when the rest of the page can be
 * drawn and come in the same frame; the other way round, their answer waited
 * behind the page's first render and frame, and took a second of each.
 */
export function invoicePageLoads(invoiceId: number): readonly NamedLoad<unknown>[] {
  return [invoiceLinesLoad(invoiceId), invoiceViewLoad(invoiceId)];
}

export function invoiceViewLoad(invoiceId: number): NamedLoad<InvoiceView | null> {
  return { key: `invoice ${invoiceId}`, load: () => loadInvoiceView(invoiceId) };
}

export function invoiceLinesLoad(invoiceId: number): NamedLoad<InvoiceLines> {
  return { key: `invoice lines ${invoiceId}`, load: () => loadInvoiceLines(invoiceId) };
}

/** The invoice's view, or none when it no longer exists. */
export async function loadInvoiceView(invoiceId: number, db: DbExecutor = App.db): Promise<InvoiceView | null> {
  try {
    return await Repo.invoice(invoiceId, db);
  } catch (error) {
    if (error instanceof NotFoundError) return null;
    throw error;
  }
}

/** The invoice's lines in position order with their texts (none for an invoice that no longer exists). */
export async function loadInvoiceLines(invoiceId: number, db: DbExecutor = App.db): Promise<InvoiceLines> {
  // Sent together: the worker answers them in turn, with no wait for this side between two of them.
  const [lines, book] = await Promise.all([Repo.lines(invoiceId, db), NameBook.load(db)]);
  return { lines, text: new LineText(book, I18n.lang, I18n.of(I18n.lang)) };
}

/** The VAT the lines contain; a discount's negative VAT counts against the rest. */
export function vatOf(lines: readonly InvoiceLine[]): number {
  let vat = 0;
  for (const line of lines) vat += line.vat;
  return vat;
}
