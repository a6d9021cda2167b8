/** Whether a box is none at all: its element is not displayed. */
const noBox = (box: DOMRectReadOnly) => box.width === 0 && box.height === 0;

/**
 * Tells `onChange` whether the element is within one height of `scroller`'s
 * visible part (above or below it), and again whenever that changes as the
 * scroller scrolls or things move. It is told at once whether the element is
 * on screen now, and the browser tells whether it is near after the next
 * frame: what is near but not yet on screen can wait for the frame after the
 * one that draws what is. While the element is not displayed (in a hidden
 * tab) the last answer holds, and one not displayed from the start counts as
 * near, so that it is ready when shown. Where the browser cannot watch it, the element counts as near,
 * always. The function returned stops it.
 */
export function observeNear(element: Element, scroller: Element, onChange: (near: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onChange(true);
    return () => undefined;
  }
  const box = element.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  onChange(noBox(box) || (box.top < view.bottom && box.bottom > view.top));
  const observer = new IntersectionObserver(
    (entries) => {
      const last = entries[entries.length - 1];
      if (!noBox(last.boundingClientRect)) onChange(last.isIntersecting);
    },
    { root: scroller, rootMargin: '100% 0px' },
  );
  observer.observe(element);
  return () => observer.disconnect();
}
