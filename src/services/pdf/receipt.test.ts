/*
 * Checks the receipt in two ways: its wording, read from the document definition, and its printed
 * form, read from the PDF bytes that PdfService returns. receiptOf prepares both, since it records
 * a payment and returns the payment's id for rendering together with the definition for reading
 * texts and scanning the QR code.
 */
import { describe, expect, it } from 'vitest';
import { Dates } from '../../core/dates';
import { localDate } from '../../core/local-date';
import { PaymentKind } from '../../data/code-lists';
import { NotFoundError } from '../../data/not-found';
import { addInvoice, addPayment } from '../../data/test-fixtures';
import { App } from '../app-state';
import { SignatureService } from '../signature-service';
import { addPdfRental, pdfAppPerCase } from './pdf-fixtures';
import { PdfService } from './pdf-service';
import { readPdf, scanQrCodes, texts } from './pdf-testing';
import { receiptDocument } from './receipt';

pdfAppPerCase();

/**
 * Bills 150 000,00 FCFA for March 2024 and records 100 000,00 of the given kind, so 50 000,00
 * stays open after an ordinary payment. An omitted reference or note is stored as null, and an
 * omitted method as "Espèces", which an English receipt prints as "Cash".
 */
async function receiptOf(language: string, kind: number, more: { reference?: string; note?: string; method?: string } = {}) {
  const rental = await addPdfRental(language);
  await addInvoice(App.db, rental.contractId, 202403, 15_000_000);
  const id = await addPayment(App.db, rental.contractId, 10_000_000, {
    kind,
    date: localDate(2024, 3, 5),
    receiptNumber: 'Q2024-0007',
    more: { method: more.method ?? 'Espèces', reference: more.reference ?? null, note: more.note ?? null },
  });
  return { id, definition: (await receiptDocument(id)).definition() };
}

const PLACE = 'Résidence Les Palmiers · Appartement B2';

describe('receipt content', () => {
  it.each([
    [PaymentKind.payment, 'QUITTANCE', `Reçu de Awa Ndiaye, locataire de ${PLACE}, la somme de :`],
    [PaymentKind.depositApplied, 'QUITTANCE', `Reçu de Awa Ndiaye, locataire de ${PLACE}, la somme de :`],
    [PaymentKind.refund, 'REÇU DE REMBOURSEMENT', 'Le gestionnaire Agence Horizon a remboursé à Awa Ndiaye la somme de :'],
    [PaymentKind.depositReceived, 'REÇU DE CAUTION', `Reçu de Awa Ndiaye, locataire de ${PLACE}, au titre de la caution, la somme de :`],
    [PaymentKind.latePenalty, 'QUITTANCE', `Reçu de Awa Ndiaye, locataire de ${PLACE}, la somme de :`],
  ])('a payment of kind %i has the title %s and its statement', async (kind, title, statement) => {
    const { definition } = await receiptOf('fr', kind);
    // texts gives a list, so toContain asks for an entry equal to the whole sentence, not for a
    // part of one.
    const all = texts(definition);
    expect(all).toContain(title);
    expect(all).toContain(statement);
    expect(all).toContain('100 000,00 FCFA');
    expect(all).toContain('Date : 5 mars 2024');
  });

  it.each([
    [PaymentKind.payment, 'RENT RECEIPT', `Received from Awa Ndiaye, tenant of ${PLACE}, the sum of:`],
    [PaymentKind.refund, 'REFUND RECEIPT', 'The manager Agence Horizon has refunded Awa Ndiaye the sum of:'],
    [PaymentKind.depositReceived, 'DEPOSIT RECEIPT', `Received from Awa Ndiaye, tenant of ${PLACE}, as security deposit, the sum of:`],
  ])('in English a payment of kind %i has the title %s and its statement', async (kind, title, statement) => {
    const all = texts((await receiptOf('en', kind)).definition);
    expect(all).toContain(title);
    expect(all).toContain(statement);
    expect(all).toContain('Date: March 5, 2024');
  });

  it.each([
    ['fr', { reference: 'MM-123' }, 'Mode de règlement : Espèces (réf. MM-123)'],
    ['en', { reference: 'MM-123' }, 'Payment method: Cash (ref. MM-123)'],
    ['fr', {}, 'Mode de règlement : Espèces'],
    ['en', { method: 'Virement' }, 'Payment method: Bank transfer'],
  ])('in %s with %o shows the method line %s', async (language, more, line) => {
    expect(texts((await receiptOf(language, PaymentKind.payment, more)).definition)).toContain(line);
  });

  it('shows the note when there is one', async () => {
    expect(texts((await receiptOf('en', PaymentKind.payment, { note: 'Cash at the office' })).definition)).toContain('Note: Cash at the office');
    // Without a note the label must go too, not just its text.
    expect(texts((await receiptOf('en', PaymentKind.payment)).definition).some((t) => t.startsWith('Note'))).toBe(false);
  });

  it('tells the balance after a payment, and the deposit paid on a deposit receipt', async () => {
    // 150 000,00 billed, 100 000,00 paid.
    expect(texts((await receiptOf('fr', PaymentKind.payment)).definition)).toContain('Solde du compte locataire après ce règlement : 50 000,00 FCFA');
    // The 300,000.00 is the lease's deposit, not the 100,000.00 that receiptOf records as the
    // payment.
    expect(texts((await receiptOf('en', PaymentKind.depositReceived)).definition)).toContain('Deposit paid: 300,000.00 FCFA of 300,000.00 FCFA');
  });
});

