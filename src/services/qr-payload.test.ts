/*
 * Pins the text format of the QR codes from both sides: `qrMessage` writes the five signed fields
 * and `parseQr` reads them back together with a sixth, the signature. No signature is computed or
 * checked here, so a text of the usual length serves. The expected strings are spelled out in full
 * because a change of order, separator or number form would alter the message that signatures are
 * made over.
 */
import { describe, expect, it } from 'vitest';
import { DocType, QrPayload, parseQr, qrMessage } from './qr-payload';

/**
 * 64 signature bytes are 512 bits, which take 86 base64url characters of six bits without padding.
 */
const SIG = 'A'.repeat(86);

describe('DocType', () => {
  it('has the four kinds in order with their letters and text form', () => {
    expect(DocType.values.map((type) => [type.name, type.code, String(type)])).toEqual([
      ['invoice', 'F', 'DocType.invoice'],
      ['receipt', 'Q', 'DocType.receipt'],
      ['exit', 'S', 'DocType.exit'],
      ['signing', 'B', 'DocType.signing'],
    ]);
  });

  // The code must match exactly: case, blanks and extra letters are not forgiven.
  it.each([
    ['F', DocType.invoice],
    ['Q', DocType.receipt],
    ['S', DocType.exit],
    ['B', DocType.signing],
    ['f', null],
    ['X', null],
    ['', null],
    ['FF', null],
    [' F', null],
  ])('fromCode(%j)', (code, expected) => {
    expect(DocType.fromCode(code)).toBe(expected);
  });
});

describe('qrMessage', () => {
  it('joins the mark, code, id, reference and amount with "|"', () => {
    expect(qrMessage(DocType.invoice, 12, 'F202401-012', 10000000)).toBe('LOKAVO|F|12|F202401-012|10000000');
    expect(qrMessage(DocType.exit, 7, 'S-7', -50000000)).toBe('LOKAVO|S|7|S-7|-50000000');
    expect(qrMessage(DocType.signing, 3, '', 0)).toBe('LOKAVO|B|3||0');
    // Negative zero passes as a safe integer and `String` writes it as "0", so no "-0" gets into a
    // message.
    expect(qrMessage(DocType.receipt, -0, 'Q', -0)).toBe('LOKAVO|Q|0|Q|0');
  });

  it('writes 64-bit bigints exactly', () => {
    expect(qrMessage(DocType.receipt, 2n ** 63n - 1n, 'x', -(2n ** 63n))).toBe('LOKAVO|Q|9223372036854775807|x|-9223372036854775808');
  });

  // 2 ** 60 is whole but lies above 2 ** 53 - 1, where a number no longer stands for one integer
  // only; such an id has to come as a bigint.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])('refuses the number %s, which no scan would read back', (value) => {
    expect(() => qrMessage(DocType.invoice, value, 'x', 0)).toThrow(RangeError);
    expect(() => qrMessage(DocType.invoice, 1, 'x', value)).toThrow(RangeError);
  });
});

describe('parseQr', () => {
  it('reads back every field of a code', () => {
    const payload = parseQr(`LOKAVO|F|12|F202401-012|10000000|${SIG}`);
    expect(payload).toEqual(new QrPayload(DocType.invoice, 12n, 'F202401-012', 10000000n, SIG));
    expect(payload?.message).toBe('LOKAVO|F|12|F202401-012|10000000');
  });

  it('accepts an empty reference, an empty signature and negative integers', () => {
    expect(parseQr('LOKAVO|B|3||0|sig')).toEqual(new QrPayload(DocType.signing, 3n, '', 0n, 'sig'));
    // The closing "|" still yields a sixth field, an empty one, so the count of six holds.
    expect(parseQr('LOKAVO|S|-4|S-4|-50000000|')).toEqual(new QrPayload(DocType.exit, -4n, 'S-4', -50000000n, ''));
  });

  it('holds the 64-bit extremes exactly', () => {
    const payload = parseQr(`LOKAVO|Q|9223372036854775807|R|-9223372036854775808|${SIG}`);
    expect(payload?.recordId).toBe(9223372036854775807n);
    expect(payload?.amount).toBe(-9223372036854775808n);
    expect(payload?.message).toBe('LOKAVO|Q|9223372036854775807|R|-9223372036854775808');
  });

  // The rows fail at different steps: the field count, the mark, the letter, the digit pattern and
  // last the 64-bit range, where 9223372036854775808 is one more than the largest value allowed.
  it.each([
    ['five fields', `LOKAVO|F|12|10000000|${SIG}`],
    ['seven fields (a "|" in the reference)', `LOKAVO|F|12|F20|24|10000000|${SIG}`],
    ['no separator', 'LOKAVO'],
    ['empty text', ''],
    ['lower-case mark', `lokavo|F|12|R|1|${SIG}`],
    ['mark with a blank', ` LOKAVO|F|12|R|1|${SIG}`],
    ['unknown code', `LOKAVO|X|12|R|1|${SIG}`],
    ['lower-case code', `LOKAVO|f|12|R|1|${SIG}`],
    ['id with a letter', `LOKAVO|F|12a|R|1|${SIG}`],
    ['empty id', `LOKAVO|F||R|1|${SIG}`],
    ['empty amount', `LOKAVO|F|12|R||${SIG}`],
    ['leading blank', `LOKAVO|F| 12|R|1|${SIG}`],
    ['trailing blank', `LOKAVO|F|12|R|1 |${SIG}`],
    ['leading "+"', `LOKAVO|F|+12|R|1|${SIG}`],
    ['hexadecimal', `LOKAVO|F|0x10|R|1|${SIG}`],
    ['exponent', `LOKAVO|F|12|R|1e3|${SIG}`],
    ['fraction', `LOKAVO|F|12|R|1.0|${SIG}`],
    ['lone "-"', `LOKAVO|F|-|R|1|${SIG}`],
    ['Infinity', `LOKAVO|F|12|R|Infinity|${SIG}`],
    ['non-ASCII digits', `LOKAVO|F|١٢|R|1|${SIG}`],
    ['id beyond 64 bits', `LOKAVO|F|9223372036854775808|R|1|${SIG}`],
    ['amount below 64 bits', `LOKAVO|F|1|R|-9223372036854775809|${SIG}`],
  ])('gives null for %s', (_, text) => {
    expect(parseQr(text)).toBeNull();
  });
});
