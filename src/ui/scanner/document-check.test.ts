/*
 * Checks the verdict on a scanned code by making signed codes, changing the database behind some
 * of them, and passing the parsed payloads through checkDocument and outcomeOf. Four verdicts are
 * covered: authentic, changed, gone and invalid. Invoices and receipts are compared with their
 * stored number and amount, while exit and signing documents only need their lease to exist.
 */
import { eq } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InvoiceKind, PaymentKind } from '../../data/code-lists';
import { addInvoice, addPayment, addRental } from '../../data/test-fixtures';
import { App } from '../../services/app-state';
import { base64Encode } from '../../services/base64';
import { ed25519KeyPair, ed25519Sign } from '../../services/ed25519';
import { DocType, SignatureService, type QrPayload } from '../../services/signature-service';
import { testAppPerCase } from '../../services/test-app';
import { checkDocument, outcomeOf } from './document-check';

// Each case gets its own test app, so keys remembered from one must not sign or verify in the
// next.
beforeEach(() => SignatureService.forgetKeys());
testAppPerCase();
afterEach(() => SignatureService.forgetKeys());

/** The code this installation prints on a document. */
async function printed(type: DocType, id: number, reference: string, amount: number): Promise<QrPayload> {
  // Goes through the printed text and back, so the parser is exercised along with the signature.
  return SignatureService.parse(await SignatureService.qrData(type, id, reference, amount))!;
}

/** The same code signed by another installation's key. */
function foreign(type: DocType, id: number, reference: string, amount: number): QrPayload {
  const message = SignatureService.message(type, id, reference, amount);
  // A fixed seed gives the same foreign key on every run.
  const other = ed25519KeyPair(new Uint8Array(32).fill(7));
  const signature = base64Encode(ed25519Sign(new TextEncoder().encode(message), other), 'url', false);
  return SignatureService.parse(`${message}|${signature}`)!;
}

describe('checking a scanned document code', () => {
  it('tells an authentic invoice from one recalculated, deleted or signed elsewhere', async () => {
    const { contractId } = await addRental(App.db);
    const kept = await addInvoice(App.db, contractId, 202603, 150_000, { number: 'F202603-001' });
    const recalculated = await addInvoice(App.db, contractId, 202604, 150_000, { number: 'F202604-001' });
    const deleted = await addInvoice(App.db, contractId, 202605, 150_000, { number: 'F202605-001' });
    // All the codes are made before the rows change below, as paper printed earlier would be. A
    // number that differs only in case already counts as changed.
    const cases: [string, QrPayload, string][] = [
      ['as printed', await printed(DocType.invoice, kept, 'F202603-001', 150_000), 'authentic'],
      ['number differs in case', await printed(DocType.invoice, kept, 'f202603-001', 150_000), 'changed'],
      ['recalculated', await printed(DocType.invoice, recalculated, 'F202604-001', 150_000), 'changed'],
      ['deleted', await printed(DocType.invoice, deleted, 'F202605-001', 150_000), 'gone'],
      ['another key, same data', foreign(DocType.invoice, kept, 'F202603-001', 150_000), 'invalid'],
      ['an id no row can have', await printed(DocType.invoice, 0, 'F202603-001', 150_000), 'gone'],
    ];
    // The code still says 150_000 while the row now says 151_000, hence 'changed'.
    await App.db.update(App.db.invoices, { total: 151_000 }, eq(App.db.invoices.id, recalculated));
    // The lines refer to the invoice by its id, so they go before it.
    await App.db.delete(App.db.invoiceLines, eq(App.db.invoiceLines.invoiceId, deleted));
    await App.db.delete(App.db.invoices, eq(App.db.invoices.id, deleted));

    // The name stays beside its outcome, so a failure tells which case it was.
    const outcomes = await Promise.all(cases.map(async ([name, payload]) => [name, outcomeOf(await checkDocument(payload))]));
    expect(outcomes).toEqual(cases.map(([name, , outcome]) => [name, outcome]));
    // The foreign code's record is there and matches: only the signature fails it.
    expect(await checkDocument(cases[4][1])).toEqual({ signatureValid: false, exists: true, matches: true });
  });

  it('matches a receipt on its receipt number and amount, whatever the payment kind', async () => {
    const { contractId } = await addRental(App.db);
    // The kind is a refund to show that it plays no part; one unit more, 20_001 against 20_000, is
    // enough for 'changed'.
    const refund = await addPayment(App.db, contractId, 20_000, { kind: PaymentKind.refund, receiptNumber: 'R2026-0001' });
    expect(outcomeOf(await checkDocument(await printed(DocType.receipt, refund, 'R2026-0001', 20_000)))).toBe('authentic');
    expect(outcomeOf(await checkDocument(await printed(DocType.receipt, refund, 'R2026-0001', 20_001)))).toBe('changed');
  });

  it.each([DocType.exit, DocType.signing])('takes %s of an existing lease as authentic whatever its amount', async (type) => {
    const { contractId } = await addRental(App.db);
    // The exit invoice of 5_000 gives an amount that could be compared; a code for 1 is accepted
    // all the same.
    await addInvoice(App.db, contractId, 202603, 5_000, { kind: InvoiceKind.exit });
    expect(outcomeOf(await checkDocument(await printed(type, contractId, 'whatever', 1)))).toBe('authentic');
    // For these types the id is the lease's. Only one rental was added, so the next id has no row.
    expect(outcomeOf(await checkDocument(await printed(type, contractId + 1, 'whatever', 1)))).toBe('gone');
  });
});
