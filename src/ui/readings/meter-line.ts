import { Num } from '../../core/num';
import type { Reading } from '../../data/records';
import type { ApartmentView, MeterView } from '../../data/views';

/** One active meter as the readings tab shows it for one month. */
export interface MeterLine {
  readonly meter: MeterView;
  /** The month's monthly reading, or none yet. */
  readonly reading: Reading | null;
  /** The index the month starts from. */
  readonly previousIndex: number;
  /** Mean consumption of the last billed months, or none. */
  readonly average: number | null;
  /** A later month already has a reading: this one may no longer change. */
  readonly locked: boolean;
}

/** One apartment with a line per active meter, in the order of its meters. */
export interface AptLines {
  readonly apartment: ApartmentView;
  readonly lines: readonly MeterLine[];
}

/** What an index read after `previousIndex` consumed; none without an index. */
export function consumptionOf(index: number | null, previousIndex: number): number | null {
  return index === null ? null : Num.difference(index, previousIndex);
}

/** More than twice a positive average is worth a second look (it is never refused). */
export function isAbnormal(consumption: number | null, average: number | null): boolean {
  return consumption !== null && average !== null && average > 0 && consumption > 2 * average;
}
