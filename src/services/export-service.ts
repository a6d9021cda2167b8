import { fileName } from '../core/file-name';
import { I18n } from '../core/i18n';
import { App } from './app-state';
import { billingSheets } from './export-billing';
import { wholeSheets, type RowProgress, type Sheets, type SheetSet, type SheetStream } from './export-cells';
import { csvBytes, csvZipBytes } from './export-csv';
import { everythingSheets } from './export-everything';
import { readingsRows } from './export-readings';
import { xlsxBytes } from './export-xlsx';
import { fileStamp } from './file-stamp';

/** How a sheet set is written: one workbook, or CSV (one file for one sheet, else a ZIP of them). */
export const ExportFormat = { excel: 0, csv: 1 } as const;
export type ExportFormat = (typeof ExportFormat)[keyof typeof ExportFormat];

/** Spreadsheets of the records, written to the exports folder for the share sheet. */
export class ExportService {
  private constructor() {}

  /** The meter readings of the months from `from` to `to`, both included: one sheet. */
  static async readings(from: number, to: number): Promise<SheetSet> {
    const rows = await readingsRows(from, to);
    return new Map([[I18n.of(I18n.lang).exportSheetReadings, rows]]);
  }

  /** Invoices, their lines and the payments of the months from `from` to `to`, with every lease's balance. */
  static billing(from: number, to: number): Promise<SheetSet> {
    return billingSheets(from, to);
  }

  /** The raw rows of every table but the settings, one sheet per table in schema order, read while they are written. */
  static everything(): Promise<SheetStream> {
    return everythingSheets();
  }

  /**
   * Writes the set as stem + "-" + local "yyyyMMdd-HHmm" + ".xlsx", ".csv" or
   * "-csv.zip" in the exports folder, replacing a file of that name, and
   * gives its path in the documents folder. Nothing is written unless every
   * byte could be built. A workbook is built where the app builds them (a
   * worker, in the browser), from a stream as it is read; `onProgress`
   * hears the rows written into it, or read for CSV files.
   */
  static async write(stem: string, sheets: Sheets, format: ExportFormat, onProgress?: RowProgress): Promise<string> {
    const time = fileStamp(new Date());
    let ending: string;
    let bytes: Uint8Array;
    if (format === ExportFormat.excel) {
      ending = '.xlsx';
      bytes = await xlsxBytes(sheets, App.workbook, onProgress);
    } else {
      const whole = await wholeSheets(sheets, onProgress);
      if (whole.size === 1) {
        ending = '.csv';
        bytes = csvBytes([...whole.values()][0]);
      } else {
        ending = '-csv.zip';
        bytes = csvZipBytes(whole);
      }
    }
    const path = `${App.exportsDir}/${fileName(`${stem}-${time}`, ending)}`;
    await App.docsDir.write(path, bytes);
    return path;
  }
}
