/** A stored 32-bit ARGB colour (0xFF0E7C7B) as a CSS colour. */
export function argbCss(value: number): string {
  const argb = value >>> 0;
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}
