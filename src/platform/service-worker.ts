/**
 * Registers the service worker, which keeps every file of the app for use
 * offline. Only the built app has one.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('./sw.js', { scope: './' }).catch((error: unknown) => {
    console.error(`The service worker was not registered: ${String(error)}`);
  });
}
