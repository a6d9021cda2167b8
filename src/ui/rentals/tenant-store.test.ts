/*
 * Runs the tenant store against a real test database shared by all the cases, and reads rows back
 * to see what was stored. Each case adds its own tenants and looks them up by id, so rows left by
 * another do not disturb it.
 */
import { eq } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addRental, addTenant } from '../../data/test-fixtures';
import { App } from '../../services/app-state';
import { initTestApp, type TestApp } from '../../services/test-app';
import { deleteTenant, saveTenant, tenantHasLeases } from './tenant-store';

let app: TestApp;
beforeAll(async () => {
  app = await initTestApp();
});
afterAll(() => app.cleanup());

/**
 * Gives null when the row is gone, which the deletion check relies on.
 */
const tenantRow = (id: number) => App.db.selectSingleOrNull(App.db.tenants, (query) => query.where(eq(App.db.tenants.id, id)));
const blank = { fullName: '', phone: '', email: '', idNumber: '', emergencyContact: '', notes: '', language: null };

describe('saveTenant', () => {
  it('stores blank optional texts and "same as app" as NULL, the name trimmed', async () => {
    // Only the ends of the name are trimmed; the space inside it stays. Spaces alone and a lone
    // line break both count as blank.
    const id = await saveTenant(null, { ...blank, fullName: '  Marie Claire ', phone: '   ', notes: '\n' });
    expect(await tenantRow(id)).toEqual({ id, fullName: 'Marie Claire', phone: null, email: null, idNumber: null, emergencyContact: null, language: null, notes: null });
  });

  it('rewrites every column of an edited tenant, clearing what was emptied', async () => {
    // Phone and email are filled in first, so that the blank input has something to clear.
    const id = await addTenant(App.db, 'Jean', { phone: '699', email: 'jean@example.cm', language: 'fr' });
    const existing = (await tenantRow(id))!;
    expect(await saveTenant(existing, { ...blank, fullName: 'Jean Paul', idNumber: ' CNI 42 ', language: 'en' })).toBe(id);
    expect(await tenantRow(id)).toEqual({ id, fullName: 'Jean Paul', phone: null, email: null, idNumber: 'CNI 42', emergencyContact: null, language: 'en', notes: null });
  });
});

it('counts ended leases when deciding whether a tenant may be deleted', async () => {
  // The lease has status 1, ended, and must still block deletion.
  const { tenantId } = await addRental(App.db, { tenant: 'Left' }, { more: { status: 1 } });
  const free = await addTenant(App.db, 'Free');
  expect([await tenantHasLeases(tenantId), await tenantHasLeases(free)]).toEqual([true, false]);
  await deleteTenant(free);
  expect(await tenantRow(free)).toBeNull();
});
