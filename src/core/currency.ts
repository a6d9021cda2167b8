/** The currency amounts are shown in, and where its symbol stands. */
export interface Currency {
  /** ISO code, for example "XAF". */
  readonly code: string;
  /** Text shown with amounts, for example "FCFA". */
  readonly symbol: string;
  /** True: the symbol stands before the number; false: after it. */
  readonly symbolBefore: boolean;
}

function currency(code: string, symbol: string, symbolBefore: boolean): Currency {
  return Object.freeze({ code, symbol, symbolBefore });
}

/** The preset currencies, in the order the settings offer them; the first is the default. */
export const CURRENCY_PRESETS: readonly Currency[] = Object.freeze([
  currency('XAF', 'FCFA', false),
  currency('XOF', 'FCFA', false),
  currency('EUR', '€', false),
  currency('USD', '$', true),
  currency('GBP', '£', true),
  currency('CAD', '$ CA', false),
  currency('CHF', 'CHF', false),
  currency('MAD', 'DH', false),
]);
