/** A cell as the workbook stores it: OOXML has one number type. */
export type WorkbookCell = string | number | boolean | null;

/**
 * A workbook being written: rows go in sheet by sheet, in the order the
 * sheets are first named, and `finish` gives the file's bytes. Adding rows
 * resolves once they are taken, so a long export never holds the page.
 */
export interface WorkbookWriter {
  addRows(sheet: string, rows: readonly (readonly WorkbookCell[])[]): Promise<void>;
  finish(): Promise<Uint8Array>;
  /** Drops what was added, when the export stops half-way. */
  abandon(): void;
}

/** Starts a new workbook. */
export type WorkbookWriterFactory = () => WorkbookWriter;
