import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';

/*
 * For tests only: reading documents back, as bytes through pdf.js and as
 * definitions by walking their content.
 */

export interface PdfReadBack {
  readonly pageCount: number;
  /** The text of each page, its pieces joined by a blank. */
  readonly pages: readonly string[];
  /** Width and height of each page, in points. */
  readonly sizes: readonly (readonly [number, number])[];
  readonly info: Readonly<Record<string, unknown>>;
}

/** Parses a PDF file and extracts the text of every page. */
export async function readPdf(bytes: Uint8Array): Promise<PdfReadBack> {
  // pdf.js takes ownership of the buffer it is given.
  const doc = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  try {
    const pages: string[] = [];
    const sizes: [number, number][] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const [x0, y0, x1, y1] = page.view;
      sizes.push([Math.round((x1 - x0) * 100) / 100, Math.round((y1 - y0) * 100) / 100]);
      const text = await page.getTextContent();
      pages.push(text.items.map((item) => ('str' in item ? item.str : '')).join(' ').replace(/\s+/g, ' '));
    }
    const { info } = await doc.getMetadata();
    return { pageCount: doc.numPages, pages, sizes, info: info as Record<string, unknown> };
  } finally {
    await doc.destroy();
  }
}

/** A text node of a definition with the style it was given. */
export interface TextNode {
  readonly text: string;
  readonly fontSize?: number;
  readonly bold?: boolean;
  readonly color?: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Every text node under a piece of content, in reading order. */
export function textNodes(content: unknown): TextNode[] {
  const found: TextNode[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') {
      if (node !== '') found.push({ text: node.replaceAll('\u00A0', ' ') });
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    if (!isObject(node)) return;
    if (typeof node.text === 'string') {
      if (node.text !== '') {
        found.push({
          // Amounts are drawn with no-break spaces; they read as plain ones.
          text: node.text.replaceAll('\u00A0', ' '),
          fontSize: node.fontSize as number | undefined,
          bold: node.bold as boolean | undefined,
          color: node.color as string | undefined,
        });
      }
      return;
    }
    for (const key of ['stack', 'columns', 'section', 'table', 'body']) {
      if (key in node) walk(node[key]);
    }
  };
  walk(content);
  return found;
}

/** The texts of a definition's content, in reading order. */
export function texts(definition: TDocumentDefinitions | Content): string[] {
  const content = isObject(definition) && 'content' in definition ? definition.content : definition;
  return textNodes(content).map((node) => node.text);
}

/** The one text node whose text is exactly the given one; fails unless there is exactly one. */
export function nodeWithText(definition: TDocumentDefinitions | Content, text: string): TextNode {
  const content = isObject(definition) && 'content' in definition ? definition.content : definition;
  const nodes = textNodes(content).filter((node) => node.text === text);
  if (nodes.length !== 1) throw new Error(`expected one node "${text}", found ${nodes.length}`);
  return nodes[0];
}

/** The tables of a definition, in reading order, as rows of cell texts. */
export function tables(definition: TDocumentDefinitions | Content): string[][][] {
  const found: string[][][] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    if (!isObject(node)) return;
    const table = node.table;
    if (isObject(table) && Array.isArray(table.body) && table.headerRows === 1) {
      found.push(table.body.map((cells: unknown[]) => cells.map((cell) => texts(cell as Content).join('\n'))));
      return;
    }
    for (const key of ['content', 'stack', 'columns', 'section', 'table', 'body']) {
      if (key in node) walk(node[key]);
    }
  };
  walk(definition);
  return found;
}

/** The footer texts of each flow of a definition, for pages 1 to `pageCount` of a file of that many pages. */
export function footers(definition: TDocumentDefinitions, pageCount: number): string[][] {
  const sections = (definition.content as Content[]).map((node) => node as { footer?: unknown });
  return sections.map((section) => {
    const footer = section.footer;
    if (typeof footer !== 'function') return [];
    return Array.from({ length: pageCount }, (_, i) => texts(footer(i + 1, pageCount) as Content).join(' '));
  });
}

