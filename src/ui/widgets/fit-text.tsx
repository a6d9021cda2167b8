import type { SxProps, Theme } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { observeSize } from '../../platform/observe-size';

// Fixed at definition, serialised once; a caller's own styles come as a styled class (or `sx`) on the outer box.
const Line = styled('div')({ overflow: 'hidden', whiteSpace: 'nowrap' });
const Scaled = styled('span')({ display: 'inline-block', transformOrigin: 'left center' });

/**
 * One line of text, scaled down (never up) to fit its width. Measured when
 * the browser reports the sizes, after its own layout and before the frame is
 * painted, and scaled on the element itself: measuring as the view mounts
 * would make the browser lay out the whole page once more, and a scale held
 * in state would draw the view again. A transform moves nothing around it, so
 * scaling asks for no new layout.
 */
export function FitText({ children, className, sx }: { children: ReactNode; className?: string; sx?: SxProps<Theme> }) {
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
    <Line ref={outer} className={className} sx={sx}>
      <Scaled ref={inner}>{children}</Scaled>
    </Line>
  );
}
