import { PdfViewerPage } from './lazy-pages';
import { push } from './navigation';

/** Pushes the preview of a PDF document; completes when the preview is closed. */
export async function openPdf(title: string, fileName: string, makePdf: () => Promise<Uint8Array>): Promise<void> {
  await push(<PdfViewerPage title={title} fileName={fileName} makePdf={makePdf} />);
}
