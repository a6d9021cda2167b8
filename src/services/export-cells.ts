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
