/*
 * Checks that NameBook loads the catalogue from a real test database without filtering out
 * inactive types.
 */
import { describe, expect, it } from 'vitest';
import { NameBook } from '../core/name-book';
import { UtilityTypesCompanion } from './companions';
import { openTestDatabase } from './test-database';

describe('the catalogue read by NameBook', () => {
  it('holds every utility and service type of the database, inactive ones too', async () => {
    const { db } = await openTestDatabase();
    const gas = await db.insert(db.utilityTypes, UtilityTypesCompanion.insert({ name: 'Gaz', unit: 'kg', unitPrice: 0, active: false }));
    const book = await NameBook.load(db);
    // Only "Gaz" is inserted here; the other two utility types and service type 1 are already in
    // the freshly opened database.
    expect([...book.utilities.values()].map((u) => u.name)).toEqual(['Eau', 'Électricité', 'Gaz']);
    expect(book.utilities.get(gas)?.active).toBe(false);
    expect(book.services.get(1)?.unitLabel).toBe('véhicule');
    await db.close();
  });
});
