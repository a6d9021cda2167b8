import { I18n } from '../../core/i18n';
import { LineText } from '../../core/line-text';
import { NameBook } from '../../core/name-book';
import type { DbExecutor } from '../../data/executor';
import { NotFoundError } from '../../data/not-found';
import type { InvoiceLine } from '../../data/records';
import { Repo } from '../../data/repo';
import type { InvoiceView } from '../../data/views';
import { App } from '../../services/app-state';

export interface InvoiceDetail {
  readonly view: InvoiceView;
  readonly lines: readonly InvoiceLine[];
  /** Line texts in the interface language, not the tenant's document language. */
  readonly text: LineText;
}

/** The invoice with its lines, or none when it no longer exists. */
export async function loadInvoiceDetail(invoiceId: number, db: DbExecutor = App.db): Promise<InvoiceDetail | null> {
  try {
    // Sent together: the worker answers them in turn, with no wait for this side between two of them.
    const [view, lines, book] = await Promise.all([Repo.invoice(invoiceId, db), Repo.lines(invoiceId, db), NameBook.load(db)]);
    return { view, lines, text: new LineText(book, I18n.lang, I18n.of(I18n.lang)) };
  } catch (error) {
    if (error instanceof NotFoundError) return null;
    throw error;
  }
}

/** The VAT the lines contain; a discount's negative VAT counts against the rest. */
export function vatOf(lines: readonly InvoiceLine[]): number {
  let vat = 0;
  for (const line of lines) vat += line.vat;
  return vat;
}
