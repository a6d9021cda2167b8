/*
 * Exercises the invoice PDFs at two levels. Some cases read the saved bytes back through pdf.js to
 * check page text, page count and metadata, while others walk the pdfmake definition, where cells,
 * colours and QR rectangles can still be told apart. A case usually seeds a lease and an invoice
 * with `invoiceOf`, may then add a payment or notes, and builds the document last, because the
 * builder reads its rows from the database at that moment. Amounts are whole hundredths:
 * 10_000_000 prints as 100 000,00.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { I18n } from '../../core/i18n';
import { InvoiceKind, InvoiceLineKind } from '../../data/code-lists';
import type { InvoiceLinesCompanion } from '../../data/companions';
import { NotFoundError } from '../../data/not-found';
import { Repo } from '../../data/repo';
import { addInvoice, addPayment } from '../../data/test-fixtures';
import { App } from '../app-state';
import { SignatureService } from '../signature-service';
import { invoiceDocument, invoicesDocument } from './invoice';
import { Palette } from './palette';
import { PdfService } from './pdf-service';
import { addPdfRental, pdfAppPerCase, parkingLine, rentLine, waterLine } from './pdf-fixtures';
import { footers, readPdf, scanQrCodes, tables, texts, totalRows } from './pdf-testing';

// `invoiceOf` writes through `App.db`, so this has to be registered before any case runs. A fresh
// database per case also keeps invoice numbers at 001 and stops credit from one case settling the
// invoice of another.
pdfAppPerCase();

/** A lease billed one invoice of the given lines (one rent line of 100 000,00 unless given). */
async function invoiceOf(language: string | null, options: { lines?: InvoiceLinesCompanion[]; kind?: number } = {}) {
  const rental = await addPdfRental(language);
  // `rentLine` is 150 000,00, so both `ht` and `ttc` are overridden to keep the line consistent at
  // 100 000,00, the figure the settlement cases count from.
  const lines = options.lines ?? [{ ...rentLine, ht: 10_000_000, ttc: 10_000_000 }];
  // The document prints the stored invoice total and doesn't add up the lines for it, so the two
  // must agree here. Rent, water and parking give 15_000_000 + 638_226 + 500_000 = 16_138_226,
  // printed as 161 382,26.
  const total = lines.reduce((sum, line) => sum + (line.ttc ?? 0), 0);
  const id = await addInvoice(App.db, rental.contractId, 202403, total, { lines, kind: options.kind });
  return { rental, id, total };
}

describe('PdfService.invoice', () => {
  // Plain spaces are enough in the expected amounts: `readPdf` collapses every run of whitespace,
  // no-break spaces included, to one blank.
  it.each([
    ['fr', ['FACTURE', 'N° F202403-001', 'Période : Mars 2024', 'Émise le 01/03/2024 · Échéance 10/03/2024', 'Total à payer 161 382,26 FCFA', 'Page 1/1']],
    ['en', ['INVOICE', 'No. F202403-001', 'Period: March 2024', 'Issued 3/1/2024 · Due 3/10/2024', 'Total due 161,382.26 FCFA', 'Page 1/1']],
  ])('writes a one-page %s invoice whose text reads back', async (language, expected) => {
    const { id } = await invoiceOf(language, { lines: [rentLine, waterLine, parkingLine] });
    const pdf = await readPdf(await PdfService.invoice(id));
    expect(pdf.pageCount).toBe(1);
    for (const text of expected) expect(pdf.pages[0]).toContain(text);
    expect(pdf.pages[0]).toContain('Awa Ndiaye');
    expect(pdf.info).toMatchObject({ Author: 'Agence Horizon', Title: 'Veldor' });
  });

  it('carries a QR code that scans to a signature of its id, number and total', async () => {
    const { id, total } = await invoiceOf('fr');
    // The scanner redraws the code from the rectangles in the definition, so this case takes the
    // draft and not the saved bytes.
    const [code] = await scanQrCodes((await invoiceDocument(id)).definition());
    const payload = SignatureService.parse(code);
    expect(payload).toMatchObject({ recordId: BigInt(id), reference: 'F202403-001', amount: BigInt(total) });
    expect(payload?.docType.code).toBe('F');
    expect(await SignatureService.verify(payload!)).toBe(true);
  });

  it('fails with the repository error when there is no such invoice', async () => {
    await expect(PdfService.invoice(999)).rejects.toBeInstanceOf(NotFoundError);
  });
});

