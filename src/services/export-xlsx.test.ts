/*
 * Builds workbooks with xlsxBytes and reads the bytes back, so the finished file is judged and not
 * the calls made on the way. One test also unzips the bytes and looks at the raw sheet XML,
 * because the values a reader gives do not show how a cell was stored. The last group wraps the
 * in-process writer in one that fails on a chosen slice, to see that the error comes through and
 * the workbook is abandoned.
 */
import { strFromU8, unzipSync } from 'fflate';
import readXlsxFile from 'read-excel-file/node';
import { describe, expect, it } from 'vitest';
import { createInProcessWorkbookWriter } from '../platform/workbook/in-process-writer';
import type { WorkbookWriterFactory } from '../platform/workbook/types';
import { dec, int, type SheetRow } from './export-cells';
import { xlsxBytes } from './export-xlsx';

async function sheetsOf(bytes: Uint8Array) {
  return (await readXlsxFile(Buffer.from(bytes))).map(({ sheet, data }) => ({ sheet, data }));
}

describe('XLSX workbook', () => {
  it('types every cell: text, number (integer or decimal), boolean, empty', async () => {
    const rows: SheetRow[] = [['Texte', 'Entier', 'Décimal', 'Vrai', 'Vide', 'Formule'], ['a;b', int(42), dec(-150.5), true, null, '=1+1']];
    const bytes = await xlsxBytes(new Map([['Feuille', rows]]));
    const xml = strFromU8(unzipSync(bytes)['xl/worksheets/sheet1.xml']);
    // Row 2: a shared string, two plain numbers, a boolean, no cell for E, and the formula-looking text as a string.
    expect(xml).toContain('<c r="A2" t="s">');
    // The pattern leaves no gap between D2 and F2, so an E2 cell written for the null would break
    // the match.
    expect(xml).toMatch(/<c r="B2"><v>42<\/v><\/c><c r="C2"><v>-150.5<\/v><\/c><c r="D2" t="b"><v>1<\/v><\/c><c r="F2" t="s">/);
    expect(xml).not.toContain('<f>');
    expect(await sheetsOf(bytes)).toEqual([{ sheet: 'Feuille', data: [rows[0], ['a;b', 42, -150.5, true, null, '=1+1']] }]);
  });

  it('drops the default sheet unless the set names it', async () => {
    const named = await sheetsOf(await xlsxBytes(new Map([['A', [['x']]], ['B', [['y']]]])));
    expect(named.map((sheet) => sheet.sheet)).toEqual(['A', 'B']);
    // The default sheet comes out first although the set names it last, because workbookSheets
    // puts it ahead of the other names.
    const keeping = await sheetsOf(await xlsxBytes(new Map([['A', [['x']]], ['Sheet1', [['y']]]])));
    expect(keeping).toEqual([
      { sheet: 'Sheet1', data: [['y']] },
      { sheet: 'A', data: [['x']] },
    ]);
    // A workbook cannot be without a sheet.
    expect((await sheetsOf(await xlsxBytes(new Map()))).map((sheet) => sheet.sheet)).toEqual(['Sheet1']);
  });

  it('cuts names to 31 characters; names equal once cut share one sheet', async () => {
    const stem = 'x'.repeat(31);
    // Both keys are cut to the same 31 letters, so streamOfSet gathers their rows in one group, in
    // the order of the set.
    const sheets = await sheetsOf(await xlsxBytes(new Map([[`${stem}-one`, [['1']]], [`${stem}-two`, [['2']]]])));
    expect(sheets).toEqual([{ sheet: stem, data: [['1'], ['2']] }]);
  });

  it.each([
    ['the first slice', 1],
    ['a middle slice', 3],
    ['the last slice, still in flight when the rows run out', 5],
  ])('fails as a whole when the writer fails on %s, and drops the workbook', async (_, failing) => {
    // 9 000 rows: five slices for the writer.
    const rows: SheetRow[] = Array.from({ length: 9000 }, (_, i) => [int(i)]);
    // Counts slices from 1. With two in flight, a failure on slice 1 is met when slice 3 comes,
    // one on slice 3 when slice 5 comes, and one on slice 5 after the loop.
    let calls = 0;
    let abandoned = false;
    const failingWriter: WorkbookWriterFactory = (sheets) => {
      const writer = createInProcessWorkbookWriter(sheets);
      return {
        addRows: async (sheet, added) => {
          if (++calls === failing) throw new Error('disk full');
          await writer.addRows(sheet, added);
        },
        finish: () => writer.finish(),
        abandon: () => {
          abandoned = true;
          writer.abandon();
        },
      };
    };
    await expect(xlsxBytes(new Map([['A', rows]]), failingWriter)).rejects.toThrow('disk full');
    expect(abandoned).toBe(true);
  });
});
