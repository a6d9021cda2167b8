import type { InvoiceView } from '../../data/views';
import { exitStatementDocument } from './exit-statement';
import { historySheetDocument } from './history-sheet-pdf';
import { invoiceDocument, invoicesDocument } from './invoice';
import { receiptDocument } from './receipt';
import { signingSlipDocument } from './signing-slip';
import { setFontLoader } from './theme';

/**
 * The printable documents, each returned as the bytes of a PDF file. Nothing
 * is written to disk; the first signed document of an installation creates
 * its signing key. A missing record fails with the repository's
 * `NotFoundError`; font, key and database errors reach the caller and no
 * bytes are made.
 */
export const PdfService = {
  /** One invoice, A4, as many pages as it needs. */
  async invoice(invoiceId: number): Promise<Uint8Array> {
    return (await invoiceDocument(invoiceId)).save();
  },

  /** The given invoices in one file, each on new pages in its own tenant's language; pages are numbered across the file. */
  async invoices(views: readonly InvoiceView[]): Promise<Uint8Array> {
    return (await invoicesDocument(views)).save();
  },

  /** The receipt of a payment (rent, refund or deposit receipt), one A5 landscape page. */
  async receipt(paymentId: number): Promise<Uint8Array> {
    return (await receiptDocument(paymentId)).save();
  },

  /** The end-of-lease statement, for an ended or an ongoing lease. */
  async exitStatement(contractId: number): Promise<Uint8Array> {
    return (await exitStatementDocument(contractId)).save();
  },

  /** The lease-signing slip. */
  async signingSlip(contractId: number): Promise<Uint8Array> {
    return (await signingSlipDocument(contractId)).save();
  },

  /** The month-by-month history of a lease, A4 landscape, unsigned. */
  async historySheet(contractId: number): Promise<Uint8Array> {
    return (await historySheetDocument(contractId)).save();
  },

  /** Where the fonts are read from; the browser's asset fetch unless set (Node reads them from disk). */
  setFontLoader,
} as const;
