import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from './app-state';
import { int } from './export-cells';
import { ExportService } from './export-service';
import { initTestApp, type TestApp } from './test-app';

let app: TestApp;

beforeAll(async () => {
  app = await initTestApp();
});

afterAll(async () => {
  await app.cleanup();
});

describe('everything, read in slices', () => {
  it('gives every row once, in row order, across slice ends, and tells how far it has read', async () => {
    // More tenants than two slices hold, with a gap in the ids.
    await App.db.customStatement(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 10002)
       INSERT INTO tenants (id, full_name) SELECT CASE WHEN i > 5000 THEN i + 7 ELSE i END, 'T' || i FROM n`,
    );
    const heard: [number, number][] = [];
    const sheets = await ExportService.everything((done, total) => heard.push([done, total]));
    const tenants = sheets.get('tenants')!;
    expect(tenants).toHaveLength(1 + 10002);
    expect(tenants.slice(1).map((row) => row[0])).toEqual(Array.from({ length: 10002 }, (_, i) => int(i < 5000 ? i + 1 : i + 8)));
    const total = [...sheets.values()].reduce((sum, rows) => sum + rows.length - 1, 0);
    expect(heard.at(-1)).toEqual([total, total]);
    expect(heard.every(([done], i) => i === 0 || done >= heard[i - 1][0])).toBe(true);
  });
});
