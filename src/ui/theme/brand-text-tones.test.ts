/*
 * Runs the live search for both brightnesses and compares its result with the written-out table,
 * so a change to a colour, a background or the search shows up here.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './app-colors';
import { textBackgrounds } from './app-theme';
import { brandSchemes } from './brand-schemes';
import { brandTextTones } from './brand-text-tones';
import { textTone } from './text-tone';

describe('brandTextTones', () => {
  it.each(['light', 'dark'] as const)('%s holds the searched tone of every status colour and of the primary colour', (brightness) => {
    const scheme = brandSchemes[brightness];
    const colours = [...new Set([...Object.values(AppColors), scheme.primary])];
    const searched = Object.fromEntries(colours.map((colour) => [colour, textTone(colour, textBackgrounds(scheme))]));
    // toEqual fails on a missing or left-over entry too, not only on a wrong tone.
    expect(brandTextTones[brightness]).toEqual(searched);
  });
});
