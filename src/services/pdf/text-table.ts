import type { Alignment, ContentTable, CustomTableLayout, TableCell } from 'pdfmake/interfaces';
import { Palette } from './palette';

/** Where a cell's text sits: its horizontal alignment and its vertical place. */
export interface CellAlign {
  readonly h: Exclude<Alignment, 'justify'>;
  readonly v: 'top' | 'middle';
}

export const TOP_LEFT: CellAlign = { h: 'left', v: 'top' };
export const MIDDLE_LEFT: CellAlign = { h: 'left', v: 'middle' };
export const MIDDLE_RIGHT: CellAlign = { h: 'right', v: 'middle' };
export const MIDDLE_CENTER: CellAlign = { h: 'center', v: 'middle' };

/**
 * How wide a column is: `flex` columns share what the others leave (pdfmake
 * shares it equally, whatever the weights), `content` columns are as wide as
 * their widest text; a number is a width in points.
 */
export type ColumnWidth = 'flex' | 'content' | number;

export interface TextTableOptions {
  readonly headers: readonly string[];
  /** Cell texts, one array per row; a text may hold line breaks. */
  readonly rows: readonly (readonly string[])[];
  /** Alignment of each column's cells; a column without one takes `defaultAlign`. */
  readonly align?: readonly (CellAlign | undefined)[];
  /** Alignment of each header; without them a header follows its column's cells, else is centred. */
  readonly headerAlign?: readonly (CellAlign | undefined)[];
  readonly defaultAlign?: CellAlign;
  /** Columns whose cells never wrap (amounts, numbers). */
  readonly noWrap?: readonly boolean[];
  /**
   * Widths of the columns. Without them each column is as wide as its
   * widest text and the one with the longest text fills the width.
   */
  readonly widths?: readonly ColumnWidth[];
  readonly padding?: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  /** A rule of this colour and width under each data row. */
  readonly rule?: { readonly width: number; readonly color: string };
  /** Lines of this colour and width around and between all cells. */
  readonly grid?: { readonly width: number; readonly color: string };
  /** Fill of every second data row, the first left plain. */
  readonly stripe?: string;
  readonly fontSize?: number;
  readonly headerFontSize?: number;
}

const DEFAULT_PADDING = { left: 5, top: 5, right: 5, bottom: 5 };

/** The length of a cell's longest line. */
function longestLine(text: string): number {
  return Math.max(0, ...text.split('\n').map((line) => line.length));
}

/*
 * Without given widths every column is as wide as its widest text and the
 * column holding the longest text takes what is left, so the table fills the
 * width. When the texts are too wide for the page, pdfmake narrows each
 * column in proportion, never below its longest word.
 */
function fillingWidths(options: TextTableOptions): string[] {
  const widest = options.headers.map((header, column) =>
    Math.max(longestLine(header), ...options.rows.map((row) => longestLine(row[column] ?? ''))),
  );
  const filler = widest.indexOf(Math.max(...widest));
  return widest.map((_, column) => (column === filler ? '*' : 'auto'));
}

interface CellStyle {
  readonly fontSize: number;
  readonly color: string;
  readonly bold?: boolean;
  readonly noWrap?: boolean;
}

function cell(text: string, align: CellAlign, style: CellStyle): TableCell {
  return {
    text,
    alignment: align.h,
    verticalAlignment: align.v,
    fontSize: style.fontSize,
    color: style.color,
    bold: style.bold ?? false,
    noWrap: style.noWrap ?? false,
  };
}

/** A table of texts spanning the full width, its header row repeated on every page it runs onto. */
export function textTable(options: TextTableOptions): ContentTable {
  const padding = options.padding ?? DEFAULT_PADDING;
  const fontSize = options.fontSize ?? 9;
  const columnAlign = (column: number): CellAlign => options.align?.[column] ?? options.defaultAlign ?? TOP_LEFT;
  const headerAlign = (column: number): CellAlign =>
    (options.headerAlign ? options.headerAlign[column] : options.align?.[column]) ?? MIDDLE_CENTER;
  const header = options.headers.map((text, column) =>
    cell(text, headerAlign(column), { fontSize: options.headerFontSize ?? 9, bold: true, color: Palette.white }),
  );
  const body = options.rows.map((row) =>
    row.map((text, column) =>
      cell(text, columnAlign(column), { fontSize, color: Palette.black, noWrap: options.noWrap?.[column] }),
    ),
  );
  const widths = options.widths
    ? options.widths.map((w) => (w === 'flex' ? '*' : w === 'content' ? 'auto' : w))
    : fillingWidths(options);
  const rows = body.length + 1;
  const layout: CustomTableLayout = {
    hLineWidth: (i) => {
      if (options.grid) return options.grid.width;
      // Line i lies under row i - 1; row 0 is the header.
      return options.rule && i >= 2 && i <= rows ? options.rule.width : 0;
    },
    vLineWidth: () => options.grid?.width ?? 0,
    hLineColor: () => options.grid?.color ?? options.rule?.color ?? Palette.white,
    vLineColor: () => options.grid?.color ?? Palette.white,
    paddingLeft: () => padding.left,
    paddingRight: () => padding.right,
    paddingTop: () => padding.top,
    paddingBottom: () => padding.bottom,
    fillColor: (row) => {
      if (row === 0) return Palette.teal;
      return options.stripe && row % 2 === 0 ? options.stripe : null;
    },
  };
  return {
    // The header row never stands alone at the foot of a page.
    table: { headerRows: 1, keepWithHeaderRows: 1, dontBreakRows: true, widths, body: [header, ...body] },
    layout,
  };
}
