/*
 * Opaque colours become uppercase hex; others become rgba with three-decimal alpha, as 0x80 gives
 * 128/255 = 0.502.
 */
import { expect, it } from 'vitest';
import { argbColor } from './argb-color';

it.each([
  [0xff0e7c7b, '#0E7C7B'],
  [0xff000000, '#000000'],
  [0x800e7c7b, 'rgba(14, 124, 123, 0.502)'],
  [0x00ffffff, 'rgba(255, 255, 255, 0)'],
])('turns the stored colour %i into %s', (value, css) => {
  expect(argbColor(value)).toBe(css);
});
