import { Hct, argbFromHex, hexFromArgb } from '@material/material-color-utilities';

/** The contrast that normal-size text needs to be readable (WCAG 2.1, level AA). */
export const textContrast = 4.5;

function channels(hex: string): [number, number, number] {
  const argb = argbFromHex(hex);
  return [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
}

/** The relative luminance of an opaque "#RRGGBB" colour, 0 (black) to 1 (white). */
export function relativeLuminance(hex: string): number {
  const [r, g, b] = channels(hex).map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, 1 to 21, whichever is lighter. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `top` laid at `opacity` over the opaque `bottom`, as the screen shows it. */
export function blend(top: string, opacity: number, bottom: string): string {
  const t = channels(top);
  const b = channels(bottom);
  const mixed = t.map((channel, i) => Math.round(channel * opacity + b[i] * (1 - opacity)));
  return hexFromArgb((0xff << 24) | (mixed[0] << 16) | (mixed[1] << 8) | mixed[2]).toUpperCase();
}

const opaqueHex = /^#[0-9a-f]{6}$/i;

/**
 * The tone of `color` to write text in over every one of `backgrounds`: the
 * same hue and chroma, darker over light backgrounds and lighter over dark
 * ones, just enough to reach the text contrast on each. A colour that reads
 * well already is returned as it is; a colour that is not "#RRGGBB" too.
 */
export function textTone(color: string, backgrounds: readonly string[]): string {
  if (!opaqueHex.test(color)) return color;
  const readable = (candidate: string) => backgrounds.every((background) => contrastRatio(candidate, background) >= textContrast);
  if (readable(color)) return color.toUpperCase();
  const darkBackgrounds = backgrounds.every((background) => relativeLuminance(background) < 0.18);
  const hct = Hct.fromInt(argbFromHex(color));
  const step = darkBackgrounds ? 1 : -1;
  for (let tone = Math.round(hct.tone) + step; tone >= 0 && tone <= 100; tone += step) {
    const candidate = hexFromArgb(Hct.from(hct.hue, hct.chroma, tone).toInt()).toUpperCase();
    if (readable(candidate)) return candidate;
  }
  return darkBackgrounds ? '#FFFFFF' : '#000000';
}

/**
 * The tone of a fill that carries white text (a red confirm button, an error
 * toast): the colour itself when white reads on it, else just enough darker.
 */
export function fillBehindWhite(color: string): string {
  return textTone(color, ['#FFFFFF']);
}
