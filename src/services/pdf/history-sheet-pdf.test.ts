/*
 * Tests the rental history sheet from database rows to finished pages. Most cases store a lease,
 * its invoices and payments, build the document and inspect its definition, which is quicker to
 * compare than a rendered file; the last group also renders the PDF and reads its pages back.
 * Invoices and payments are given in hundredths, so 10,000 stands for 100.00 on the sheet.
 */
import { describe, expect, it } from 'vitest';
import { Dates } from '../../core/dates';
import { localDate } from '../../core/local-date';
import { InvoiceKind, InvoiceLineKind } from '../../data/code-lists';
import { ContractRentsCompanion, type InvoiceLinesCompanion } from '../../data/companions';
import { addInvoice, addPayment } from '../../data/test-fixtures';
import { App } from '../app-state';
import { historySheetDocument } from './history-sheet-pdf';
import { Palette } from './palette';
import { addPdfRental, pdfAppPerCase } from './pdf-fixtures';
import { PdfService } from './pdf-service';
import { footers, nodeWithText, qrSizes, readPdf, tables, texts } from './pdf-testing';

pdfAppPerCase();

/**
 * The amount before tax equals the amount with tax, so the line carries no VAT; the two indexes
 * feed the "New" and "Old" columns.
 */
const water = (start: number, end: number, ttc: number): InvoiceLinesCompanion => ({
  kind: InvoiceLineKind.utility,
  label: 'Eau',
  ht: ttc,
  ttc,
  utilityTypeId: 1,
  startIndex: start,
  endIndex: end,
});
const rent = (ttc: number): InvoiceLinesCompanion => ({ kind: InvoiceLineKind.rent, label: 'Loyer', ht: ttc, ttc });

/** January with water, February without, paid 150.00 of 200.00. */
async function billedLease(language: string): Promise<number> {
  // The single payment of 15,000 covers January's 10,000 and leaves 5,000 for February, which
  // therefore has 50.00 left. The move-out invoice shares February's period and is negative, to
  // show that it gets a row of its own.
  const { contractId } = await addPdfRental(language);
  await addInvoice(App.db, contractId, 202401, 10_000, { lines: [rent(9_000), water(100, 112.5, 1_000)] });
  await addInvoice(App.db, contractId, 202402, 10_000, { lines: [rent(10_000)] });
  await addInvoice(App.db, contractId, 202402, -2_000, { kind: InvoiceKind.exit, lines: [rent(-2_000)] });
  await addPayment(App.db, contractId, 15_000, { date: localDate(2024, 2, 10) });
  return contractId;
}

/**
 * Returns the definition before rendering, which the table and text helpers can walk.
 */
async function definitionOf(contractId: number) {
  return (await historySheetDocument(contractId)).definition();
}

describe('history sheet table', () => {
  it('has three columns per utility type and one row per invoice, with its remark', async () => {
    // The rent total is 90.00 + 100.00 - 20.00 = 170.00, and with 10.00 of water the expected
    // total is 180.00. One payment settles or reduces two months, so its date stands in both rows,
    // while the negative invoice counts as settled with nothing paid.
    expect(tables(await definitionOf(await billedLease('en')))).toEqual([
      [
        ['Month', 'Water New', 'Old', 'Amount', 'Rent', 'Services / other', 'Penalty', 'Expected amount', 'Paid', 'Settled on', 'Remarks'],
        ['January 2024', '112.5', '100', '10.00', '90.00', '—', '—', '100.00', '100.00', '2/10/2024', 'Settled'],
        ['February 2024', '—', '—', '—', '100.00', '—', '—', '100.00', '50.00', '2/10/2024', '50.00 FCFA left'],
        ['February 2024 (Move-out)', '—', '—', '—', '-20.00', '—', '—', '-20.00', '—', '—', 'Settled'],
        ['Totals', '', '', '10.00', '170.00', '—', '—', '180.00', '150.00', '', ''],
      ],
    ]);
  });

  it('writes the remarks and numbers in French', async () => {
    const [table] = tables(await definitionOf(await billedLease('fr')));
    // Cells 1 to 3 are the water columns, between the month and the rent.
    expect(table[0].slice(1, 4)).toEqual(['Eau NV', 'Ancien', 'Montant']);
    expect(table[1].slice(0, 2)).toEqual(['Janvier 2024', '112,5']);
    // The remark is the last cell of a row, whatever the number of utility columns before it.
    expect(table[2].at(-1)).toBe('Reste 50,00 FCFA');
    expect(table[3][0]).toBe('Février 2024 (Sortie)');
  });

  it('calls a month with nothing paid unpaid', async () => {
    const { contractId } = await addPdfRental('en');
    // With no payment at all the remark is "Unpaid", not an amount left as for a partly paid
    // month.
    await addInvoice(App.db, contractId, 202401, 10_000);
    expect(tables(await definitionOf(contractId))[0][1].at(-1)).toBe('Unpaid');
  });

  it('holds only the totals row for a lease without invoices', async () => {
    const definition = await definitionOf((await addPdfRental('fr')).contractId);
    // No invoice carries a utility line, so the three columns per type vanish and eight headers
    // remain. The expected total still prints as zero where the other sums show a dash.
    expect(tables(definition)).toEqual([
      [
        ['Mois', 'Loyer', 'Services / autres', 'Pénalité', 'Montant attendu', 'Payé', 'Réglé le', 'Remarques'],
        ['Totaux', '—', '—', '—', '0,00', '—', '', ''],
      ],
    ]);
    expect(texts(definition)).toContain('Solde actuel du locataire : 0,00 FCFA');
  });
});

