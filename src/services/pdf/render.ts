import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { PdfTheme } from './theme';

/** The family name the definitions use for the two document faces. */
export const FONT_FAMILY = 'Roboto';

type PdfMake = typeof import('pdfmake');

let _pdfMake: Promise<PdfMake> | null = null;

/*
 * The PDF writer is loaded when the first document is made, not with the
 * screens. A document is made only from the records and the fonts in memory:
 * every attempt to fetch a URL or read a local file, whatever a definition
 * might name, is refused.
 */
function loadPdfMake(): Promise<PdfMake> {
  _pdfMake ??= import('pdfmake').then((loaded) => {
    // A CommonJS module: its object is the namespace's default export.
    const pdfMake = (loaded as unknown as { default?: PdfMake }).default ?? loaded;
    pdfMake.setUrlAccessPolicy(() => false);
    // The browser build has no local files and no such setting.
    if (typeof pdfMake.setLocalAccessPolicy === 'function') pdfMake.setLocalAccessPolicy(() => false);
    return pdfMake;
  });
  _pdfMake.catch(() => {
    _pdfMake = null;
  });
  return _pdfMake;
}

/** The PDF writer with the document faces. */
async function writerWith(theme: PdfTheme): Promise<PdfMake> {
  const pdfMake = await loadPdfMake();
  pdfMake.setFonts({
    [FONT_FAMILY]: { normal: theme.regular, bold: theme.bold, italics: theme.regular, bolditalics: theme.bold },
  });
  return pdfMake;
}

/** Lays out and writes a document definition, giving the bytes of the PDF file. */
export async function renderPdf(definition: TDocumentDefinitions, theme: PdfTheme): Promise<Uint8Array> {
  const pdfMake = await writerWith(theme);
  const buffer = await pdfMake.createPdf(definition).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

/** How pdfmake sized one column of a laid-out table: its width and the width of its widest text, padding included. */
export interface LaidColumn {
  readonly width: number;
  readonly widest: number;
}

/** A column as pdfmake keeps it once laid out. */
interface ColumnLayout {
  readonly _calcWidth?: number;
  readonly _maxWidth?: number;
}

/* Stops the layout once the table has been seen: nothing is written. */
const SEEN = Symbol('seen');

/**
 * Lays a definition out, without writing it, and tells how pdfmake sized the
 * columns of the table carrying the given id. Only pdfmake knows the width of
 * a text in the document's fonts, so widths that depend on other columns'
 * texts are computed from such a layout.
 */
export async function laidOutColumns(definition: TDocumentDefinitions, theme: PdfTheme, tableId: string): Promise<LaidColumn[]> {
  const pdfMake = await writerWith(theme);
  let columns: LaidColumn[] | null = null;
  const probe: TDocumentDefinitions = {
    ...definition,
    pageBreakBefore: (node) => {
      if (node.id !== tableId || !node.table) return false;
      const widths = node.table.widths as unknown as readonly ColumnLayout[];
      columns = widths.map((column) => ({ width: column._calcWidth ?? 0, widest: column._maxWidth ?? 0 }));
      throw SEEN;
    },
  };
  try {
    await pdfMake.createPdf(probe).getBuffer();
  } catch (error) {
    if (error !== SEEN) throw error;
  }
  if (columns === null) throw new Error(`no table ${tableId}`);
  return columns;
}
