import { Box } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { LangCode } from '../../core/i18n';
import { HistorySync } from '../../platform/browser-history';
import { PageFrame } from '../shell/page-frame';
import { LanguageContext } from '../use-t';
import { CodeWait } from '../widgets/code-wait';
import { useOnDemand } from '../widgets/on-demand';
import { ShownScope } from '../widgets/shown-signal';
import { overlayFrames } from './lazy-pages';
import { appNavigator, type Overlay } from './navigator-store';
import { RouteContext } from './route-context';
import { PageSlide } from './page-slide';
import { ToastHost } from './toast-host';

/** Overlays stack above the app bars and under the snack bar, in the order they were opened. */
const baseZ = 1250;

/**
 * What a page draws: while open, its content as the app now is; once closing,
 * what it showed when it was closed, in that language, so that settings
 * applied as it leaves (a new language, a new currency) do not redraw it on
 * its way out.
 */
function usePageView(overlay: Overlay): { lang: LangCode | null; view: ReactNode } {
  const lang = useContext(LanguageContext);
  const leaving = useRef<{ lang: LangCode | null; view: ReactNode } | null>(null);
  const draw = () => (
    <PageFrame>
      <CodeWait>{overlay.content(overlay.route)}</CodeWait>
    </PageFrame>
  );
  if (overlay.state !== 'closing') {
    leaving.current = null;
    return { lang, view: draw() };
  }
  leaving.current ??= { lang, view: draw() };
  return leaving.current;
}

/**
 * Takes the taps meant for what a page entering still leaves uncovered (the
 * screen under it is not inert yet), or for the screen under a sheet or
 * dialog whose code is still on its way.
 */
const EntranceGuard = styled('div')({ position: 'fixed', inset: 0 });

interface PageOverlayProps {
  overlay: Overlay;
  /** Under the top page: hidden from assistive technology and no longer on show. */
  covered: boolean;
  /** Under a page that has come in: inert too. */
  coveredIn: boolean;
  /** Whether this page's entrance has played. */
  entered: boolean;
  z: number;
  onEntered: () => void;
}

function PageOverlay({ overlay, covered, coveredIn, entered, z, onEntered }: PageOverlayProps) {
  const { lang, view } = usePageView(overlay);
  return (
    <>
      {!entered && overlay.state === 'open' && <EntranceGuard style={{ zIndex: z }} />}
      <PageSlide
        in={overlay.state !== 'closing'}
        onEntered={() => {
          onEntered();
          if (overlay.replacing !== null) appNavigator.remove(overlay.replacing);
        }}
        onExited={() => appNavigator.remove(overlay.id)}
        role="main"
        inert={coveredIn || overlay.state !== 'open'}
        aria-hidden={covered || overlay.state !== 'open' || undefined}
        style={{ zIndex: z }}
      >
        <ShownScope shown={!covered && overlay.state === 'open'}>
          <LanguageContext.Provider value={lang}>{view}</LanguageContext.Provider>
        </ShownScope>
      </PageSlide>
    </>
  );
}

/**
 * A sheet or dialog, drawn once the frames' code is in; until then a guard
 * takes the taps meant for the screen under it, as its backdrop will (a
 * second tap on the button that opened it opens nothing more). Closed before
 * then (by the back button), or when that code cannot be fetched, it goes at
 * once: it has no exit to play, and its caller gets none.
 */
function ModalOverlay({ overlay, z }: { overlay: Overlay; z: number }) {
  const { id, state } = overlay;
  const failed = useCallback(() => appNavigator.remove(id), [id]);
  const frames = useOnDemand(overlayFrames, true, failed);
  const drawnOpen = useRef(false);
  useEffect(() => {
    if (frames && state === 'open') drawnOpen.current = true;
  }, [frames, state]);
  useEffect(() => {
    if (state !== 'open' && !drawnOpen.current) appNavigator.remove(id);
  }, [id, state]);
  if (!frames) return state === 'open' ? <EntranceGuard style={{ zIndex: z }} /> : null;
  const Frame = overlay.kind === 'sheet' ? frames.SheetFrame : frames.DialogFrame;
  return <Frame overlay={overlay} z={z} />;
}

/**
 * Draws the home (the shell) and, above it, the stack of pushed pages, sheets
 * and dialogs, each with its own route; binds the stack to the browser
 * history so the system back button closes the top one. The home and each
 * pushed page are a main landmark, and only the top one is exposed: a covered
 * page, or one still sliding out, is hidden from assistive technology as it
 * is from taps.
 */
export function NavigationHost({ children }: { children: ReactNode }) {
  const overlays = useSyncExternalStore(appNavigator.subscribe, appNavigator.snapshot);

  useEffect(() => {
    const history = new HistorySync((depth) => appNavigator.backTo(depth));
    appNavigator.onDepth = (depth) => history.setDepth(depth);
    const stop = history.start();
    history.setDepth(appNavigator.depth());
    return () => {
      stop();
      appNavigator.onDepth = () => undefined;
    };
  }, []);

  // The pages that have played their entrance, by id.
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    const kept = new Set(overlays.map((overlay) => overlay.id));
    setEntered((previous) => ([...previous].every((id) => kept.has(id)) ? previous : new Set([...previous].filter((id) => kept.has(id)))));
  }, [overlays]);

  /*
   * What is under the top page is hidden from assistive technology at once,
   * and made inert once that page has come in: making a whole screen inert
   * restyles all of it, work that would otherwise hold up the new page's
   * first frames. Until then the page's entrance guard takes the taps.
   */
  let topPage = -1;
  let topEntered = -1;
  overlays.forEach((overlay, index) => {
    if (overlay.kind !== 'page' || overlay.state !== 'open') return;
    topPage = index;
    if (entered.has(overlay.id)) topEntered = index;
  });

  return (
    <>
      <Box role="main" inert={topEntered >= 0} aria-hidden={topPage >= 0 || undefined} sx={{ height: '100%' }}>
        {/* Under a pushed page the shell is not on show: its views reload once it is uncovered. */}
        <ShownScope shown={topPage < 0}>
          <PageFrame>{children}</PageFrame>
        </ShownScope>
      </Box>
      {overlays.map((overlay, index) => (
        <RouteContext.Provider key={overlay.id} value={overlay.route}>
          {overlay.kind === 'page' ? (
            <PageOverlay
              overlay={overlay}
              covered={index < topPage}
              coveredIn={index < topEntered}
              entered={entered.has(overlay.id)}
              z={baseZ + index}
              onEntered={() => setEntered((previous) => new Set(previous).add(overlay.id))}
            />
          ) : (
            <ModalOverlay overlay={overlay} z={baseZ + index} />
          )}
        </RouteContext.Provider>
      ))}
      <ToastHost />
    </>
  );
}
