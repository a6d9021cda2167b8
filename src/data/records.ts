import type { RowOf } from './app-table';
import type * as schema from './schema';

/*
 * The row records: one immutable record per table, a field per column in
 * column order. Nullable columns give `T | null` fields; date-times are JS
 * Dates of whole seconds, booleans true or false. Every read builds them with
 * the table's `map`, whatever path the rows took.
 */

export type Owner = RowOf<typeof schema.owners>;
export type Building = RowOf<typeof schema.buildings>;
export type Apartment = RowOf<typeof schema.apartments>;
export type Tenant = RowOf<typeof schema.tenants>;
export type UtilityType = RowOf<typeof schema.utilityTypes>;
export type UtilityTariff = RowOf<typeof schema.utilityTariffs>;
export type Meter = RowOf<typeof schema.meters>;
export type ServiceType = RowOf<typeof schema.serviceTypes>;
export type Contract = RowOf<typeof schema.contracts>;
export type ContractService = RowOf<typeof schema.contractServices>;
export type ContractRent = RowOf<typeof schema.contractRents>;
export type ContractBenefit = RowOf<typeof schema.contractBenefits>;
export type Reading = RowOf<typeof schema.readings>;
export type Invoice = RowOf<typeof schema.invoices>;
export type InvoiceLine = RowOf<typeof schema.invoiceLines>;
export type Payment = RowOf<typeof schema.payments>;
export type Inspection = RowOf<typeof schema.inspections>;
export type InspectionItem = RowOf<typeof schema.inspectionItems>;
export type Setting = RowOf<typeof schema.settings>;
