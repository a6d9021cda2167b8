import type { PDFDocumentProxy } from 'pdfjs-dist';

/** Page size in PDF points (1/72 inch) at scale 1. */
export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/** An opened PDF, drawn page by page onto canvases. */
export interface PdfDocument {
  readonly pages: readonly PageSize[];
  /** Draws a page (0-based) on the canvas at the given width in device pixels. */
  render(index: number, canvas: HTMLCanvasElement, pixelWidth: number): Promise<void>;
  /** Every page as a PNG image at the given resolution, for printing. */
  images(dpi: number): Promise<Blob[]>;
  close(): Promise<void>;
}

/** The PDF engine is large: it is loaded the first time a document is shown. */
async function engine() {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the page could not be drawn'))), 'image/png'));
}

/**
 * Opens a PDF for the preview. Pages are drawn by the PDF engine onto
 * canvases because phone browsers show no PDF inside a page.
 */
export async function openPdfDocument(bytes: Uint8Array): Promise<PdfDocument> {
  const pdfjs = await engine();
  // The engine takes the buffer it is given to its worker: it gets a copy, so the bytes stay usable for sharing.
  const doc: PDFDocumentProxy = await pdfjs.getDocument({ data: bytes.slice() }).promise;
  const pages: PageSize[] = [];
  for (let number = 1; number <= doc.numPages; number++) {
    const viewport = (await doc.getPage(number)).getViewport({ scale: 1 });
    pages.push({ width: viewport.width, height: viewport.height });
  }

  const draw = async (index: number, canvas: HTMLCanvasElement, scale: number) => {
    const page = await doc.getPage(index + 1);
    const viewport = page.getViewport({ scale });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    await page.render({ canvas, viewport }).promise;
  };

  return {
    pages,
    render: (index, canvas, pixelWidth) => draw(index, canvas, pixelWidth / pages[index].width),
    async images(dpi) {
      const blobs: Blob[] = [];
      for (let index = 0; index < pages.length; index++) {
        const canvas = document.createElement('canvas');
        await draw(index, canvas, dpi / 72);
        blobs.push(await canvasBlob(canvas));
      }
      return blobs;
    },
    close: () => doc.destroy(),
  };
}
