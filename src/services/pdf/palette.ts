/** The colours of the documents; each has one meaning across all of them. */
export const Palette = {
  /** Business name, section titles, table headers, main totals, a settled balance. */
  teal: '#0E7C7B',
  /** Secondary texts: contact lines, document number, captions, panel titles, footers. */
  grey: '#6B7280',
  /** Fill of the party panels and of the receipt's amount panel. */
  panel: '#F1F5F4',
  /** Paid stamp, nothing left to pay, money going back to the tenant. */
  green: '#388E3C',
  /** Money still owed. */
  red: '#D32F2F',
  divider: '#BDBDBD',
  /** The hairline under each row of the line tables. */
  rule: '#E0E0E0',
  black: '#000000',
  white: '#FFFFFF',
} as const;

/** A page format: its size and its margin on every side, in points. */
export interface PageFormat {
  readonly width: number;
  readonly height: number;
  readonly margin: number;
}

/** Invoices, the batch, the move-out statement and the signing slip. */
export const A4_PORTRAIT: PageFormat = { width: 595.28, height: 841.89, margin: 32 };
/** The receipt. */
export const A5_LANDSCAPE: PageFormat = { width: 595.28, height: 419.53, margin: 24 };
/** The rental history sheet. */
export const A4_LANDSCAPE: PageFormat = { width: 841.89, height: 595.28, margin: 24 };

/** The width left for content between the side margins. */
export function textWidth(format: PageFormat): number {
  return format.width - 2 * format.margin;
}
