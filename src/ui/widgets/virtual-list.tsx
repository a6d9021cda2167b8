import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { observeNear } from '../../platform/observe-near';
import { observeSize } from '../../platform/observe-size';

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

/**
 * What stands above the list inside its scrolling parent: the siblings before
 * it and before each of its ancestors up to the scroller. When one of them
 * changes size (a section above that fills in after its own load), the list
 * moves down or up without being drawn again.
 */
function elementsAbove(list: HTMLElement, scroller: HTMLElement): Element[] {
  const above: Element[] = [];
  for (let element: Element | null = list; element !== null && element !== scroller; element = element.parentElement) {
    for (let sibling = element.previousElementSibling; sibling !== null; sibling = sibling.previousElementSibling) above.push(sibling);
  }
  return above;
}

function LongList<T>({ items, itemKey, renderItem, gap, estimateSize }: VirtualListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  /*
   * Where the list starts in the scrolling content, found in the layout pass
   * of its first drawing, before anything is painted; until then no item is
   * drawn, since the items a guessed start puts on screen would mostly be
   * the wrong ones, drawn for nothing.
   */
  const [margin, setMargin] = useState<number | null>(null);
  const measureMargin = useCallback(() => {
    if (list.current === null) return;
    scroller.current ??= scrollParentOf(list.current);
    const scroll = scroller.current;
    const top = scroll === null ? 0 : list.current.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
    setMargin((kept) => (kept === null || Math.abs(top - kept) > 0.5 ? top : kept));
  }, []);
  // What stands above may change with the list's own parent drawn again (a card shown or hidden)…
  useLayoutEffect(measureMargin);
  // …or on its own, with nothing around the list drawn again.
  useLayoutEffect(() => {
    const scroll = scroller.current;
    if (list.current === null || scroll === null) return undefined;
    const stops = elementsAbove(list.current, scroll).map((element) => observeSize(element, measureMargin));
    return () => {
      for (const stop of stops) stop();
    };
  }, [measureMargin]);
  // A list far below (or above) what is on screen draws nothing until it comes near, and one just off screen draws after the first frame: a list under a long page's first screen does not delay it.
  const [near, setNear] = useState(false);
  useLayoutEffect(() => {
    const scroll = scroller.current;
    if (list.current === null) return undefined;
    if (scroll === null) {
      setNear(true);
      return undefined;
    }
    return observeNear(list.current, scroll, setNear);
  }, []);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index]),
    gap,
    overscan: 4,
    scrollMargin: margin ?? 0,
  });
  const rows = margin === null || !near ? [] : virtualizer.getVirtualItems();
  return (
    <Box ref={list} sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize(), flexShrink: 0 }}>
      {rows.map((row) => (
        <Box
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          sx={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'flex', flexDirection: 'column' }}
          style={{ transform: `translateY(${row.start - (margin ?? 0)}px)` }}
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
