/**
 * Calls `onResize` whenever the element's size changes; the function returned
 * stops it. Where the browser cannot watch sizes, nothing is called and the
 * element keeps what was measured first.
 */
export function observeSize(element: Element, onResize: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(() => onResize());
  observer.observe(element);
  return () => observer.disconnect();
}
