/** Whether this browser can open its print dialog. */
export function canPrint(): boolean {
  return typeof window !== 'undefined' && typeof window.print === 'function';
}

function loaded(image: HTMLImageElement): Promise<void> {
  return image.complete ? Promise.resolve() : new Promise((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = () => reject(new Error('a page image could not be loaded for printing'));
  });
}

/**
 * Prints page images, one per sheet, through a hidden frame, so that only the
 * document is printed and not the app around it. Pages are drawn as images
 * because phone browsers cannot print a PDF shown inside a page. Completes
 * when the print dialog has been handed the document.
 */
export async function printPages(pages: readonly Blob[], title: string): Promise<void> {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0', visibility: 'hidden' });
  document.body.append(frame);
  const urls = pages.map((page) => URL.createObjectURL(page));
  const cleanUp = () => {
    frame.remove();
    for (const url of urls) URL.revokeObjectURL(url);
  };
  try {
    const view = frame.contentWindow;
    const doc = frame.contentDocument;
    if (!view || !doc) throw new Error('printing is not available');
    doc.title = title;
    const style = doc.createElement('style');
    style.textContent = '@page { margin: 0; } html, body { margin: 0; padding: 0; } img { display: block; width: 100%; break-after: page; } img:last-child { break-after: auto; }';
    doc.head.append(style);
    const images = urls.map((url) => {
      const image = doc.createElement('img');
      image.src = url;
      doc.body.append(image);
      return image;
    });
    await Promise.all(images.map(loaded));
    // The dialog blocks in some browsers and not in others; the frame goes once printing is over either way.
    view.addEventListener('afterprint', () => setTimeout(cleanUp, 0), { once: true });
    view.focus();
    view.print();
  } catch (error) {
    cleanUp();
    throw error;
  }
}
