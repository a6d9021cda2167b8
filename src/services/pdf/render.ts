import pdfMake from 'pdfmake';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { PdfTheme } from './theme';

/** The family name the definitions use for the two document faces. */
export const FONT_FAMILY = 'Roboto';

let _configured = false;

/*
 * A document is made only from the records and the fonts in memory: every
 * attempt to fetch a URL or read a local file, whatever a definition might
 * name, is refused.
 */
function configure(): void {
  if (_configured) return;
  pdfMake.setUrlAccessPolicy(() => false);
  // The browser build has no local files and no such setting.
  if (typeof pdfMake.setLocalAccessPolicy === 'function') pdfMake.setLocalAccessPolicy(() => false);
  _configured = true;
}

/** Lays out and writes a document definition, giving the bytes of the PDF file. */
export async function renderPdf(definition: TDocumentDefinitions, theme: PdfTheme): Promise<Uint8Array> {
  configure();
  pdfMake.setFonts({
    [FONT_FAMILY]: { normal: theme.regular, bold: theme.bold, italics: theme.regular, bolditalics: theme.bold },
  });
  const buffer = await pdfMake.createPdf(definition).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}
