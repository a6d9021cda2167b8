import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FONT_ASSETS, type FontLoader } from './fonts';

/** The project's "public" folder, from which the build copies the assets. */
const PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url));

/** Reads the fonts from the asset folder on disk (tests, benchmarks). */
export function nodeFontLoader(publicDir: string = PUBLIC_DIR): FontLoader {
  return async () => {
    const [regular, bold] = await Promise.all([
      readFile(join(publicDir, FONT_ASSETS.regular)),
      readFile(join(publicDir, FONT_ASSETS.bold)),
    ]);
    return { regular: new Uint8Array(regular), bold: new Uint8Array(bold) };
  };
}
