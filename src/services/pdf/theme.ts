import { browserFontLoader, type FontFiles, type FontLoader } from '../../platform/fonts';

/** The regular and bold faces the documents are written in. */
export type PdfTheme = FontFiles;

let _loader: FontLoader = browserFontLoader();
let _theme: Promise<PdfTheme> | null = null;

/** Chooses where the fonts come from (the asset folder on disk in Node); set once at start-up. */
export function setFontLoader(loader: FontLoader): void {
  _loader = loader;
  _theme = null;
}

/**
 * The font theme, loaded on first use and kept for the life of the process.
 * A failed load is not kept, so the next document tries again.
 */
export function _loadTheme(): Promise<PdfTheme> {
  if (_theme === null) {
    const loading = _loader();
    _theme = loading;
    loading.catch(() => {
      if (_theme === loading) _theme = null;
    });
  }
  return _theme;
}
