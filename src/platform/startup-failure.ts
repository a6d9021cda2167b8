/**
 * Why the app could not open its storage, told from the engine's error and
 * from what the browser offers, so the start-up screen can say what to do.
 */
export type StartupFailureCause =
  /** Another tab of the app holds the database files open. */
  | 'otherTab'
  /** The page is served over plain HTTP from another machine: the browser gives no private file storage. */
  | 'insecureContext'
  /** The device or the browser's quota has no room left. */
  | 'storageFull'
  /** The browser refuses the app any storage (site data blocked, some private windows). */
  | 'storageRefused'
  | 'unknown';

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name} ${error.message}`;
  return String(error);
}

/** The cause of a failed start-up, given the error it raised. */
export function startupFailureCause(error: unknown): StartupFailureCause {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.getDirectory !== 'function' || (typeof isSecureContext === 'boolean' && !isSecureContext)) return 'insecureContext';
  const message = messageOf(error);
  if (/createSyncAccessHandle|Access Handles? cannot be created|NoModificationAllowedError/i.test(message)) return 'otherTab';
  if (/QuotaExceeded|quota|SQLITE_FULL|disk is full|database or disk is full|no space/i.test(message)) return 'storageFull';
  if (/NotAllowedError|SecurityError|InvalidStateError|storage.*(denied|not allowed|blocked)/i.test(message)) return 'storageRefused';
  return 'unknown';
}

const lockName = 'veldor-storage';

/**
 * Holds, for the life of the page, the lock that says "this tab has the
 * database open"; answers false when another tab already holds it. Browsers
 * without locks answer true: nothing can be learnt there.
 */
export async function holdStorageLock(): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return true;
  return new Promise<boolean>((resolve) => {
    void locks.request(lockName, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      // Kept until the page goes away.
      return lock ? new Promise<never>(() => undefined) : undefined;
    });
  });
}

/** Resolves once no other tab holds the storage lock (the other tab was closed). */
export async function otherTabClosed(): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return new Promise<void>(() => undefined);
  await locks.request(lockName, () => undefined);
}

/** Starts the app again from the beginning. */
export function restartApp(): void {
  location.reload();
}
