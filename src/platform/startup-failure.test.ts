/*
 * Checks that a start-up error is sorted into the right cause, with the browser's globals stubbed
 * because the answer depends on them as well as on the error's text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startupFailureCause } from './startup-failure';

/**
 * Storage is examined before the message, so without these stubs a runtime lacking getDirectory
 * would answer insecureContext for every row.
 */
function secureBrowser(): void {
  vi.stubGlobal('isSecureContext', true);
  vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve({}) } });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the cause of a failed start-up', () => {
  it.each([
    [
      "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.",
      'otherTab',
    ],
    ['NoModificationAllowedError', 'otherTab'],
    ["QuotaExceededError: Failed to execute 'createWritable': The quota has been exceeded.", 'storageFull'],
    ['database or disk is full', 'storageFull'],
    ['SecurityError: The operation is insecure.', 'storageRefused'],
    ['no such table: settings', 'unknown'],
  ])('is read from the engine’s message "%s"', (message, cause) => {
    secureBrowser();
    // The text matched is the error's name and message together, here "Error
    // NoModificationAllowedError" for the second row.
    expect(startupFailureCause(new Error(message))).toBe(cause);
  });

  it('is the address when the browser offers no private storage, whatever the message', () => {
    vi.stubGlobal('isSecureContext', false);
    vi.stubGlobal('navigator', { storage: undefined });
    expect(startupFailureCause(new TypeError("Cannot read properties of undefined (reading 'getDirectory')"))).toBe('insecureContext');
  });
});