/* The scanner's library needs the two browser types it builds its answers from. */
class NodeImageData {
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {}

  get [Symbol.toStringTag](): string {
    return 'ImageData';
  }
}

class NodeRect {
  constructor(
    readonly x = 0,
    readonly y = 0,
    readonly width = 0,
    readonly height = 0,
  ) {}
}

let scannerReady: Promise<void> | null = null;

function prepareScanner(): Promise<void> {
  scannerReady ??= (async () => {
    const globals = globalThis as Record<string, unknown>;
    globals.ImageData ??= NodeImageData;
    globals.DOMRectReadOnly ??= NodeRect;
    const detector = createRequire(import.meta.url).resolve('barcode-detector/ponyfill');
    const wasm = createRequire(detector).resolve('zxing-wasm/reader/zxing_reader.wasm');
    const bytes = await readFile(wasm);
    setZXingModuleOverrides({ wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) });
  })();
  return scannerReady;
}

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

function isRect(value: unknown): value is Rect & { type: 'rect' } {
  return isObject(value) && value.type === 'rect';
}

/** The canvases of a definition drawn as QR codes: many dark rectangles and nothing else. */
function qrCanvases(definition: unknown): Rect[][] {
  const found: Rect[][] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    if (!isObject(node)) return;
    if (Array.isArray(node.canvas)) {
      if (node.canvas.length > 50 && node.canvas.every(isRect)) found.push(node.canvas);
      return;
    }
    for (const key of ['content', 'stack', 'columns', 'section', 'table', 'body']) {
      if (key in node) walk(node[key]);
    }
  };
  walk(definition);
  return found;
}

/** The outer size, in points, of the QR codes of a definition. */
export function qrSizes(definition: TDocumentDefinitions): number[] {
  return qrCanvases(definition).map((rects) => Math.max(...rects.map((r) => r.x + r.w)));
}

/**
 * Reads back the QR codes of a definition the way the application's scanner
 * does: each code is drawn black on white at 4 pixels a point, with a quiet
 * zone, and handed to the same detector.
 */
export async function scanQrCodes(definition: TDocumentDefinitions): Promise<string[]> {
  await prepareScanner();
  const scale = 4;
  const margin = 40;
  const texts: string[] = [];
  for (const rects of qrCanvases(definition)) {
    const extent = Math.max(...rects.map((r) => r.x + r.w));
    const size = Math.ceil(extent * scale) + 2 * margin;
    const data = new Uint8ClampedArray(size * size * 4).fill(255);
    for (const r of rects) {
      for (let y = Math.round(r.y * scale); y < Math.round((r.y + r.h) * scale); y++) {
        for (let x = Math.round(r.x * scale); x < Math.round((r.x + r.w) * scale); x++) {
          const i = ((y + margin) * size + x + margin) * 4;
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
      }
    }
    const image = new NodeImageData(data, size, size) as unknown as ImageData;
    const codes = await new BarcodeDetector({ formats: ['qr_code'] }).detect(image);
    texts.push(...codes.map((code) => code.rawValue));
  }
  return texts;
}

/** A label and amount row of a definition's totals. */
export interface TotalRowRead {
  readonly label: string;
  readonly amount: string;
  readonly color?: string;
  readonly strong: boolean;
}

/** The total rows of a definition, in reading order: the label, the amount and its colour. */
export function totalRows(definition: TDocumentDefinitions | Content): TotalRowRead[] {
  const found: TotalRowRead[] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    if (!isObject(node)) return;
    const table = node.table;
    if (isObject(table) && Array.isArray(table.widths) && table.widths.join() === '*,20,120') {
      // The gap between label and amount is an empty cell, which holds no text node.
      const [label, amount] = textNodes(table.body);
      found.push({ label: label.text, amount: amount.text, color: amount.color, strong: amount.bold === true });
      return;
    }
    for (const key of ['content', 'stack', 'columns', 'section', 'table', 'body']) {
      if (key in node) walk(node[key]);
    }
  };
  walk(definition);
  return found;
}
