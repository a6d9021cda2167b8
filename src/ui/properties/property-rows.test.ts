/*
 * Pins how the text typed into the property forms becomes stored values: blanks, zeros, amounts
 * with a comma, and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { apartmentRow, buildingRow, meterRow, ownerRow } from './property-rows';

/**
 * Apart from the building and the name, all is blank here, so each case overrides only the field
 * it is about.
 */
const apartment = { buildingId: 3, name: ' A3 ', floor: '', description: '  ', rent: '', deposit: '', penalty: '' };

describe('the rows the property forms write', () => {
  // Null and 0 must stay distinct, since only null falls back to the building's penalty. "1 500,5"
  // reads as 1500.5 and is stored as 150,050 hundredths.
  it.each([
    ['empty stores none: the building penalty applies', '', null],
    ['"0" stores 0: no penalty for this apartment', '0', 0],
    ['an amount is stored in hundredths', '1 500,5', 150_050],
  ])("an apartment's penalty: %s", (_case, penalty, expected) => {
    expect(apartmentRow({ ...apartment, penalty }).latePenalty).toBe(expected);
  });

  it('stores 0 for an empty rent, deposit or building penalty, and trims or nulls the texts', () => {
    expect(apartmentRow(apartment)).toEqual({ buildingId: 3, name: 'A3', floor: null, description: null, rent: 0, deposit: 0, latePenalty: null });
    expect(buildingRow({ ownerId: 1, name: 'Palm', address: '', penalty: '', notes: '' })).toMatchObject({ latePenalty: 0, address: null, notes: null });
    expect(ownerRow({ name: ' Ada ', phone: ' ', email: 'a@b.c', address: '', notes: '' })).toEqual({ name: 'Ada', phone: null, email: 'a@b.c', address: null, notes: null });
  });

  it('reads an initial index typed with a blank and a comma, and never writes the active flag', () => {
    const row = meterRow({ apartmentId: 1, typeId: 2, serial: '', initial: '1 234,5' });
    // `toEqual` compares the whole object, so an active flag set by `meterRow` would fail here.
    // The index stays a plain 1234.5 and is not turned into hundredths as amounts are.
    expect(row).toEqual({ apartmentId: 1, utilityTypeId: 2, serial: null, initialIndex: 1234.5 });
  });

  it('refuses to turn an unreadable amount into a silent 0', () => {
    // Only an empty text may stand for 0; anything unreadable has to throw.
    expect(() => apartmentRow({ ...apartment, rent: 'abc' })).toThrow();
  });
});
