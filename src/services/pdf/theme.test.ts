/*
 * Checks how `_loadTheme` caches the font load: one load shared by overlapping and later callers,
 * and none kept after a failure. A counting wrapper around the Node loader shows how often the
 * cache really asks for the fonts. The loader and the cached promise are module state, so each
 * test is followed by `setFontLoader`, which resets both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FontLoader } from '../../platform/fonts';
import { nodeFontLoader } from '../../platform/fonts-node';
import { PdfService } from './pdf-service';
import { _loadTheme, setFontLoader } from './theme';

function counting(loader: FontLoader): { loader: FontLoader; calls: () => number } {
  let calls = 0;
  return {
    loader: () => {
      calls++;
      return loader();
    },
    calls: () => calls,
  };
}

describe('_loadTheme', () => {
  afterEach(() => setFontLoader(nodeFontLoader()));

  it('reads the fonts once for the life of the process', async () => {
    const probe = counting(nodeFontLoader());
    setFontLoader(probe.loader);
    // Both calls start before the load settles, so they must share the pending promise.
    const [first, second] = await Promise.all([_loadTheme(), _loadTheme()]);
    expect(await _loadTheme()).toBe(first);
    expect(second).toBe(first);
    expect(probe.calls()).toBe(1);
  });

  it('keeps no failed load, so the next document tries again', async () => {
    const probe = counting(nodeFontLoader('/nowhere'));
    setFontLoader(probe.loader);
    await expect(_loadTheme()).rejects.toThrow(/ENOENT/);
    // The failed load is cleared before the awaiting test resumes, so this call loads afresh.
    await expect(_loadTheme()).rejects.toThrow(/ENOENT/);
    expect(probe.calls()).toBe(2);
  });

  it('makes no document without its fonts, before reading any record', async () => {
    setFontLoader(nodeFontLoader('/nowhere'));
    await expect(PdfService.invoice(1)).rejects.toThrow(/ENOENT/);
    await expect(PdfService.historySheet(1)).rejects.toThrow(/ENOENT/);
  });
});
