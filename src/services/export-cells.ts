import { Num } from '../core/num';

/**
 * The cells of an export. JS has one number type, so a number cell says
 * whether it is an integer or a decimal: the CSV writes the decimal 3 as
 * "3,0" and the integer 3 as "3".
 */
export type Cell =
  | null
  | string
  | boolean
  | { readonly kind: 'int'; readonly value: number | bigint }
  | { readonly kind: 'dec'; readonly value: number };

export type SheetRow = readonly Cell[];

/** Sheet name → rows, the first row being the header; insertion order is the order of the sheets. */
export type SheetSet = ReadonlyMap<string, readonly SheetRow[]>;

/** Consecutive rows of one sheet. */
export interface SheetSlice {
  readonly sheet: string;
  readonly rows: readonly SheetRow[];
}

/**
 * Sheets too large to hold at once, read slice by slice while they are
 * written: their names in order, how many rows they hold in all (headers
 * included), and their slices, each sheet's in one run, in the names' order.
 */
export interface SheetStream {
  readonly names: readonly string[];
  readonly rowCount: number;
  slices(): AsyncIterable<SheetSlice>;
}

/** What an export writes: sheets held whole or read as they are written. */
export type Sheets = SheetSet | SheetStream;

export function isSheetStream(sheets: Sheets): sheets is SheetStream {
  return 'slices' in sheets;
}

/** How far an export has gone: rows written (or read), of all the sheets' rows. */
export type RowProgress = (done: number, total: number) => void;

/** The sheets held whole: a stream read to its end; `onProgress` hears the rows read. */
export async function wholeSheets(sheets: Sheets, onProgress?: RowProgress): Promise<SheetSet> {
  if (!isSheetStream(sheets)) return sheets;
  const whole = new Map<string, SheetRow[]>(sheets.names.map((name) => [name, []]));
  let done = 0;
  for await (const { sheet, rows } of sheets.slices()) {
    const target = whole.get(sheet)!;
    for (const row of rows) target.push(row);
    done += rows.length;
    onProgress?.(done, sheets.rowCount);
  }
  return whole;
}

export function int(value: number | bigint): Cell {
  return { kind: 'int', value };
}

export function dec(value: number): Cell {
  return { kind: 'dec', value };
}

/** A nullable decimal: none stays an empty cell. */
export function decOrNone(value: number | null | undefined): Cell {
  return value === null || value === undefined ? null : dec(value);
}

/** A quantity, meter index or consumption, without float noise: the decimal a person would write. */
export function quantity(value: number): Cell {
  return dec(Num.clean(value));
}

/** A nullable quantity: none stays an empty cell. */
export function quantityOrNone(value: number | null | undefined): Cell {
  return value === null || value === undefined ? null : quantity(value);
}

/** An amount in hundredths as a decimal of currency units (12345 gives 123.45). */
export function money(hundredths: number): Cell {
  return dec(hundredths / 100);
}
