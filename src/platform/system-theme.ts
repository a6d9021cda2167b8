/**
 * Whether the device is set to its dark mode, read once: for the screens
 * shown before the theme hook can follow the setting. False where the
 * browser cannot tell.
 */
export function prefersDarkScheme(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches === true;
}
