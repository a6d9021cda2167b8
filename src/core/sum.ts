import { I18n } from './i18n';

/**
 * The mark of a sum of amounts too large for a JS number to hold exactly.
 * Screens show it as a message in place of the figure; nothing computes with it.
 */
export class OutOfRange {
  static readonly value = new OutOfRange();

  private constructor() {
    Object.freeze(this);
  }
}

/** A sum in hundredths, or the mark that it is beyond exact range. */
export type Sum = number | OutOfRange;

/** Work that needs the exact figure of a sum beyond exact range; its message is for the user. */
export class SumRangeError extends RangeError {
  constructor() {
    super(I18n.of(I18n.lang).numberOutOfRange);
    this.name = 'SumRangeError';
  }
}

/** Sums that stay exact or say they are not. */
export const Sums = {
  outOfRange: OutOfRange.value,

  isExact(sum: Sum): sum is number {
    return typeof sum === 'number';
  },

  /** The integer as a sum: out of range once a JS number no longer holds it exactly. */
  of(value: number): Sum {
    return Number.isSafeInteger(value) ? value : OutOfRange.value;
  },

  add(a: Sum, b: Sum): Sum {
    return typeof a === 'number' && typeof b === 'number' ? Sums.of(a + b) : OutOfRange.value;
  },

  subtract(a: Sum, b: Sum): Sum {
    return typeof a === 'number' && typeof b === 'number' ? Sums.of(a - b) : OutOfRange.value;
  },

  /** The sum of what `value` gives for each item. */
  total<T>(items: Iterable<T>, value: (item: T) => Sum): Sum {
    let total: Sum = 0;
    for (const item of items) total = Sums.add(total, value(item));
    return total;
  },

  /** The exact figure, for work that cannot go on without it (a document, a prefilled form). */
  exact(sum: Sum): number {
    if (typeof sum !== 'number') throw new SumRangeError();
    return sum;
  },
} as const;

/** What `read` gives, or the out-of-range mark when it needed the exact figure of a sum beyond exact range. */
export async function orOutOfRange<T>(read: () => Promise<T>): Promise<T | OutOfRange> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof SumRangeError) return OutOfRange.value;
    throw error;
  }
}
