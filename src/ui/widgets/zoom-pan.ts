/*
 * Turns pointer events into a scale and an offset for the caller to apply. The last position of
 * each pressed pointer is kept by id in a ref, updated without rendering, while the view is state.
 * The second pointer down records the distance and scale that later moves are measured against;
 * with one pointer left, moves pan again.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

export interface ZoomPan {
  scale: number;
  x: number;
  y: number;
}

const minScale = 1;
const maxScale = 5;

function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Two-finger zoom and one-finger pan of a view, from pointer events: the
 * handlers go on the area, the transform on the content. Zoom stays between
 * 1× and 5×; back at 1× the content returns to its place.
 */
export function useZoomPan() {
  const [view, setView] = useState<ZoomPan>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = { distance: distance(a, b), scale: view.scale };
    }
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const previous = pointers.current.get(event.pointerId);
    // A pointer that isn't pressed, such as a hovering mouse, has no entry.
    if (!previous) return;
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    if (pointers.current.size >= 2 && pinch.current) {
      const [a, b] = [...pointers.current.values()];
      const start = pinch.current;
      // Fingers 100 apart at scale 2 and now 150 apart give 3; 300 apart would give 6, held at 5.
      // The divisor is at least 1, so two pointers landing on one point don't divide by zero.
      const scale = Math.min(maxScale, Math.max(minScale, (start.scale * distance(a, b)) / Math.max(start.distance, 1)));
      setView((current) => (scale === minScale ? { scale, x: 0, y: 0 } : { ...current, scale }));
    } else if (pointers.current.size === 1) {
      // At 1× the same object is returned, so a drag moves nothing.
      setView((current) => (current.scale === minScale ? current : { ...current, x: current.x + point.x - previous.x, y: current.y + point.y - previous.y }));
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  return {
    view,
    handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd },
  };
}
