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

/** Lays out and writes a document definition, giving the bytes of the PDF file. */
export async function renderPdf(definition: TDocumentDefinitions, theme: PdfTheme): Promise<Uint8Array> {
  const pdfMake = await loadPdfMake();
  pdfMake.setFonts({
    [FONT_FAMILY]: { normal: theme.regular, bold: theme.bold, italics: theme.regular, bolditalics: theme.bold },
  });
  const buffer = await pdfMake.createPdf(definition).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}
