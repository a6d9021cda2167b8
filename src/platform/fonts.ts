/**
 * The two document fonts shipped in the application's assets. Loading is a
 * platform matter (fetch in the browser, the file system in Node), so the PDF
 * service is handed a loader instead of reaching for either itself.
 */

/** The bytes of the regular and the bold face. */
export interface FontFiles {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
}

export type FontLoader = () => Promise<FontFiles>;

/** Where the font files sit, relative to the application's base. */
export const FONT_ASSETS = {
  regular: 'assets/fonts/Roboto-Regular.ttf',
  bold: 'assets/fonts/Roboto-Bold.ttf',
} as const;

async function fetchBytes(url: URL): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Cannot load ${url.pathname}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The base the app was built with; plain Node (scripts, benchmarks) has no build and serves from "./". */
function appBase(): string {
  return (import.meta.env as ImportMetaEnv | undefined)?.BASE_URL ?? './';
}

/**
 * Fetches the fonts from the served application. The base is the one the app
 * was built with ("./" here), resolved against the page, so the same build
 * works from any folder of a static host; the service worker serves them offline.
 */
export function browserFontLoader(base: string = appBase()): FontLoader {
  return async () => {
    // An absolute base needs no page to resolve against.
    const root = new URL(base, globalThis.location?.href);
    const [regular, bold] = await Promise.all([
      fetchBytes(new URL(FONT_ASSETS.regular, root)),
      fetchBytes(new URL(FONT_ASSETS.bold, root)),
    ]);
    return { regular, bold };
  };
}
