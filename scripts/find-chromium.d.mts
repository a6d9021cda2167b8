/** The Chromium executable: CHROMIUM_PATH when set, else the first one on PATH; none when there is none. */
export function findChromium(): string | null;
