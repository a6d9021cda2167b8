import { eq } from 'drizzle-orm';
import type { DbExecutor } from '../../data/executor';
import { App } from '../../services/app-state';
import { DocType, SignatureService, type QrPayload } from '../../services/signature-service';

/** What checking a scanned document code found. */
export interface DocumentCheck {
  /** The signature is this installation's. */
  readonly signatureValid: boolean;
  /** The record the code names is still there. */
  readonly exists: boolean;
  /** It is there and, for an invoice or a receipt, still has the printed number and amount. */
  readonly matches: boolean;
}

/** The four outcomes a result page can show. */
export type CheckOutcome = 'invalid' | 'authentic' | 'changed' | 'gone';

export function outcomeOf(check: DocumentCheck): CheckOutcome {
  if (!check.signatureValid) return 'invalid';
  if (!check.exists) return 'gone';
  return check.matches ? 'authentic' : 'changed';
}

/** A record id as the database holds it; an id no row can have gives null. */
function rowId(recordId: bigint): number | null {
  return recordId >= 1n && recordId <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(recordId) : null;
}

/** Checks the signature, then the record the code names, whatever the signature's outcome. */
export async function checkDocument(payload: QrPayload, db: DbExecutor = App.db): Promise<DocumentCheck> {
  const signatureValid = await SignatureService.verify(payload);
  const id = rowId(payload.recordId);
  if (id === null) return { signatureValid, exists: false, matches: false };

  if (payload.docType === DocType.invoice) {
    const { invoices } = db;
    const invoice = await db.selectSingleOrNull(invoices, (q) => q.where(eq(invoices.id, id)));
    const matches = invoice !== null && invoice.number === payload.reference && BigInt(invoice.total) === payload.amount;
    return { signatureValid, exists: invoice !== null, matches };
  }
  if (payload.docType === DocType.receipt) {
    const { payments } = db;
    const payment = await db.selectSingleOrNull(payments, (q) => q.where(eq(payments.id, id)));
    const matches = payment !== null && payment.receiptNumber === payload.reference && BigInt(payment.amount) === payload.amount;
    return { signatureValid, exists: payment !== null, matches };
  }
  // A move-out statement or a signing slip stands for its lease: its being there is all there is to match.
  const { contracts } = db;
  const exists = (await db.selectSingleOrNull(contracts, (q) => q.where(eq(contracts.id, id)))) !== null;
  return { signatureValid, exists, matches: exists };
}
