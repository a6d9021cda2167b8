/*
 * The text of a document's QR code: "LOKAVO", the document letter, the record
 * id, the reference, the amount and the signature, joined by "|". The first
 * five fields are the signed message.
 */

type DocTypeName = 'invoice' | 'receipt' | 'exit' | 'signing';

/** The kinds of signed document, each with its one-letter code. */
export class DocType {
  static readonly invoice = new DocType('invoice', 'F');
  static readonly receipt = new DocType('receipt', 'Q');
  static readonly exit = new DocType('exit', 'S');
  static readonly signing = new DocType('signing', 'B');
  static readonly values: readonly DocType[] = Object.freeze([
    DocType.invoice,
    DocType.receipt,
    DocType.exit,
    DocType.signing,
  ]);

  private constructor(
    readonly name: DocTypeName,
    readonly code: string,
  ) {
    Object.freeze(this);
  }

  /** The member whose code is exactly `code` (case counts), or null. */
  static fromCode(code: string): DocType | null {
    return DocType.values.find((type) => type.code === code) ?? null;
  }

  toString(): string {
    return `DocType.${this.name}`;
  }
}

const MARK = 'LOKAVO';
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Integers as the message writes them: plain decimal, "-" when negative. */
function decimal(value: number | bigint): string {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) {
    // A fraction or an inexact number would be signed in a form no scan reads back.
    throw new RangeError('A document code holds whole numbers only');
  }
  return String(value);
}

/** The signed message of a document. */
export function qrMessage(type: DocType, recordId: number | bigint, reference: string, amount: number | bigint): string {
  return [MARK, type.code, decimal(recordId), reference, decimal(amount)].join('|');
}

/** A scanned document code. Integers are bigints so any 64-bit value is held exactly. */
export class QrPayload {
  constructor(
    readonly docType: DocType,
    readonly recordId: bigint,
    readonly reference: string,
    readonly amount: bigint,
    /** As scanned: unpadded base64url, not examined. */
    readonly signature: string,
  ) {
    Object.freeze(this);
  }

  /** The message the signature is checked against, rebuilt from the four values. */
  get message(): string {
    return qrMessage(this.docType, this.recordId, this.reference, this.amount);
  }
}

/*
 * A 64-bit integer written as optional "-" and decimal digits. Blanks, "+",
 * hexadecimal, exponents and fractions are refused: every one of them is a
 * number to Number() but none is written by a document.
 */
function int64(text: string): bigint | null {
  if (!/^-?[0-9]+$/.test(text)) return null;
  const value = BigInt(text);
  return value >= INT64_MIN && value <= INT64_MAX ? value : null;
}

/** The payload of a scanned text, or null when it is not a document code of ours. */
export function parseQr(text: string): QrPayload | null {
  const fields = text.split('|');
  if (fields.length !== 6 || fields[0] !== MARK) return null;
  const type = DocType.fromCode(fields[1]);
  const recordId = int64(fields[2]);
  const amount = int64(fields[4]);
  if (type === null || recordId === null || amount === null) return null;
  return new QrPayload(type, recordId, fields[3], amount, fields[5]);
}
