/*
 * Compares the written-out schemes with freshly generated ones, so changing the seed, an override
 * or the generator alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { brandOverrides, brandSchemes, brandSeed } from './brand-schemes';
import { m3Scheme } from './m3-scheme';

describe('brandSchemes', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('%s is the scheme generated from the brand seed', (brightness, dark) => {
    expect(brandSchemes[brightness]).toEqual(m3Scheme(brandSeed, dark, brandOverrides[brightness]));
  });
});
