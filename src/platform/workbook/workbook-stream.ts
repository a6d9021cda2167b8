import { strFromU8, strToU8, unzipSync, Zip, ZipDeflate } from 'fflate';
import writeXlsxFile from 'write-excel-file/universal';
import type { WorkbookCell } from './types';

/*
 * A workbook written as its rows arrive: each slice of rows becomes sheet
 * XML at once and goes through deflate into the ZIP, so that neither the
 * rows nor the XML of a large export are ever held whole. Every part but the
 * rows and the shared strings is taken from write-excel-file, which writes
 * the same workbook with its sheets empty; the rows and the shared strings
 * are written here exactly as that library writes them.
 */

const EMPTY_SHEET_DATA = '<sheetData/>';
const SHARED_STRINGS_END = '</sst>';
const SHARED_STRINGS_PART = 'xl/sharedStrings.xml';

// What write-excel-file removes from text: characters XML forbids, U+FFFD, and the ones XML discourages.
const INVALID_CHARACTERS = /((?:[\0-\x08\x0B\f\x0E-\x1F\uFFFD\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:[^\uD800-\uDBFF]|^)[\uDC00-\uDFFF]))/g;
const DISCOURAGED_CHARACTERS = new RegExp(
  '([\\x7F-\\x84]|[\\x86-\\x9F]|[\\uFDD0-\\uFDEF]|(?:\\uD83F[\\uDFFE\\uDFFF])|(?:\\uD87F[\\uDFFE\\uDFFF])|(?:\\uD8BF[\\uDFFE\\uDFFF])|(?:\\uD8FF[\\uDFFE\\uDFFF])|(?:\\uD93F[\\uDFFE\\uDFFF])|(?:\\uD97F[\\uDFFE\\uDFFF])|(?:\\uD9BF[\\uDFFE\\uDFFF])|(?:\\uD9FF[\\uDFFE\\uDFFF])|(?:\\uDA3F[\\uDFFE\\uDFFF])|(?:\\uDA7F[\\uDFFE\\uDFFF])|(?:\\uDABF[\\uDFFE\\uDFFF])|(?:\\uDAFF[\\uDFFE\\uDFFF])|(?:\\uDB3F[\\uDFFE\\uDFFF])|(?:\\uDB7F[\\uDFFE\\uDFFF])|(?:\\uDBBF[\\uDFFE\\uDFFF])|(?:\\uDBFF[\\uDFFE\\uDFFF])(?:[\\0-\\t\\x0B\\f\\x0E-\\u2027\\u202A-\\uD7FF\\uE000-\\uFFFF]|[\\uD800-\\uDBFF][\\uDC00-\\uDFFF]|[\\uD800-\\uDBFF](?![\\uDC00-\\uDFFF])|(?:[^\\uD800-\\uDBFF]|^)[\\uDC00-\\uDFFF]))',
  'g',
);
/** Whether a text may need more than copying: a special XML character, a control, a surrogate or a non-character. */
const NEEDS_CARE = /[&<>\0-\x1F\x7F-\x9F\uD800-\uDFFF\uFDD0-\uFDEF\uFFFD-\uFFFF]/;

/** Text as the content of an XML element. */
function textContent(text: string): string {
  if (!NEEDS_CARE.test(text)) return text;
  return text.replace(INVALID_CHARACTERS, '').replace(DISCOURAGED_CHARACTERS, '').replaceAll('&', '&amp;').replaceAll('>', '&gt;').replaceAll('<', '&lt;');
}

/** A spreadsheet column's letters: 0 gives A, 25 Z, 26 AA. */
function columnLetters(index: number): string {
  const letter = String.fromCharCode(65 + (index % 26));
  return index < 26 ? letter : columnLetters(Math.floor(index / 26) - 1) + letter;
}

/** One part of the workbook's ZIP, as write-excel-file lays it out for the empty workbook. */
interface Part {
  readonly name: string;
  readonly text: string;
}

async function emptyWorkbookParts(sheets: readonly string[]): Promise<Part[]> {
  const blob = await writeXlsxFile(sheets.map((sheet) => ({ sheet, data: [] }))).toBlob();
  // The ZIP's entries in its order.
  return Object.entries(unzipSync(new Uint8Array(await blob.arrayBuffer()))).map(([name, bytes]) => ({ name, text: strFromU8(bytes) }));
}

function sheetPartName(index: number): string {
  return `xl/worksheets/sheet${index + 1}.xml`;
}

export class WorkbookStream {
  private readonly chunks: Uint8Array[] = [];
  private readonly zip: Zip;
  private failure: Error | null = null;
  /** The next part of the empty workbook to write. */
  private nextPart = 0;
  /** The sheet whose rows are being written, and the next row's number in it. */
  private open: { index: number; file: ZipDeflate; suffix: string; nextRow: number } | null = null;
  private readonly sharedStrings = new Map<string, number>();
  private sharedStringsFile: { file: ZipDeflate; head: string } | null = null;
  private readonly letters: string[] = [];
  private done = false;

