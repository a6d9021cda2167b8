import type { Content } from 'pdfmake/interfaces';
import { Period } from '../../core/period';
import { InvoiceKind } from '../../data/code-lists';
import { Repo } from '../../data/repo';
import { PayStatus, type InvoiceView } from '../../data/views';
import { DocType, SignatureService } from '../signature-service';
import { _doc, type PdfDraft } from './document';
import { _footer, _header, _linesTable, _tenantLines, _totalRow, gap, keptTogether, partiesRow } from './frame';
import { _Lang } from './lang';
import { A4_PORTRAIT, Palette, textWidth } from './palette';
import { stamp } from './stamp';

const WIDTH = textWidth(A4_PORTRAIT);

/** The elements of one invoice, in the given document language. */
export async function _invoiceContent(view: InvoiceView, lang: _Lang): Promise<Content[]> {
  const { invoice, allocation } = view;
  const t = lang.l10n;
  const lines = await Repo.lines(invoice.id);
  const qr = await SignatureService.qrData(DocType.invoice, invoice.id, invoice.number, invoice.total);
  const ht = lines.reduce((sum, line) => sum + line.ht, 0);
  const vat = lines.reduce((sum, line) => sum + line.vat, 0);

  const title = invoice.kind === InvoiceKind.exit ? t.docExitInvoiceTitle : t.docInvoiceTitle;
  const content: Content[] = [
    _header(lang, title, invoice.number, qr, [
      t.docPeriodLine(Period.label(invoice.period, lang.lang)),
      t.docIssuedDue(lang.date(invoice.issueDate), lang.date(invoice.dueDate)),
    ]),
    gap(16),
    partiesRow(lang, t.docTenantTitle, _tenantLines(view.contract), WIDTH, 'middle'),
    gap(16),
    _linesTable(lang, lines),
    gap(10),
  ];
  // The totals and the settlement stand together on one page.
  const totals: Content[] = [];
  if (vat !== 0) {
    totals.push(_totalRow(lang, t.docTotalExclTax, ht), _totalRow(lang, t.docTotalVat, vat));
  }
  totals.push(_totalRow(lang, t.docTotalDue, invoice.total, { strong: true, color: Palette.teal }));

  if (allocation.showSettlement) {
    const left = allocation.creditBefore - allocation.applied;
    totals.push(
      gap(8),
      _totalRow(lang, t.docCreditAvailable, allocation.creditBefore),
      _totalRow(lang, t.docDeductedFromCredit, -allocation.applied),
      _totalRow(lang, t.docBalanceDue, allocation.remaining, {
        strong: true,
        color: allocation.remaining < 1 ? Palette.green : Palette.red,
      }),
    );
    if (left > 0) totals.push(_totalRow(lang, t.docCreditRemaining, left));
  }
  content.push(keptTogether(totals));
  if (allocation.status === PayStatus.paid) {
    content.push(gap(6), stamp(t.docPaidStamp, Palette.green));
  }
  if (invoice.notes) {
    content.push(gap(12), { text: t.docNotes(invoice.notes), fontSize: 9 });
  }
  return content;
}

/** Adds one invoice as a flow of A4 pages in its tenant's language, starting on a new page. */
async function addInvoice(draft: PdfDraft, view: InvoiceView): Promise<void> {
  const lang = await _Lang.forTenant(view.contract.tenant);
  draft.add({ format: A4_PORTRAIT, content: await _invoiceContent(view, lang), footer: _footer(lang) });
}

/** The document of one invoice; `NotFoundError` when there is none. */
export async function invoiceDocument(invoiceId: number): Promise<PdfDraft> {
  const draft = await _doc();
  await addInvoice(draft, await Repo.invoice(invoiceId));
  return draft;
}

/** One file of the given invoices in their order, each starting on a new page and numbered across the file. */
export async function invoicesDocument(views: readonly InvoiceView[]): Promise<PdfDraft> {
  const draft = await _doc();
  for (const view of views) await addInvoice(draft, view);
  return draft;
}
