import type { CanvasRect } from 'pdfmake/interfaces';
import * as encoderModule from 'pdfmake/js/qrEnc.js';

interface QrNode {
  readonly qr: string;
  readonly eccLevel: 'L';
  readonly _canvas?: readonly { readonly x: number; readonly y: number }[];
  readonly _width?: number;
}

interface QrEncoder {
  measure(node: QrNode): QrNode;
}

function isEncoder(value: unknown): value is QrEncoder {
  return typeof value === 'object' && value !== null && typeof (value as { measure?: unknown }).measure === 'function';
}

/* Node hands over the module's exports, the bundler one or two "default" levels of them. */
function findEncoder(): QrEncoder {
  let candidate: unknown = encoderModule;
  for (let depth = 0; depth < 3; depth++) {
    if (isEncoder(candidate)) return candidate;
    candidate = typeof candidate === 'object' && candidate !== null ? (candidate as { default?: unknown }).default : undefined;
  }
  throw new Error("pdfmake's QR encoder was not found");
}

const qrEnc = findEncoder();

/** The module size, in points, of the encoder's canvas when it is given no size to fit. */
const ENCODER_MODULE = 5;

/**
 * The dark modules of the QR code of a text, at error-correction level L, as
 * rows of booleans (true is dark).
 */
export function qrMatrix(text: string): boolean[][] {
  const node = qrEnc.measure({ qr: text, eccLevel: 'L' });
  const n = Math.round((node._width ?? 0) / ENCODER_MODULE);
  const matrix = Array.from({ length: n }, () => new Array<boolean>(n).fill(false));
  // The encoder's first rectangle is the light background, each further one a dark module.
  for (const rect of (node._canvas ?? []).slice(1)) {
    matrix[Math.round(rect.y / ENCODER_MODULE)][Math.round(rect.x / ENCODER_MODULE)] = true;
  }
  return matrix;
}

/* Abutting rows overlap by this much so that viewers show no pale seams between them. */
const SEAM = 0.05;

/**
 * The QR code drawn to exactly `size` points square, black on the page.
 * pdfmake's own element rounds its modules down to whole points, which would
 * leave the code well short of its place in the header.
 */
export function qrCanvas(text: string, size: number, color: string): CanvasRect[] {
  const matrix = qrMatrix(text);
  const n = matrix.length;
  const step = size / n;
  const rects: CanvasRect[] = [];
  matrix.forEach((row, i) => {
    let j = 0;
    while (j < n) {
      if (!row[j]) {
        j++;
        continue;
      }
      const start = j;
      while (j < n && row[j]) j++;
      rects.push({
        type: 'rect',
        x: start * step,
        y: i * step,
        w: (j - start) * step,
        h: i === n - 1 ? step : step + SEAM,
        lineWidth: 0,
        color,
      });
    }
  });
  return rects;
}
