/** A colour stored as a 32-bit ARGB integer (0xAARRGGBB), as CSS: "#RRGGBB" when opaque, else "rgba(…)". */
export function argbColor(value: number): string {
  const argb = value >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