describe('history sheet heading and closing line', () => {
  it('names the lease and tells its rents only when the rent has changed', async () => {
    const { contractId } = await addPdfRental('en');
    const single = texts(await definitionOf(contractId));
    expect(single).toContain('RENTAL HISTORY SHEET');
    expect(single).toContain('Résidence Les Palmiers · Appartement B2  ·  Awa Ndiaye  ·  +237 677 11 22 33');
    expect(single).toContain('Lease ongoing since 3/1/2024');
    expect(single).toContain('Monthly rent : 150,000.00 FCFA');
    expect(single).toContain('Deposit paid : 300,000.00 FCFA / 300,000.00 FCFA');
    // A lease with one rent has the monthly rent line only; the list by date would repeat it.
    expect(single.some((text) => text.startsWith('Rent since'))).toBe(false);

    // A second rent from June 2025 makes the list appear, starting with the rent at move-in.
    await App.db.insert(App.db.contractRents, ContractRentsCompanion.insert({ contractId, fromPeriod: 202506, rent: 16_000_000 }));
    const changed = texts(await definitionOf(contractId)).filter((text) => text.startsWith('Rent since'));
    expect(changed).toEqual(['Rent since move-in : 150,000.00 FCFA', 'Rent since June 2025 : 160,000.00 FCFA']);
  });

  // Each case bills 10,000, so paying 9,999 leaves the smallest possible debt, which must already
  // turn the line red; a credit keeps the settled colour.
  it.each([
    ['nothing owed', 10_000, Palette.teal],
    ['a credit', 12_000, Palette.teal],
    ['0.01 owed', 9_999, Palette.red],
  ])("prints the tenant's balance with %s in the right colour", async (_, paid, color) => {
    const { contractId } = await addPdfRental('fr');
    await addInvoice(App.db, contractId, 202401, 10_000);
    await addPayment(App.db, contractId, paid);
    const definition = await definitionOf(contractId);
    // Found by its opening words because the amount after them differs from case to case.
    const line = texts(definition).find((text) => text.startsWith('Solde actuel'))!;
    expect(nodeWithText(definition, line)).toMatchObject({ fontSize: 10, bold: true, color });
  });
});

describe('PdfService.historySheet', () => {
  it.each([
    ['fr', 'FICHE HISTORIQUE DU LOGEMENT', 'Édité le'],
    ['en', 'RENTAL HISTORY SHEET', 'Printed on'],
  ])('writes %s A4 landscape pages without any QR code, printed today and numbered', async (language, title, printed) => {
    const contractId = await billedLease(language);
    const pdf = await readPdf(await PdfService.historySheet(contractId));
    // A4 landscape in points, width first.
    expect(pdf.sizes[0]).toEqual([841.89, 595.28]);
    expect(pdf.pages[0]).toContain(title);
    // The text read back from the rendered page has single spaces around the dot, while the
    // definition checked below has two.
    expect(pdf.pages[0]).toContain(`${printed} ${Dates.d(new Date(), language)} · Page 1/1`);

    const definition = await definitionOf(contractId);
    expect(qrSizes(definition)).toEqual([]);
    const today = Dates.d(new Date(), language);
    // Asks for the footers as if the file had two pages, so the numbering is checked without
    // enough invoices to fill a second one.
    expect(footers(definition, 2)[0]).toEqual([`${printed} ${today}  ·  Page 1/2`, `${printed} ${today}  ·  Page 2/2`]);
  });
});
