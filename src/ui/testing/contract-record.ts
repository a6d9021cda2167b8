import type { Contract } from '../../data/records';

/**
 * A lease as the database gives it back, for tests that need the record and
 * no database: ongoing since 1 January 2024, renewing by itself, with no rent
 * or deposit unless the changes set them.
 */
export function contractRecord(changes: Partial<Contract> = {}): Contract {
  return {
    id: 1,
    apartmentId: 1,
    tenantId: 1,
    startDate: new Date(2024, 0, 1),
    plannedEndDate: null,
    tacitRenewal: true,
    rent: 0,
    deposit: 0,
    depositPaid: 0,
    entryProrata: true,
    firstRentMode: 0,
    firstRentAmount: null,
    firstRentNote: null,
    status: 0,
    exitDate: null,
    exitProrata: null,
    damagesAmount: 0,
    exitNotes: null,
    notes: null,
    ...changes,
  };
}
