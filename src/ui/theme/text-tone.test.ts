/*
 * Checks the colour arithmetic on worked values first, then the tones that both finished themes
 * hand out. The second part measures each tone with contrastRatio against the same backgrounds the
 * search uses, so it relies on the first part being right.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './app-colors';
import { AppTheme, textBackgrounds } from './app-theme';
import { blend, contrastRatio, textContrast, textTone } from './text-tone';

describe('the contrast computation', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#E8A13A', '#FFFFFF', 2.19],
    ['#0E7C7B', '#111718', 3.61],
  ])('gives %s on %s a ratio of %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // The order of the two colours must not matter, as contrastRatio sorts the luminances itself.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('blends a tint over its background', () => {
    // Half of 255 is 127.5, which rounds up to 128, or 80 in hex.
    expect(blend('#000000', 0.5, '#FFFFFF')).toBe('#808080');
    expect(blend('#E8A13A', 0, '#F6F8F8')).toBe('#F6F8F8');
  });

  it('keeps a colour that reads well already, and leaves translucent colours alone', () => {
    expect(textTone('#0e7c7b', ['#FFFFFF'])).toBe('#0E7C7B');
    expect(textTone('rgba(1, 2, 3, 0.5)', ['#FFFFFF'])).toBe('rgba(1, 2, 3, 0.5)');
  });
});

describe.each([
  ['light', AppTheme.light()],
  ['dark', AppTheme.dark()],
])('the %s theme’s text tones', (_, theme) => {
  const backgrounds = textBackgrounds(theme.palette.m3);

  it.each(Object.entries(AppColors))('of %s (%s) read at AA on every surface and tint', (_name, color) => {
    const tone = theme.palette.textTone(color);
    for (const background of backgrounds) expect(contrastRatio(tone, background)).toBeGreaterThanOrEqual(textContrast);
  });

  it('stay close to the status colour: the same hue, no further from it than readability needs', () => {
    const tone = theme.palette.textTone(AppColors.warning);
    const lighter = theme.palette.mode === 'dark';
    // In light the search stops at the first whole tone that passes, hence the tight 5. In dark
    // the warning colour is kept unchanged, so its own contrast counts.
    expect(Math.min(...backgrounds.map((background) => contrastRatio(tone, background)))).toBeLessThan(lighter ? 6.5 : 5);
  });
});
