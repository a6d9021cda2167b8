import { keyframes, styled, useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, type ComponentProps } from 'react';

const slideIn = keyframes({ from: { transform: 'translateX(100%)' }, to: { transform: 'none' } });
// A page closed while still coming in leaves from where it is (the layer's `--slide-from`), not from fully in.
const slideOut = keyframes({ from: { transform: 'var(--slide-from, none)' }, to: { transform: 'translateX(100%)' } });

/*
 * A pushed page's layer: it covers the screen, comes in from the right edge
 * and leaves the same way, at the theme's screen timings. Played as CSS
 * animations, the slide needs no measure of the page as it is put on screen:
 * a transition from an offset read off the page's box forced the browser to
 * lay the whole new page out inside the tap, before its first frame.
 */
const Layer = styled('div')(({ theme }) => ({
  position: 'fixed',
  inset: 0,
  backgroundColor: theme.palette.background.default,
  animation: `${slideIn} ${theme.transitions.duration.enteringScreen}ms ${theme.transitions.easing.easeOut}`,
  '&[data-leaving]': { animation: `${slideOut} ${theme.transitions.duration.leavingScreen}ms ${theme.transitions.easing.sharp} forwards` },
}));

export interface PageSlideProps extends ComponentProps<typeof Layer> {
  /** False once the page is closing: it slides out. */
  in: boolean;
  /** Once the page has come in (not when it is closed before). */
  onEntered: () => void;
  /** Once the page has gone out. */
  onExited: () => void;
}

/**
 * The layer of a pushed page, sliding in as it is drawn and out once `in`
 * turns false. Entrance and exit end on timers of the animations' length, not
 * on the animations' end events, so they end as well where nothing is
 * animated (a hidden window, a test's document).
 */
export function PageSlide({ in: shown, onEntered, onExited, ...layer }: PageSlideProps) {
  const { enteringScreen, leavingScreen } = useTheme().transitions.duration;
  const node = useRef<HTMLDivElement>(null);
  const ended = useRef({ onEntered, onExited });
  useLayoutEffect(() => {
    ended.current = { onEntered, onExited };
  });
  // The exit is started here rather than from the render, so that where the entrance had brought the page is read
  // before the exit's animation replaces it.
  useLayoutEffect(() => {
    const layer = node.current;
    if (shown || !layer) return;
    const at = getComputedStyle(layer).transform;
    if (at && at !== 'none') layer.style.setProperty('--slide-from', at);
    layer.setAttribute('data-leaving', '');
  }, [shown]);
  useEffect(() => {
    const timer = shown ? setTimeout(() => ended.current.onEntered(), enteringScreen) : setTimeout(() => ended.current.onExited(), leavingScreen);
    return () => clearTimeout(timer);
  }, [shown, enteringScreen, leavingScreen]);
  return <Layer {...layer} ref={node} />;
}
