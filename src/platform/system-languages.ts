/** The device's preferred languages, best first; none where there is no browser to ask. */
export function systemLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : navigator.languages ?? [navigator.language];
}

/** Calls `listener` whenever the preferred languages change in the system settings; the function returned stops it. */
export function onSystemLanguagesChange(listener: () => void): () => void {
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}
