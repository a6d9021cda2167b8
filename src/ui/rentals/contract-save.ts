import { and, eq } from 'drizzle-orm';
import { ContractServicesCompanion, ContractsCompanion, ReadingsCompanion } from '../../data/companions';
import { FirstRentMode, ReadingKind } from '../../data/code-lists';
import type { Contract } from '../../data/records';
import { App } from '../../services/app-state';
import { RentService } from '../../services/rent-service';

/** One contracted service: `quantity` units, of which the rent includes `includedQuantity`. */
export interface ServiceDraft {
  serviceTypeId: number;
  quantity: number;
  includedQuantity: number;
  /** Monthly price of each unit beyond the included ones, in hundredths. */
  unitPrice: number;
}

/** The largest billed quantity kept, so that quantity × price stays a safe integer. */
const MAX_BILLED = 1073741824;

/** What a service bills: the units beyond those included, never below 0. */
export function billedQuantity(draft: ServiceDraft): number {
  return Math.min(Math.max(draft.quantity - draft.includedQuantity, 0), MAX_BILLED);
}

/** A typed move-in reading that parsed. */
export interface EntryReading {
  readonly meterId: number;
  readonly value: number;
  readonly photoPath: string | null;
}

/** Every value the lease form stores. */
export interface LeaseDraft {
  /** The lease being edited; none for a new one. */
  readonly editing: Contract | null;
  /**
   * New lease only: the id of the lease an earlier save of the same form
   * stored before its move-in invoice failed. Its rows are rewritten from
   * this draft instead of storing a second lease.
   */
  readonly stored?: number | null;
  readonly apartmentId: number;
  readonly tenantId: number;
  readonly start: Date;
  readonly plannedEnd: Date | null;
  readonly tacit: boolean;
  readonly firstMode: number;
  readonly firstAmount: number | null;
  readonly firstNote: string | null;
  readonly rent: number;
  readonly deposit: number;
  readonly depositPaid: number;
  readonly notes: string | null;
  readonly services: readonly ServiceDraft[];
  /** New lease only: the readings of the chosen apartment's meters. */
  readonly entries: readonly EntryReading[];
  /** Edit only: the month a new rent applies from, unless the rent in force is corrected. */
  readonly rentFrom: number;
  readonly correctRent: boolean;
}

/** The period that stands for every month before the first recorded rent. */
const SINCE_ALWAYS = 190001;

/**
 * Writes the lease with its rent history, move-in readings and services in
 * one transaction; the lease id. Status and move-out columns are never
 * written here.
 */
export function saveLease(draft: LeaseDraft): Promise<number> {
  return App.db.transaction(async (tx) => {
    const flat = draft.firstMode === FirstRentMode.flat;
    const row = ContractsCompanion({
      apartmentId: draft.apartmentId,
      tenantId: draft.tenantId,
      startDate: draft.start,
      plannedEndDate: draft.plannedEnd,
      tacitRenewal: draft.tacit,
      deposit: draft.deposit,
      depositPaid: draft.depositPaid,
      entryProrata: draft.firstMode === FirstRentMode.prorata,
      firstRentMode: draft.firstMode,
      firstRentAmount: flat ? draft.firstAmount : null,
      firstRentNote: flat ? draft.firstNote : null,
      notes: draft.notes,
    });
    const { contracts, contractRents, contractServices, readings } = tx;
    let id: number;
    const previous = draft.editing;
    if (previous === null) {
      const stored = draft.stored ?? null;
      if (stored !== null && (await tx.update(contracts, { ...row, rent: draft.rent }, eq(contracts.id, stored))) > 0) {
        id = stored;
        await tx.delete(contractRents, eq(contractRents.contractId, id));
        await tx.delete(readings, and(eq(readings.contractId, id), eq(readings.kind, ReadingKind.entry))!);
        await tx.delete(contractServices, eq(contractServices.contractId, id));
      } else {
        id = await tx.insert(contracts, { ...row, rent: draft.rent });
      }
      await RentService.save(id, SINCE_ALWAYS, draft.rent, tx);
      for (const entry of draft.entries) {
        await tx.insert(
          readings,
          ReadingsCompanion.insert({ meterId: entry.meterId, contractId: id, kind: ReadingKind.entry, date: draft.start, value: entry.value, photoPath: entry.photoPath }),
        );
      }
    } else {
      id = previous.id;
      await tx.update(contracts, row, eq(contracts.id, id));
      if (draft.rent !== previous.rent) {
        const history = await RentService.history(id, tx);
        const last = history.at(-1);
        const from = draft.correctRent && last ? last.fromPeriod : draft.rentFrom;
        // Without a history the earlier months must keep the rent they were let at.
        if (!last) await RentService.save(id, SINCE_ALWAYS, previous.rent, tx);
        await RentService.save(id, from, draft.rent, tx);
      }
      await tx.delete(contractServices, eq(contractServices.contractId, id));
    }
    for (const service of draft.services) {
      await tx.insert(
        contractServices,
        ContractServicesCompanion({
          contractId: id,
          serviceTypeId: service.serviceTypeId,
          quantity: service.quantity,
          includedQuantity: service.includedQuantity,
          unitPrice: service.unitPrice,
        }),
      );
    }
    return id;
  });
}
