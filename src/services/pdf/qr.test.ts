/*
 * Checks the QR drawing by turning a text into canvas rectangles with qrCanvas, placing them in a
 * one-element definition, and measuring and scanning the result, so that a wrong module shows up
 * as an unreadable or different text.
 */
import { describe, expect, it } from 'vitest';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { qrCanvas, qrMatrix } from './qr';
import { qrSizes, scanQrCodes } from './pdf-testing';

// A document code is about 120 characters: the message and an 86-character signature.
const CODE = `LOKAVO|F|12|F202401-012|10000000|${'0123456789-_abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'.repeat(2).slice(0, 86)}`;

function page(text: string): TDocumentDefinitions {
  return { content: [{ canvas: qrCanvas(text, 92, '#000000') }] };
}

describe('qrCanvas', () => {
  it('draws the code exactly 92 points square, readable by the scanner', async () => {
    const definition = page(CODE);
    const [size] = qrSizes(definition);
    expect(size).toBeCloseTo(92, 6);
    expect(await scanQrCodes(definition)).toEqual([CODE]);
  });

  it('encodes at level L: a 119-character code fits version 6 (41 modules), where level M would need version 7', () => {
    // A version has 17 + 4 × version modules a side, hence 41 for version 6.
    expect(qrMatrix(CODE)).toHaveLength(41);
  });

  it('reads back texts of every length a document can carry', async () => {
    // From 15 characters with an empty field to 43 + 86 = 129.
    for (const text of ['LOKAVO|B|3||0|x', `LOKAVO|S|123456789|S-123456789|-5000000000|${'A'.repeat(86)}`]) {
      expect(await scanQrCodes(page(text))).toEqual([text]);
    }
  });
});
