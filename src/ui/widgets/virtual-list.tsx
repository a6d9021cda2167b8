import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';

/** Up to this many items a list is simply drawn whole; longer ones draw what is on screen. */
const drawnWhole = 30;

/** The nearest ancestor that scrolls vertically: the page body the list stands in. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  /** Space between two items, in pixels. */
  gap: number;
  /** A likely item height, in pixels; each item is measured once drawn. */
  estimateSize: number;
}

function LongList<T>({ items, itemKey, renderItem, gap, estimateSize }: VirtualListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // Found before the virtualiser first reads it, in the same layout pass.
  useLayoutEffect(() => {
    if (list.current === null) return;
    scroller.current ??= scrollParentOf(list.current);
    const scroll = scroller.current;
    if (scroll === null) return;
    // Where the list starts in the scrolling content: what stands above it (headers, a summary) may change.
    const top = list.current.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
    if (Math.abs(top - margin) > 0.5) setMargin(top);
  });
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index]),
    gap,
    overscan: 4,
    scrollMargin: margin,
  });
  return (
    <Box ref={list} sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize(), flexShrink: 0 }}>
      {virtualizer.getVirtualItems().map((row) => (
        <Box
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          sx={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'flex', flexDirection: 'column' }}
          style={{ transform: `translateY(${row.start - margin}px)` }}
        >
          {renderItem(items[row.index])}
        </Box>
      ))}
    </Box>
  );
}

/**
 * A column of items inside a scrolling page body. A long list draws only the
 * items on screen and a few around them, so a list of hundreds of tiles costs
 * what a screenful costs; a short one is drawn whole.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, itemKey, renderItem, gap } = props;
  if (items.length > drawnWhole) return <LongList {...props} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px`, flexShrink: 0 }}>
      {items.map((item) => (
        <Fragment key={itemKey(item)}>{renderItem(item)}</Fragment>
      ))}
    </Box>
  );
}
