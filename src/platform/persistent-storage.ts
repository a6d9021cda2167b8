/**
 * Asks the browser to keep the app's storage (database, photos, backups)
 * until the user removes it, as a phone keeps an app's own folders. Without
 * it the storage is "best effort" and may be cleared when the device runs
 * short of space. Whether the browser agrees changes nothing else: the app
 * works the same either way, so the answer is only returned.
 */
export async function requestPersistentStorage(): Promise<boolean> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.persist) return false;
  try {
    return (await storage.persisted()) || (await storage.persist());
  } catch {
    return false;
  }
}
