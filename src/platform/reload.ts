/** Starts the app again from scratch, as the browser's reload does. */
export function reloadApp(): void {
  window.location.reload();
}
