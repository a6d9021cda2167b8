/*
 * Checks the CSV writer at two levels: the text of single cells, then the exact bytes of a file
 * and of a ZIP holding several. The first group is a table of cases, while the second builds small
 * sheets and decodes or unzips the result.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { dec, int, type Cell } from './export-cells';
import { csvBytes, csvCellText, csvZipBytes } from './export-csv';

describe('CSV cells', () => {
  // Each entry is a case name, a cell and the text expected for it. The big integer is 2^53 + 1,
  // which a plain JS number cannot hold, so it shows that bigint values are printed without
  // passing through a number.
  it.each<[string, Cell, string]>([
    ['empty cell', null, ''],
    ['whole decimal keeps ",0"', dec(3), '3,0'],
    ['decimal below one', dec(0.5), '0,5'],
    ['decimal with a fraction', dec(1234.5), '1234,5'],
    ['negative refund', dec(-150), '-150,0'],
    ['negative zero', dec(-0), '0,0'],
    ['huge decimal in exponent form', dec(1e21), '1e+21'],
    ['integer', int(3), '3'],
    ['negative integer', int(-42), '-42'],
    ['big integer', int(9007199254740993n), '9007199254740993'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['plain text', 'Mars 2025', 'Mars 2025'],
    ['text with a comma stays bare', 'Douala, Akwa', 'Douala, Akwa'],
    ['text with a carriage return stays bare', 'a\rb', 'a\rb'],
    ['text with a semicolon is quoted', 'a;b', '"a;b"'],
    ['text with a quote is quoted, quote doubled', 'dit "oui"', '"dit ""oui"""'],
    ['text with a line feed is quoted', 'a\nb', '"a\nb"'],
    ['formula text is defused', '=HYPERLINK("http://x")', '"\'=HYPERLINK(""http://x"")"'],
    ['leading plus is defused', '+237 6 99', "'+237 6 99"],
    ['leading minus is defused', '-2+3', "'-2+3"],
    ['leading at sign is defused', '@SUM(A1)', "'@SUM(A1)"],
    ['em dash of a missing date is plain', '—', '—'],
  ])('%s', (_, cell, text) => {
    expect(csvCellText(cell)).toBe(text);
  });
});

describe('CSV file', () => {
  it('starts with the byte-order mark, separates with ";" and ends every row with a line feed', () => {
    const bytes = csvBytes([
      ['Date', 'Montant'],
      ['01/03/2025', dec(-150)],
      [null, int(7)],
    ]);
    // The mark is checked as bytes and cut off before decoding, because `TextDecoder` drops a
    // leading mark by default and would hide its absence.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes.subarray(3))).toBe('Date;Montant\n01/03/2025;-150,0\n;7\n');
  });

  it('zips one CSV per sheet, in order, under the whole sheet name', () => {
    // Excel limits sheet names to 31 characters. Entries of the ZIP have no such limit, so this
    // name of 43 must come through uncut.
    const long = 'a_sheet_name_that_is_longer_than_thirty_one';
    const zip = csvZipBytes(
      new Map([
        ['Relevés', [['x']]],
        [long, [['y']]],
      ]),
    );
    const files = unzipSync(zip);
    expect(Object.keys(files)).toEqual(['Relevés.csv', `${long}.csv`]);
    // The three bytes of the mark, then "x" and a line feed: the one-cell sheet in full.
    expect([...files['Relevés.csv']]).toEqual([0xef, 0xbb, 0xbf, 0x78, 0x0a]);
  });
});
