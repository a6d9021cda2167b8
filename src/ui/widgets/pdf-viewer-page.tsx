/*
 * Builds a PDF when the page mounts, opens it for drawing and keeps both the bytes and the opened
 * document in `loaded`, which moves from loading to ready or failed. Each page then draws itself
 * on its own canvas, inside a list whose width follows the pinch zoom. Printing renders the pages
 * to images at `printDpi`, while sharing sends the bytes as they were built. Once the page is
 * unmounted, a late result or error no longer sets the state.
 */
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { safeFileName } from '../../core/file-name';
import { openPdfDocument, type PdfDocument } from '../../platform/pdf-view';
import { canPrint, printPages } from '../../platform/print/print-pages';
import { afterNextFrame, pixelRatio, viewportWidth } from '../../platform/screen';
import { shareFile } from '../../platform/share/share-file';
import { errorText } from '../error-text';
import { useShown } from '../nav/route-context';
import { toast } from '../nav/toast';
import { useT } from '../use-t';
import { PageAppBar } from './page-app-bar';

export interface PdfViewerPageProps {
  title: string;
  /**
   * The document's name when printed or shared, such as "F202403-001.pdf";
   * it may hold typed text (a tenant's name) and is made a safe file name here.
   */
  fileName: string;
  /**
   * Called once for each mount; a different function passed on a later render is ignored.
   */
  makePdf: () => Promise<Uint8Array>;
}

/** Resolution of the printed pages. */
const printDpi = 200;
/** Pages are drawn sharper than the screen so that zooming in stays readable. */
const zoomHeadroom = 2;
const maxZoom = 4;

type Loaded = { state: 'loading' } | { state: 'failed'; error: unknown } | { state: 'ready'; bytes: Uint8Array; doc: PdfDocument };

function PdfPage({ doc, index, label }: { doc: PdfDocument; index: number; label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const size = doc.pages[index];
  // Depends on the document and page only: zooming stretches the canvas by CSS and doesn't draw it
  // again, which is what `zoomHeadroom` is for.
  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    // A missing parent or a width of 0 falls back to the viewport's width.
    const cssWidth = target.parentElement?.clientWidth || viewportWidth();
    // The width asked for in canvas pixels, rounded up: 360 CSS pixels at a pixel ratio of 3 give
    // 360 × 3 × 2 = 2160.
    void doc.render(index, target, Math.ceil(cssWidth * pixelRatio() * zoomHeadroom));
  }, [doc, index]);
  return (
    <Box sx={{ bgcolor: '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.25)', aspectRatio: `${size.width} / ${size.height}`, width: '100%' }}>
      <canvas ref={canvas} role="img" aria-label={label} style={{ width: '100%', height: '100%', display: 'block' }} />
    </Box>
  );
}

/**
 * Two-finger zoom of the page list; one finger scrolls as usual. The zoom
 * widens the list and the scroll position keeps the pinch's centre in place.
 */
function usePinchZoom(area: RefObject<HTMLDivElement | null>) {
  const [zoom, setZoom] = useState(1);
  // The same zoom for the touch listeners, which are attached once and would otherwise keep seeing
  // the state of the first render.
  const zoomRef = useRef(1);
  useEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    let start: { distance: number; zoom: number } | null = null;
    const spread = (touches: TouchList) => Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
    const onStart = (event: TouchEvent) => {
      if (event.touches.length === 2) start = { distance: spread(event.touches), zoom: zoomRef.current };
    };
    const onMove = (event: TouchEvent) => {
      if (!start || event.touches.length !== 2) return;
      // Measured from the pinch's start, not the last move: fingers 100 pixels apart at zoom 1 and
      // now 250 apart give 2.5, while 500 would give 5 and is held at `maxZoom`. The inner maximum
      // avoids dividing by 0 when both touches start at one point.
      const next = Math.min(maxZoom, Math.max(1, (start.zoom * spread(event.touches)) / Math.max(start.distance, 1)));
      const box = element.getBoundingClientRect();
      const midX = (event.touches[0].clientX + event.touches[1].clientX) / 2 - box.left;
      const midY = (event.touches[0].clientY + event.touches[1].clientY) / 2 - box.top;
      const ratio = next / zoomRef.current;
      // The content point under the pinch's centre is scaled, then put back under it: scrolled by
      // 100 with the centre at 50, doubling the zoom moves point 150 to 300, so the scroll becomes
      // 250.
      const left = (element.scrollLeft + midX) * ratio - midX;
      const top = (element.scrollTop + midY) * ratio - midY;
      zoomRef.current = next;
      setZoom(next);
      // Waits for the wider list to be laid out; before that, the browser would clamp the scroll
      // to the old size.
      afterNextFrame(() => element.scrollTo(left, top));
    };
    const onEnd = (event: TouchEvent) => {
      // `touches` holds the fingers still down, so lifting one of two ends the pinch.
      if (event.touches.length < 2) start = null;
    };
    // Passive, as no listener here calls `preventDefault`; the browser's own pinch is kept off by
    // `touchAction` on the area.
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [area]);
  return zoom;
}

