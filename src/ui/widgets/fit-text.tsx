import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { observeSize } from '../../platform/observe-size';

/**
 * One line of text, scaled down (never up) to fit its width. Measured when
 * the browser reports the sizes, after its own layout and before the frame is
 * painted, and scaled on the element itself: measuring as the view mounts
 * would make the browser lay out the whole page once more, and a scale held
 * in state would draw the view again. A transform moves nothing around it, so
 * scaling asks for no new layout.
 */
export function FitText({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return undefined;
    const measure = () => {
      const available = box.clientWidth;
      const needed = text.scrollWidth;
      text.style.transform = needed > available && needed > 0 ? `scale(${available / needed})` : '';
    };
    // The box's width and the text's own width (a new text) each change the scale.
    const stopBox = observeSize(box, measure);
    const stopText = observeSize(text, measure);
    return () => {
      stopBox();
      stopText();
    };
  }, []);

  return (
    <Box ref={outer} sx={[{ overflow: 'hidden', whiteSpace: 'nowrap' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Box component="span" ref={inner} sx={{ display: 'inline-block', transformOrigin: 'left center' }}>
        {children}
      </Box>
    </Box>
  );
}
