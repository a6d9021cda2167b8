/*
 * Checks against a test database that asking for a lease's inspection creates it once for each
 * kind, even when several calls run at the same time. One app is shared by the whole file and
 * cleaned up at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InspectionKind } from '../../data/code-lists';
import { addRental } from '../../data/test-fixtures';
import { App } from '../../services/app-state';
import { initTestApp, type TestApp } from '../../services/test-app';
import { ensureInspection } from './inspection-store';

let app: TestApp;
beforeAll(async () => {
  app = await initTestApp();
});
afterAll(() => app.cleanup());

describe('ensureInspection', () => {
  it('makes one inspection of a kind however many calls overlap, and one of each kind', async () => {
    const { contractId } = await addRental(App.db);
    // The three calls start before any is awaited, so their look-ups could all miss without the
    // transaction.
    const entries = await Promise.all([1, 2, 3].map(() => ensureInspection(contractId, InspectionKind.entry)));
    const exit = await ensureInspection(contractId, InspectionKind.exit);
    expect(new Set(entries.map((inspection) => inspection.id)).size).toBe(1);
    const stored = await App.db.select(App.db.inspections);
    // Sorted because the query asks for no order.
    expect(stored.map((row) => [row.contractId, row.kind]).sort()).toEqual([
      [contractId, InspectionKind.entry],
      [contractId, InspectionKind.exit],
    ]);
    expect(exit.id).not.toBe(entries[0].id);
  });
});