/**
 * The preview of a PDF document: its pages one below the other, drawn from
 * the bytes `makePdf` gives, with print and share at the bottom.
 */
export function PdfViewerPage({ title, fileName: builtName, makePdf }: PdfViewerPageProps) {
  const t = useT();
  const fileName = safeFileName(builtName, '.pdf');
  const shown = useShown();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [busy, setBusy] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  const zoom = usePinchZoom(area);
  const build = useRef(makePdf);

  useEffect(() => {
    let doc: PdfDocument | null = null;
    let cancelled = false;
    (async () => {
      try {
        const bytes = await build.current();
        doc = await openPdfDocument(bytes);
        if (cancelled) return;
        setLoaded({ state: 'ready', bytes, doc });
      } catch (error) {
        if (!cancelled) setLoaded({ state: 'failed', error });
      }
    })();
    return () => {
      cancelled = true;
      void doc?.close();
    };
  }, []);

  // Runs print or share with both buttons disabled until it ends. A failure becomes a toast rather
  // than a rejection, so callers can drop the promise; `shown` is asked after the wait because the
  // page may have been left meanwhile.
  const run = async (action: () => Promise<unknown>) => {
    setBusy(true);
    try {
      await action();
    } catch (error) {
      if (shown()) toast(`${t.errorPrefix}${errorText(error)}`, { error: true });
    } finally {
      if (shown()) setBusy(false);
    }
  };
  const ready = loaded.state === 'ready' ? loaded : null;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar title={title} />
      <Box ref={area} sx={(theme) => ({ flex: 1, minHeight: 0, overflow: 'auto', touchAction: 'pan-x pan-y', bgcolor: theme.palette.m3.surfaceContainerHighest })}>
        {loaded.state === 'loading' && (
          <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <CircularProgress />
          </Box>
        )}
        {loaded.state === 'failed' && (
          <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', p: 3 }}>
            <Typography sx={{ textAlign: 'center' }}>{`${t.errorPrefix}${errorText(loaded.error)}`}</Typography>
          </Box>
        )}
        {ready && (
          <Box sx={{ width: `${zoom * 100}%`, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5, boxSizing: 'border-box' }}>
            {ready.doc.pages.map((_, index) => (
              <PdfPage key={index} doc={ready.doc} index={index} label={t.pdfPage(index + 1, ready.doc.pages.length)} />
            ))}
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', gap: 1.5, px: 2, py: 1.5, borderTop: 1, borderColor: 'divider', bgcolor: 'background.default' }}>
        {canPrint() && (
          <Button
            variant="outlined"
            fullWidth
            startIcon={<PrintOutlined />}
            disabled={!ready || busy}
            onClick={() => ready && void run(async () => printPages(await ready.doc.images(printDpi), fileName))}
          >
            {t.actionPrint}
          </Button>
        )}
        <Button
          variant="contained"
          fullWidth
          startIcon={<ShareOutlined />}
          disabled={!ready || busy}
          onClick={() => ready && void run(() => shareFile({ name: fileName, bytes: ready.bytes, type: 'application/pdf' }))}
        >
          {t.actionShare}
        </Button>
      </Box>
    </Box>
  );
}
