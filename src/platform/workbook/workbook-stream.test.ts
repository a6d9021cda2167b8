/*
 * Holds WorkbookStream to the output of write-excel-file: the same sheets are written whole by the
 * library and in slices by the stream, then both archives are unzipped and compared part by part.
 * Comparing unpacked text leaves compression and other zip details out of the result. Further
 * tests cover the order in which sheets must be filled and the names that are refused.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import writeXlsxFile, { type Cell as XlsxCell } from 'write-excel-file/universal';
import type { WorkbookCell } from './types';
import { WorkbookStream } from './workbook-stream';

type Rows = WorkbookCell[][];

/** The same sheets written whole by write-excel-file, each cell typed as a workbook cell is. */
async function libraryParts(sheets: readonly [string, Rows][]): Promise<[string, string][]> {
  const typed = (cell: WorkbookCell): XlsxCell => {
    if (cell === null) return null;
    if (typeof cell === 'string') return { type: String, value: cell };
    if (typeof cell === 'boolean') return { type: Boolean, value: cell };
    return { type: Number, value: cell };
  };
  const blob = await writeXlsxFile(sheets.map(([sheet, rows]) => ({ sheet, data: rows.map((row) => row.map(typed)) }))).toBlob();
  return partsOf(new Uint8Array(await blob.arrayBuffer()));
}

/**
 * Gives pairs in the archive's order rather than an object, so that the comparison covers the
 * order of the parts too.
 */
function partsOf(bytes: Uint8Array): [string, string][] {
  return Object.entries(unzipSync(bytes)).map(([name, content]) => [name, strFromU8(content)]);
}

/** The sheets streamed in slices of `size` rows. */
async function streamedParts(sheets: readonly [string, Rows][], size: number): Promise<[string, string][]> {
  const book = await WorkbookStream.open(sheets.map(([sheet]) => sheet));
  // A sheet without rows never enters the inner loop, so the stream must write it without a single
  // add.
  for (const [sheet, rows] of sheets) for (let start = 0; start < rows.length; start += size) book.add(sheet, rows.slice(start, start + size));
  return partsOf(book.finish());
}

/**
 * Thirty columns run from A to AD, past the single letters. The pattern repeats text, number,
 * empty: "col 0", 1.5, null, "col 3", 6, null.
 */
const wide = Array.from({ length: 30 }, (_, i) => (i % 3 === 0 ? `col ${i}` : i % 3 === 1 ? i * 1.5 : null));

// Texts the XML must escape or strip: markup characters, controls, lone surrogates, non-characters, and spaces at the ends.
const awkward: Rows = [
  ['a & b < c > d', '"quoted" \'single\'', '\u0001bell\u0007', 'tab\there', 'line\nfeed', 'cr\rhere'],
  ['lone \uD800 high', 'lone \uDC00 low', 'pair 😀', 'non \uFFFE char', 'replacement \uFFFD', 'del \u007F c1 \u0085 \u0090'],
  ['\uFDD0 discouraged', ' leading', 'trailing ', ' both ', '   ', 'Évry · Douala'],
];

/**
 * The values sit at the edges of number formatting: negative zero, exponents such as 1e21 and
 * -1e-7, and 9007199254740993, which a double can only hold as 9007199254740992. Strings repeat
 * within and across sheets to exercise the shared strings.
 */
const cases: { name: string; sheets: [string, Rows][] }[] = [
  {
    name: 'every cell type, empty cells and empty rows',
    sheets: [
      [
        'Feuille',
        [
          ['Texte', 'Entier', 'Décimal', 'Vrai', 'Vide', 'Formule'],
          ['a;b', 42, -150.5, true, null, '=1+1'],
          [null, null, null],
          [],
          ['', 0, -0, false, 1e21, 0.1 + 0.2],
          ['Texte', 9007199254740993, -1e-7, 123456.789, 'a;b', 'Texte'],
        ],
      ],
    ],
  },
  { name: 'columns past Z', sheets: [['Large', [wide, wide.map((cell) => (typeof cell === 'number' ? -cell : cell))]]] },
  { name: 'texts XML must escape or strip', sheets: [['Texts', [...awkward, ...awkward]]] },
  {
    name: 'several sheets sharing their strings, one left empty and one never given rows',
    sheets: [
      ['Sheet1', [['shared', 1], ['only first']]],
      ['Empty', []],
      ['Second', Array.from({ length: 25 }, (_, i) => [i % 4 === 0 ? 'shared' : `row ${i}`, i, i % 2 === 0])],
      ['Last', [['only first', 'shared']]],
    ],
  },
  { name: 'no row at all', sheets: [['Sheet1', []]] },
];

describe('workbook written as its rows arrive', () => {
  it.each(cases)('has every part write-excel-file gives for the same rows, whatever the slices: $name', async ({ sheets }) => {
    const expected = await libraryParts(sheets);
    // The 25 rows of "Second" arrive one by one, in pairs, as 7, 7, 7 and 4, and all at once; the
    // slicing must leave no trace in the file.
    for (const size of [1, 2, 7, 1000]) expect(await streamedParts(sheets, size)).toEqual(expected);
  });

  it('takes each sheet in one run, in order', async () => {
    const book = await WorkbookStream.open(['A', 'B']);
    // Going straight to B passes over A, so A counts as written although it was given no rows.
    book.add('B', [['b']]);
    expect(() => book.add('A', [['a']])).toThrow('the rows of sheet "A" were already written');
    expect(() => book.add('C', [['c']])).toThrow('the workbook has no sheet "C"');
    book.finish();
    // B was the current sheet, so only the finish can be the reason for this refusal.
    expect(() => book.add('B', [['b']])).toThrow('the workbook is closed');
  });

  it('refuses the sheet names write-excel-file refuses', async () => {
    await expect(WorkbookStream.open(['a/b'])).rejects.toThrow('illegal characters');
    // 32 characters is one more than the longest name allowed.
    await expect(WorkbookStream.open(['x'.repeat(32)])).rejects.toThrow("can't be longer than 31 characters");
  });
});
