import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { CompanionOf, InsertOf } from './app-table';
import type * as schema from './schema';

/*
 * Partial rows: every insert and update goes through one. A member that is
 * missing (or undefined) is absent and left out of the statement; a member
 * given null stores NULL. `XCompanion(members)` is the plain constructor,
 * `XCompanion.insert(members)` the one whose type demands the NOT NULL
 * columns without a default. The database layer checks each partial row
 * before it writes it.
 */

export interface CompanionFactory<TCompanion, TInsert> {
  /** Every member absent unless given. */
  (members?: TCompanion): TCompanion;
  /** The required members must be given; every other one is absent unless given. */
  insert(members: TInsert): TCompanion;
}

function freezeMembers<C extends object>(members: C): C {
  const present: Record<string, unknown> = {};
  for (const [member, value] of Object.entries(members)) {
    if (value !== undefined) present[member] = value;
  }
  return Object.freeze(present) as C;
}

// An insert's members are a partial row whose required members are given.
function factory<TCompanion extends object, TInsert extends object>(): CompanionFactory<TCompanion, TInsert> {
  return Object.assign((members?: TCompanion) => freezeMembers(members ?? ({} as TCompanion)), {
    insert: (members: TInsert) => freezeMembers(members as object) as TCompanion,
  });
}

function tableFactory<T extends SQLiteTable>() {
  return factory<CompanionOf<T>, InsertOf<T>>();
}

/**
 * A copy in which each given member replaces the receiver's (given as
 * undefined, it becomes absent) and every other member is kept.
 */
function copyWith<C extends object>(base: C, changes: C): C {
  return freezeMembers({ ...base, ...changes });
}

export type OwnersCompanion = CompanionOf<typeof schema.owners>;
export const OwnersCompanion = tableFactory<typeof schema.owners>();

export type BuildingsCompanion = CompanionOf<typeof schema.buildings>;
export const BuildingsCompanion = tableFactory<typeof schema.buildings>();

export type ApartmentsCompanion = CompanionOf<typeof schema.apartments>;
export const ApartmentsCompanion = tableFactory<typeof schema.apartments>();

export type TenantsCompanion = CompanionOf<typeof schema.tenants>;
export const TenantsCompanion = tableFactory<typeof schema.tenants>();

export type UtilityTypesCompanion = CompanionOf<typeof schema.utilityTypes>;
export const UtilityTypesCompanion = Object.assign(tableFactory<typeof schema.utilityTypes>(), {
  copyWith: (base: UtilityTypesCompanion, changes: UtilityTypesCompanion) => copyWith(base, changes),
});

export type UtilityTariffsCompanion = CompanionOf<typeof schema.utilityTariffs>;
export const UtilityTariffsCompanion = tableFactory<typeof schema.utilityTariffs>();

export type MetersCompanion = CompanionOf<typeof schema.meters>;
export const MetersCompanion = tableFactory<typeof schema.meters>();

export type ServiceTypesCompanion = CompanionOf<typeof schema.serviceTypes>;
export const ServiceTypesCompanion = tableFactory<typeof schema.serviceTypes>();

export type ContractsCompanion = CompanionOf<typeof schema.contracts>;
export const ContractsCompanion = tableFactory<typeof schema.contracts>();

export type ContractServicesCompanion = CompanionOf<typeof schema.contractServices>;
export const ContractServicesCompanion = tableFactory<typeof schema.contractServices>();

export type ContractRentsCompanion = CompanionOf<typeof schema.contractRents>;
export const ContractRentsCompanion = tableFactory<typeof schema.contractRents>();

export type ContractBenefitsCompanion = CompanionOf<typeof schema.contractBenefits>;
export const ContractBenefitsCompanion = tableFactory<typeof schema.contractBenefits>();

export type ReadingsCompanion = CompanionOf<typeof schema.readings>;
export const ReadingsCompanion = tableFactory<typeof schema.readings>();

export type InvoicesCompanion = CompanionOf<typeof schema.invoices>;
export const InvoicesCompanion = tableFactory<typeof schema.invoices>();

export type InvoiceLinesCompanion = CompanionOf<typeof schema.invoiceLines>;
export const InvoiceLinesCompanion = tableFactory<typeof schema.invoiceLines>();

export type PaymentsCompanion = CompanionOf<typeof schema.payments>;
export const PaymentsCompanion = Object.assign(tableFactory<typeof schema.payments>(), {
  copyWith: (base: PaymentsCompanion, changes: PaymentsCompanion) => copyWith(base, changes),
});

export type InspectionsCompanion = CompanionOf<typeof schema.inspections>;
export const InspectionsCompanion = tableFactory<typeof schema.inspections>();

export type InspectionItemsCompanion = CompanionOf<typeof schema.inspectionItems>;
export const InspectionItemsCompanion = tableFactory<typeof schema.inspectionItems>();

/** The settings row is keyed by its text "key"; `rowid` stands for SQLite's own row id. */
export type SettingsCompanion = CompanionOf<typeof schema.settings> & { readonly rowid?: number };
export const SettingsCompanion = factory<SettingsCompanion, InsertOf<typeof schema.settings> & { readonly rowid?: number }>();
