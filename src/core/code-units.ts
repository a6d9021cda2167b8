/**
 * Plain UTF-16 code-unit order, case-sensitive, as SQLite's BINARY collation
 * sorts: the same on every device, whatever its locale.
 */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
