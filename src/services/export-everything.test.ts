/*
 * Exercises the export of all tables on a tenants table that needs several reads, so that lost or
 * repeated rows at the slice ends would show. The rows are inserted once, then the stream is
 * checked as whole sheets, as a workbook read back, and through its progress calls.
 */
import readXlsxFile from 'read-excel-file/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from './app-state';
import { int, wholeSheets } from './export-cells';
import { ExportFormat, ExportService } from './export-service';
import { initTestApp, type TestApp } from './test-app';

let app: TestApp;

// The 10002 rows take three reads of 5000, 5000 and 2. Ids run from 1 to 5000, then from 5008 to
// 10009, while names keep the unbroken count, so paging by row id and paging by position would
// give different results.
beforeAll(async () => {
  app = await initTestApp();
  // More tenants than two slices hold, with a gap in the ids.
  await App.db.customStatement(
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 10002)
     INSERT INTO tenants (id, full_name) SELECT CASE WHEN i > 5000 THEN i + 7 ELSE i END, 'T' || i FROM n`,
  );
});

afterAll(async () => {
  await app.cleanup();
});

/**
 * The ids in the order expected. `i` starts at 0 here and at 1 in the SQL, hence the 8 instead of
 * 7: index 4999 gives 5000 and index 5000 gives 5008.
 */
const tenantIds = Array.from({ length: 10002 }, (_, i) => (i < 5000 ? i + 1 : i + 8));

describe('everything, read in slices', () => {
  it('gives every row once, in row order, across slice ends', async () => {
    const sheets = await wholeSheets(await ExportService.everything());
    const tenants = sheets.get('tenants')!;
    expect(tenants).toHaveLength(1 + 10002);
    expect(tenants.slice(1).map((row) => row[0])).toEqual(tenantIds.map((id) => int(id)));
  });

  it('writes every row into the workbook while reading', async () => {
    const path = await ExportService.write('veldor', await ExportService.everything(), ExportFormat.excel);
    const sheets = await readXlsxFile(Buffer.from(await App.docsDir.read(path)));
    const tenants = sheets.find((sheet) => sheet.sheet === 'tenants')!.data;
    expect(tenants.slice(1).map((row) => row[0])).toEqual(tenantIds);
    // Index 0 is the header, so 5001 is the first tenant of the second slice, just past the gap in
    // the ids.
    expect(tenants[5001].slice(0, 2)).toEqual([5008, 'T5001']);
  });

  it.each([ExportFormat.excel, ExportFormat.csv])('tells how far it has gone, up to every row (format %s)', async (format) => {
    const stream = await ExportService.everything();
    const heard: [number, number][] = [];
    await ExportService.write('veldor', stream, format, (done, total) => heard.push([done, total]));
    expect(heard.length).toBeGreaterThan(2);
    expect(heard.at(-1)).toEqual([stream.rowCount, stream.rowCount]);
    // Progress must rise strictly from call to call, so an empty slice may not be reported as a
    // step.
    expect(heard.every(([done], i) => i === 0 || done > heard[i - 1][0])).toBe(true);
  });
});
