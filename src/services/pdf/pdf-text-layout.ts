import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/*
 * For tests only: where the text of a PDF file stands, as pdf.js reads it
 * back from the bytes. Pieces of text on one baseline form a printed line;
 * lines are listed from the top of the page down.
 */

/** One printed line: its text and the height of its baseline from the top of the page, in points. */
export interface PrintedLine {
  readonly text: string;
  readonly top: number;
}

export interface PrintedPage {
  readonly lines: readonly PrintedLine[];
}

/* Pieces whose baselines lie closer than this stand on one line. */
const SAME_LINE = 1;

/** Reads every page of a PDF file as its printed lines, top first. */
export async function printedPages(bytes: Uint8Array): Promise<PrintedPage[]> {
  // pdf.js takes ownership of the buffer it is given.
  const doc = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  try {
    const pages: PrintedPage[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const height = page.view[3] - page.view[1];
      const pieces: { str: string; x: number; top: number }[] = [];
      for (const item of (await page.getTextContent()).items) {
        if (!('str' in item) || item.str.trim() === '') continue;
        pieces.push({ str: item.str, x: item.transform[4], top: height - item.transform[5] });
      }
      pieces.sort((a, b) => a.top - b.top || a.x - b.x);
      const lines: { parts: typeof pieces; top: number }[] = [];
      for (const piece of pieces) {
        const last = lines.at(-1);
        if (last && Math.abs(piece.top - last.top) < SAME_LINE) last.parts.push(piece);
        else lines.push({ parts: [piece], top: piece.top });
      }
      pages.push({
        lines: lines.map(({ parts, top }) => ({
          text: parts
            .sort((a, b) => a.x - b.x)
            .map((part) => part.str)
            .join(' ')
            .replace(/\s+/g, ' ')
            .trim(),
          top,
        })),
      });
    }
    return pages;
  } finally {
    await doc.destroy();
  }
}

/** The 1-based numbers of the pages on which a line holds the text. */
export function pagesWith(pages: readonly PrintedPage[], text: string): number[] {
  return pages.flatMap((page, i) => (page.lines.some((line) => line.text.includes(text)) ? [i + 1] : []));
}

/** The last line of a page above its footer (the footer is the line that tells "Page n/N"). */
export function lastLineAboveFooter(page: PrintedPage): PrintedLine | undefined {
  return page.lines.filter((line) => !/Page \d+\/\d+/.test(line.text)).at(-1);
}

/** Texts that no printed line holds whole: each was split across lines, or is missing. */
export function notOnOneLine(pages: readonly PrintedPage[], wanted: readonly string[]): string[] {
  const lines = pages.flatMap((page) => page.lines.map((line) => line.text));
  return wanted.filter((text) => !lines.some((line) => line.includes(text)));
}