describe('PdfService.receipt', () => {
  it('keeps a very long note to one page, cut before the closing row', async () => {
    // 2550 characters, of which fewer than 300 may remain, label and ellipsis included.
    const note = 'Note très longue '.repeat(150);
    const { id, definition } = await receiptOf('fr', PaymentKind.payment, { note, reference: 'REF-'.repeat(20) });
    const shown = texts(definition).find((text) => text.startsWith('Note'))!;
    expect(shown.length).toBeLessThan(300);
    expect(shown.endsWith('…')).toBe(true);
    const pdf = await readPdf(await PdfService.receipt(id));
    expect(pdf.pageCount).toBe(1);
    // The balance comes after the note, so finding it shows that the note was shortened and did
    // not push it off the page.
    expect(pdf.pages[0]).toContain('Solde du compte locataire');
  });

  it.each([
    ['fr', 'QUITTANCE', 'Fait le'],
    ['en', 'RENT RECEIPT', 'Issued on'],
  ])('writes one %s A5 landscape page, signed with the payment id, receipt number and amount', async (language, title, issued) => {
    const { id, definition } = await receiptOf(language, PaymentKind.payment);
    const pdf = await readPdf(await PdfService.receipt(id));
    expect(pdf.pageCount).toBe(1);
    // A5 on its side, 210 by 148 mm, in points.
    expect(pdf.sizes[0]).toEqual([595.28, 419.53]);
    expect(pdf.pages[0]).toContain(title);
    // The issue date is the day of printing, not the payment date of 5 March 2024.
    expect(pdf.pages[0]).toContain(`${issued} ${Dates.d(new Date(), language)}`);
    expect(pdf.pages[0]).not.toContain('Page 1/1');

    // The code is scanned from the definition, while the page texts above come from the rendered
    // file.
    const payload = SignatureService.parse((await scanQrCodes(definition))[0]);
    // The parsed numbers are bigints, so the id is converted and the amount written as
    // 10_000_000n, still in hundredths. Fields not named here are not compared.
    expect(payload).toMatchObject({ recordId: BigInt(id), reference: 'Q2024-0007', amount: 10_000_000n });
    expect(payload?.docType.code).toBe('Q');
    // Matching fields do not prove the signature, so it is verified separately.
    expect(await SignatureService.verify(payload!)).toBe(true);
  });

  it('fails with the repository error when there is no such payment', async () => {
    // The error has to arrive as a rejection of the promise, with its class unchanged, so that
    // callers can tell a missing payment from other failures.
    await expect(PdfService.receipt(999)).rejects.toBeInstanceOf(NotFoundError);
  });
});