describe('invoice content', () => {
  // With the rent line this gives 15_000_000 + 100_000 = 151 000,00 before tax and 19_250 = 192,50
  // of VAT.
  const vatPlus: InvoiceLinesCompanion = { ...waterLine, ht: 100_000, vat: 19_250, ttc: 119_250 };
  // A benefit that cancels the VAT of the line before it.
  const vatMinus: InvoiceLinesCompanion = { kind: InvoiceLineKind.benefit, label: 'Avantage Eau', ht: -100_000, vat: -19_250, ttc: -119_250 };

  // Columns and totals follow different rules. One line with VAT is enough for the four-column
  // table, but the two VAT totals depend on the sum: 19_250 - 19_250 = 0 keeps the columns and
  // drops the totals.
  it.each([
    ['no line carries VAT', [rentLine, parkingLine], 2, []],
    ['VAT amounts that add up to 0', [rentLine, vatPlus, vatMinus], 4, []],
    ['VAT', [rentLine, vatPlus], 4, [['Total HT', '151 000,00 FCFA'], ['TVA', '192,50 FCFA']]],
  ] as const)('with %s: VAT columns as needed, VAT totals only when the VAT adds up to something', async (_, lines, columns, vatRows) => {
    const { id } = await invoiceOf('fr', { lines: [...lines] });
    const definition = (await invoiceDocument(id)).definition();
    expect(tables(definition)[0][0]).toHaveLength(columns);
    const totals = totalRows(definition).map((row) => [row.label, row.amount]);
    // With no payment there are no settlement rows, so the total due comes last and whatever
    // precedes it must be the VAT rows.
    expect(totals.slice(0, -1)).toEqual(vatRows);
    expect(totals.at(-1)?.[0]).toBe('Total à payer');
  });

  it('titles a move-out invoice in capitals', async () => {
    const fr = await invoiceOf('fr', { kind: InvoiceKind.exit });
    const en = await invoiceOf('en', { kind: InvoiceKind.exit });
    expect(texts((await invoiceDocument(fr.id)).definition())).toContain('FACTURE DE SORTIE');
    expect(texts((await invoiceDocument(en.id)).definition())).toContain('MOVE-OUT INVOICE');
  });

  it('shows the notes, and nothing for an invoice without', async () => {
    const { id } = await invoiceOf('en');
    expect(texts((await invoiceDocument(id)).definition()).filter((t) => t.startsWith('Notes'))).toEqual([]);
    // The notes are written after the first build; the second call reads the invoice again and
    // picks them up.
    await App.db.update(App.db.invoices, { notes: 'Paid at the office' }, eq(App.db.invoices.id, id));
    expect(texts((await invoiceDocument(id)).definition())).toContain('Notes: Paid at the office');
  });

  type Row = [label: string, amount: string, color?: string];
  // Credit left over is what was available minus what was applied: 150 000 - 100 000 = 50 000 adds
  // the fifth row, while 60 000 - 60 000 = 0 adds none. The 9_999_999 case guards the edge: 1
  // hundredth remaining is not below 1, so the balance stays red and unstamped. An exact payment
  // shows no settlement rows yet still gets the stamp.
  it.each<[string, number, Row[], boolean]>([
    ['nothing paid', 0, [['Total à payer', '100 000,00 FCFA', Palette.teal]], false],
    [
      'credit left over after the invoice',
      15_000_000,
      [
        ['Total à payer', '100 000,00 FCFA', Palette.teal],
        ['Avance / paiements disponibles', '150 000,00 FCFA'],
        ["Déduit de l'avance", '-100 000,00 FCFA'],
        ['Reste à payer', '0,00 FCFA', Palette.green],
        ['Avance restante après cette facture', '50 000,00 FCFA'],
      ],
      true,
    ],
    [
      'a part paid',
      6_000_000,
      [
        ['Total à payer', '100 000,00 FCFA', Palette.teal],
        ['Avance / paiements disponibles', '60 000,00 FCFA'],
        ["Déduit de l'avance", '-60 000,00 FCFA'],
        ['Reste à payer', '40 000,00 FCFA', Palette.red],
      ],
      false,
    ],
    [
      'all but 0.01 paid',
      9_999_999,
      [
        ['Total à payer', '100 000,00 FCFA', Palette.teal],
        ['Avance / paiements disponibles', '99 999,99 FCFA'],
        ["Déduit de l'avance", '-99 999,99 FCFA'],
        ['Reste à payer', '0,01 FCFA', Palette.red],
      ],
      false,
    ],
    ['exactly paid', 10_000_000, [['Total à payer', '100 000,00 FCFA', Palette.teal]], true],
  ])('with %s: the settlement rows and the PAID stamp as the allocation says', async (_, paid, rows, stamped) => {
    const { rental, id } = await invoiceOf('fr');
    // The payment goes to the lease, not to the invoice; the allocation decides how much of it
    // this invoice uses.
    if (paid > 0) await addPayment(App.db, rental.contractId, paid);
    const definition = (await invoiceDocument(id)).definition();
    // Rows in plain black are listed without a colour.
    const read = totalRows(definition).map(({ label, amount, color }): Row => (color === Palette.black ? [label, amount] : [label, amount, color]));
    expect(read).toEqual(rows);
    expect(texts(definition).includes('PAYÉE')).toBe(stamped);
  });
});

