/*
 * Loads a book from an in-memory catalogue and checks which reads were made and what ended up in
 * the two maps.
 */
import { describe, expect, it } from 'vitest';
import { NameBook, type CatalogueSource } from './name-book';

/**
 * `active` goes beyond what the book requires; reading it from the result below shows that the
 * full row type is kept.
 */
interface UtilityRow {
  id: number;
  name: string;
  unit: string;
  translations: string | null;
  active: boolean;
}
interface ServiceRow {
  id: number;
  name: string;
  unitLabel: string;
  translations: string | null;
  active: boolean;
}

describe('NameBook.load', () => {
  it('keys every row by id, inactive ones included, and keeps the rows as read', async () => {
    // Each method records its name as soon as it is called, so the order is fixed even though both
    // promises are awaited together.
    const reads: string[] = [];
    const db: CatalogueSource<UtilityRow, ServiceRow> = {
      async allUtilityTypes() {
        reads.push('utility_types');
        return [
          { id: 1, name: 'Eau', unit: 'm³', translations: null, active: true },
          { id: 4, name: 'Gaz', unit: 'm³', translations: null, active: false },
        ];
      },
      async allServiceTypes() {
        reads.push('service_types');
        return [{ id: 2, name: 'Parking', unitLabel: 'véhicule', translations: null, active: false }];
      },
    };
    const book = await NameBook.load(db);
    expect(reads).toEqual(['utility_types', 'service_types']);
    expect([...book.utilities.keys()]).toEqual([1, 4]);
    expect(book.utilities.get(4)?.active).toBe(false);
    expect(book.services.get(2)?.name).toBe('Parking');
    // Id 1 belongs to a utility only; the two tables number their rows independently.
    expect(book.services.get(1)).toBeUndefined();
  });
});
