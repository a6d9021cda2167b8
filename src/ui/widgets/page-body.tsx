import { Box } from '@mui/material';
import { styled, useTheme } from '@mui/material/styles';
import type { ReactNode, Ref, TouchEventHandler } from 'react';

/**
 * Free space below the last child: room for a floating button ('fab'), room
 * to scroll every input clear of a form's save button ('form'), or a plain
 * margin ('end').
 */
export type PageBodyFoot = 'fab' | 'form' | 'end';

const footSpace: Record<PageBodyFoot, string> = { fab: '96px', form: '120px', end: '24px' };

export interface PageBodyProps {
  children: ReactNode;
  /** Space between the children, in theme spacing units. */
  gap?: number;
  foot?: PageBodyFoot;
  /** Space above the first child, in theme spacing units. */
  top?: number;
  /** No side padding: the content lays out its own (a list that pads its rows). */
  flush?: boolean;
  /** Centres the content in the free space (a lone empty state or message). */
  centred?: boolean;
  /** The scrolling element, for a caller that watches or drives its scroll. */
  ref?: Ref<HTMLDivElement>;
  role?: string;
  hidden?: boolean;
  onTouchStart?: TouchEventHandler;
  onTouchMove?: TouchEventHandler;
  onTouchEnd?: TouchEventHandler;
  onTouchCancel?: TouchEventHandler;
}

// Fixed at definition, so serialised once rather than with each page; what a page sets is an inline style.
const Column = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0',
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  position: 'relative',
  // The one rule that matters: nothing in the column gives up height to fit.
  '& > *': { flexShrink: 0 },
});

/**
 * The scrolling column under a page's bars that every page puts its content
 * in. Its children keep the height their content needs: when they do not fit,
 * the column scrolls; a card is never squeezed shorter than its content. It is
 * the nearest scrolling ancestor of what it holds, so a long list inside
 * measures and listens to it.
 */
export function PageBody({ children, gap = 1.25, foot = 'end', top = 1, flush = false, centred = false, ref, hidden, ...rest }: PageBodyProps) {
  const { spacing } = useTheme();
  return (
    <Column
      ref={ref}
      data-page-body=""
      hidden={hidden}
      {...rest}
      style={{
        display: hidden ? 'none' : undefined,
        // 'safe' keeps the top reachable when a centred content is taller than the page.
        justifyContent: centred ? 'safe center' : undefined,
        gap: spacing(gap),
        paddingLeft: flush ? 0 : spacing(2),
        paddingRight: flush ? 0 : spacing(2),
        paddingTop: spacing(top),
        paddingBottom: footSpace[foot],
      }}
    >
      {children}
    </Column>
  );
}

/** The bar under a page body that holds the page's main button, on the page background. */
export function PageFoot({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 'none', px: 2, pt: 1, pb: '12px', bgcolor: 'background.default' }}>{children}</Box>;
}