describe('PdfService.invoices', () => {
  /** Enough lines to run an invoice onto a second page. */
  const longLines = Array.from({ length: 28 }, (_, i): InvoiceLinesCompanion => ({ ...parkingLine, label: `Service ${i + 1}`, meta: null }));

  it('starts each invoice on a new page in its own tenant language and numbers the pages across the file', async () => {
    const short = await invoiceOf('fr');
    const long = await invoiceOf('en', { lines: longLines });
    const views = [await Repo.invoice(short.id), await Repo.invoice(long.id)];
    const pdf = await readPdf(await PdfService.invoices(views));
    expect(pdf.pageCount).toBe(3);
    // The patterns are anchored at the end because the footer is the last text on a page, and `.*`
    // can span the page since `readPdf` leaves no line breaks.
    expect(pdf.pages[0]).toMatch(/FACTURE.*Merci pour votre règlement\..*Page 1\/3$/);
    expect(pdf.pages[1]).toMatch(/INVOICE.*Thank you for your payment\..*Page 2\/3$/);
    expect(pdf.pages[2]).toMatch(/Service 28.*Total due.*Page 3\/3$/);
    // The header row of the lines repeats on the page the table runs onto.
    expect(pdf.pages[2]).toMatch(/^Description Amount/);

    const definition = (await invoicesDocument(views)).definition();
    // One entry per invoice, not per page: the long invoice fills two pages but is a single flow
    // with one footer function.
    expect(footers(definition, 3).map((pages) => pages[0].slice(0, 12))).toEqual(['Merci pour v', 'Thank you fo']);
    const payloads = (await scanQrCodes(definition)).map((code) => SignatureService.parse(code)!);
    // Each invoice carries one code, and the codes come in the order of the views.
    expect(payloads.map((payload) => payload.recordId)).toEqual([BigInt(short.id), BigInt(long.id)]);
    for (const payload of payloads) expect(await SignatureService.verify(payload)).toBe(true);
  });

  it('follows the interface language for tenants without a language of their own', async () => {
    // The language is resolved while the document is being built, so the switch must come first.
    // Both a null language and `de`, which the application doesn't offer, fall back to it.
    I18n.lang = 'en';
    try {
      const none = await invoiceOf(null);
      const other = await invoiceOf('de');
      const views = [await Repo.invoice(none.id), await Repo.invoice(other.id)];
      const titles = texts((await invoicesDocument(views)).definition()).filter((t) => t === 'INVOICE' || t === 'FACTURE');
      expect(titles).toEqual(['INVOICE', 'INVOICE']);
    } finally {
      // `I18n.lang` is shared state, so it is put back even when an expectation fails.
      I18n.lang = 'fr';
    }
  });
});
