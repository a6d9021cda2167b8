/** A stored ARGB colour value (0xAARRGGBB) as a CSS colour. */
export function argbColor(value: number): string {
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  const alpha = (value >>> 24) & 0xff;
  return alpha === 0xff ? `#${rgb.toUpperCase()}` : `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