  private constructor(
    private readonly sheets: readonly string[],
    private readonly parts: readonly Part[],
  ) {
    this.zip = new Zip((error, chunk) => {
      if (error) this.failure ??= error;
      else this.chunks.push(chunk);
    });
  }

  /** A workbook with these sheets, in this order; write-excel-file checks their names. */
  static async open(sheets: readonly string[]): Promise<WorkbookStream> {
    return new WorkbookStream(sheets, await emptyWorkbookParts(sheets));
  }

  /** Appends rows to a sheet: the sheets take their rows in their order, each in one run. */
  add(sheet: string, rows: readonly (readonly WorkbookCell[])[]): void {
    this.assertWriting();
    const index = this.sheets.indexOf(sheet);
    if (index < 0) throw new Error(`the workbook has no sheet "${sheet}"`);
    if (rows.length === 0) return;
    if (this.open?.index !== index) this.openSheet(index);
    const open = this.open!;
    let xml = '';
    for (const row of rows) {
      const rowNumber = open.nextRow++;
      let cells = '';
      for (let column = 0; column < row.length; column++) {
        const value = row[column];
        // An empty text is an empty cell, and an empty cell is left out.
        if (value === null || value === undefined || value === '') continue;
        const ref = (this.letters[column] ??= columnLetters(column)) + rowNumber;
        if (typeof value === 'string') cells += `<c r="${ref}" t="s"><v>${this.sharedString(value)}</v></c>`;
        else if (typeof value === 'number') cells += `<c r="${ref}"><v>${value}</v></c>`;
        else cells += `<c r="${ref}" t="b"><v>${value ? 1 : 0}</v></c>`;
      }
      xml += cells === '' ? `<row r="${rowNumber}"/>` : `<row r="${rowNumber}">${cells}</row>`;
    }
    open.file.push(strToU8(xml));
    this.assertSound();
  }

  /** The workbook's bytes; nothing can be added after. */
  finish(): Uint8Array {
    this.assertWriting();
    this.closeSheet();
    this.writePartsBefore(this.parts.length);
    const shared = this.sharedStringsFile;
    if (shared) {
      let xml = shared.head;
      for (const text of this.sharedStrings.keys()) {
        const space = text.trim().length === text.length ? '' : ' xml:space="preserve"';
        xml += `<si><t${space}>${textContent(text)}</t></si>`;
      }
      shared.file.push(strToU8(xml + SHARED_STRINGS_END), true);
    }
    this.zip.end();
    this.done = true;
    this.assertSound();
    const bytes = new Uint8Array(this.chunks.reduce((sum, chunk) => sum + chunk.length, 0));
    let at = 0;
    for (const chunk of this.chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    this.chunks.length = 0;
    return bytes;
  }

  private sharedString(text: string): number {
    let id = this.sharedStrings.get(text);
    if (id === undefined) {
      id = this.sharedStrings.size;
      this.sharedStrings.set(text, id);
    }
    return id;
  }

  private openSheet(index: number): void {
    if (this.open && index < this.open.index) throw new Error(`the rows of sheet "${this.sheets[index]}" were already written`);
    this.closeSheet();
    const partIndex = this.parts.findIndex((part) => part.name === sheetPartName(index));
    if (partIndex < this.nextPart) throw new Error(`the rows of sheet "${this.sheets[index]}" were already written`);
    this.writePartsBefore(partIndex);
    const { text } = this.parts[partIndex];
    const at = text.indexOf(EMPTY_SHEET_DATA);
    if (at < 0) throw new Error('the empty sheet has no sheet data');
    const file = this.addFile(sheetPartName(index));
    file.push(strToU8(`${text.slice(0, at)}<sheetData>`));
    this.open = { index, file, suffix: `</sheetData>${text.slice(at + EMPTY_SHEET_DATA.length)}`, nextRow: 1 };
    this.nextPart = partIndex + 1;
  }

  private closeSheet(): void {
    if (!this.open) return;
    this.open.file.push(strToU8(this.open.suffix), true);
    this.open = null;
  }

  /** Writes the empty workbook's parts up to `end` as they are; the shared strings wait for the end. */
  private writePartsBefore(end: number): void {
    for (; this.nextPart < end; this.nextPart++) {
      const { name, text } = this.parts[this.nextPart];
      const file = this.addFile(name);
      if (name === SHARED_STRINGS_PART) {
        if (!text.endsWith(SHARED_STRINGS_END)) throw new Error('the shared strings have no end');
        this.sharedStringsFile = { file, head: text.slice(0, -SHARED_STRINGS_END.length) };
      } else {
        file.push(strToU8(text), true);
      }
    }
  }

  private addFile(name: string): ZipDeflate {
    const file = new ZipDeflate(name);
    this.zip.add(file);
    return file;
  }

  private assertWriting(): void {
    if (this.done) throw new Error('the workbook is closed');
    this.assertSound();
  }

  private assertSound(): void {
    if (this.failure) throw this.failure;
  }
}
