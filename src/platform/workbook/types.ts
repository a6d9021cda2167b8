/** A cell as the workbook stores it: OOXML has one number type. */
export type WorkbookCell = string | number | boolean | null;

/**
 * A workbook being written: rows go in sheet by sheet, in the order the
 * sheets were named when it was started, each sheet's rows in one run, and
 * `finish` gives the file's bytes. Adding rows resolves once they are
 * written into the file, so a caller can keep a bounded number in flight.
 */
export interface WorkbookWriter {
  addRows(sheet: string, rows: readonly (readonly WorkbookCell[])[]): Promise<void>;
  finish(): Promise<Uint8Array>;
  /** Drops what was added, when the export stops half-way. */
  abandon(): void;
}

/** Starts a new workbook holding these sheets, in this order. */
export type WorkbookWriterFactory = (sheets: readonly string[]) => WorkbookWriter;
