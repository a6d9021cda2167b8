import { CircularProgress } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { PageBody } from '../widgets/page-body';

/** How far the list must be pulled down for the indicator to show in full. */
const fullPull = 72;

// Fixed at definition, serialised once; how far the list is pulled is an inline style.
const Holder = styled('div')({ position: 'absolute', left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 1, pointerEvents: 'none' });
const Disc = styled('div')(({ theme }) => ({ width: 36, height: 36, borderRadius: '50%', backgroundColor: theme.palette.background.paper, boxShadow: theme.shadows[2], display: 'grid', placeItems: 'center' }));

/**
 * A scrolling column that shows a refresh indicator while it is pulled down
 * from its top. The figures reload on every database change by themselves, so
 * letting go refreshes nothing: the indicator simply goes away.
 */
export function PullToRefresh({ children }: { children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    startY.current = scroller.current && scroller.current.scrollTop <= 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    setPull(Math.max(0, Math.min(fullPull, (event.touches[0].clientY - startY.current) / 2)));
  };
  const onTouchEnd = () => {
    startY.current = null;
    setPull(0);
  };

  return (
    <PageBody ref={scroller} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd} flush top={0} gap={0}>
      {pull > 0 && (
        <Holder style={{ top: pull - 36 }}>
          <Disc>
            <CircularProgress size={20} variant="determinate" value={(pull / fullPull) * 100} />
          </Disc>
        </Holder>
      )}
      {children}
    </PageBody>
  );
}
