import { zipSync, type Zippable } from 'fflate';
import type { Cell, SheetRow, SheetSet } from './export-cells';

const encoder = new TextEncoder();

/**
 * A decimal in its shortest round-trip form, a whole value keeping ".0"
 * (3 gives "3.0", 1e21 gives "1e+21"), with a decimal comma.
 */
function decimalText(value: number): string {
  // Never print -0: a zero is a zero whatever its sign bit.
  let text = String(value === 0 ? 0 : value);
  if (Number.isFinite(value) && !text.includes('.') && !text.includes('e')) text += '.0';
  return text.replaceAll('.', ',');
}

/**
 * Texts that a spreadsheet would take for a formula ("=HYPERLINK(…)", "+1", "-2+3", "@SUM") get a
 * leading apostrophe, so a tenant's note cannot run when the file is opened. Numbers are not texts
 * and keep their sign.
 */
function defusedText(text: string): string {
  return /^[=+\-@]/.test(text) ? `'${text}` : text;
}

/** The text of one CSV cell, quoted when it holds ";", a double quote or a line feed. */
export function csvCellText(cell: Cell): string {
  let text: string;
  if (cell === null) text = '';
  else if (typeof cell === 'string') text = defusedText(cell);
  else if (typeof cell === 'boolean') text = cell ? 'true' : 'false';
  else if (cell.kind === 'int') text = String(cell.value);
  else text = decimalText(cell.value);
  return /[;"\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** One CSV file: UTF-8 with a byte-order mark, ";" between cells, a line feed after every row. */
export function csvBytes(rows: readonly SheetRow[]): Uint8Array {
  let text = '\uFEFF';
  for (const row of rows) text += `${row.map(csvCellText).join(';')}\n`;
  return encoder.encode(text);
}

/** A ZIP of one CSV file per sheet, in the set's order, each named after its whole sheet name. */
export function csvZipBytes(sheets: SheetSet): Uint8Array {
  const entries: Zippable = {};
  for (const [name, rows] of sheets) entries[`${name}.csv`] = csvBytes(rows);
  return zipSync(entries, { level: 6 });
}
