/** The width of the browser's viewport in CSS pixels. */
export function viewportWidth(): number {
  return window.innerWidth;
}

/** Device pixels per CSS pixel, so that drawings on canvases stay sharp; 1 where the browser does not say. */
export function pixelRatio(): number {
  return window.devicePixelRatio || 1;
}

/** Runs `fn` at the next frame, once the layout of what was just changed is in place and before it is painted. */
export function afterNextFrame(fn: () => void): void {
  requestAnimationFrame(fn);
}
