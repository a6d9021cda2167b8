/*
 * Declares the database of a rental manager as drizzle tables, each passed through appTable before
 * export. Owners hold buildings and buildings hold apartments; a contract then joins one apartment
 * to one tenant, and services, rents, benefits, invoices, payments and inspections hang from that
 * contract. Meters belong to an apartment and feed the readings. References are arrow functions,
 * which drizzle can resolve later, yet the order still matters because allTables doubles as
 * creation order. None of the references declares a delete action, so with foreign keys enforced
 * SQLite refuses to delete a parent row that still has children.
 */
import { integer, primaryKey, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { appTable } from './app-table';

/**
 * The 19 tables of schema version 5, in schema order: every reference points
 * to a table declared before it. This declaration is the only one: the
 * CREATE TABLE and ADD COLUMN texts, the row records, the partial rows and
 * the checks are all derived from it. Defaults are SQL constants; booleans
 * are 0/1 under a CHECK; date-times are whole seconds since 1970.
 */

const id = () => integer('id').primaryKey({ autoIncrement: true });
/**
 * In drizzle's boolean mode the column is an INTEGER while TypeScript code reads and writes true
 * or false, so a default is written as .default(false) and not as 0.
 */
const boolean = (name: string) => integer(name, { mode: 'boolean' });
/**
 * Drizzle's timestamp mode converts between a Date and whole seconds, so milliseconds are lost: a
 * Date at 1700000000999 ms is stored as 1700000000 and reads back as 1700000000000 ms. Compare
 * dates after a round trip with that in mind.
 */
const dateTime = (name: string) => integer(name, { mode: 'timestamp' });

export const owners = appTable(
  sqliteTable('owners', {
    id: id(),
    name: text('name').notNull(),
    phone: text('phone'),
    email: text('email'),
    address: text('address'),
    notes: text('notes'),
  }),
);

/**
 * An owner must exist before its building can be inserted. latePenalty is required here, with 0 as
 * default, because apartments may fall back to it and need a number to find.
 */
export const buildings = appTable(
  sqliteTable('buildings', {
    id: id(),
    ownerId: integer('owner_id')
      .notNull()
      .references(() => owners.id),
    name: text('name').notNull(),
    address: text('address'),
    notes: text('notes'),
    latePenalty: integer('late_penalty').notNull().default(0),
  }),
);

/**
 * In latePenalty NULL and 0 mean different things: with 500 on the building, an apartment holding
 * NULL gets 500 and one holding 0 gets 0. A fallback must therefore test for null, not for a falsy
 * value.
 */
export const apartments = appTable(
  sqliteTable('apartments', {
    id: id(),
    buildingId: integer('building_id')
      .notNull()
      .references(() => buildings.id),
    name: text('name').notNull(),
    floor: text('floor'),
    description: text('description'),
    rent: integer('rent').notNull().default(0),
    deposit: integer('deposit').notNull().default(0),
    archived: boolean('archived').notNull().default(false),
    // NULL: the building's penalty applies.
    latePenalty: integer('late_penalty'),
  }),
);

export const tenants = appTable(
  sqliteTable('tenants', {
    id: id(),
    fullName: text('full_name').notNull(),
    phone: text('phone'),
    email: text('email'),
    idNumber: text('id_number'),
    emergencyContact: text('emergency_contact'),
    language: text('language'),
    notes: text('notes'),
  }),
);

/**
 * name, unit and unitPrice have no default, so an insert has to supply them. The default of
 * colorValue is above the signed 32-bit maximum of 2147483647; it fits SQLite's 64-bit integers,
 * but JavaScript's bitwise operators would turn it negative.
 */
export const utilityTypes = appTable(
  sqliteTable('utility_types', {
    id: id(),
    name: text('name').notNull(),
    unit: text('unit').notNull(),
    unitPrice: integer('unit_price').notNull(),
    fixedFee: integer('fixed_fee').notNull().default(0),
    vatRate: real('vat_rate').notNull().default(0),
    vatMode: integer('vat_mode').notNull().default(0),
    vatOnFixedFee: boolean('vat_on_fixed_fee').notNull().default(false),
    iconKey: text('icon_key').notNull().default('bolt'),
    translations: text('translations'),
    // 0xFF0E7C7B, the brand colour.
    colorValue: integer('color_value').notNull().default(4279139451),
    active: boolean('active').notNull().default(true),
  }),
);

/**
 * Repeats the five pricing columns of utilityTypes, with the same types and defaults, and adds the
 * period from which they count. A change to how a utility is priced has to be made in both tables
 * to keep them alike.
 */
export const utilityTariffs = appTable(
  sqliteTable('utility_tariffs', {
    id: id(),
    utilityTypeId: integer('utility_type_id')
      .notNull()
      .references(() => utilityTypes.id),
    fromPeriod: integer('from_period').notNull(),
    unitPrice: integer('unit_price').notNull(),
    fixedFee: integer('fixed_fee').notNull().default(0),
    vatRate: real('vat_rate').notNull().default(0),
    vatMode: integer('vat_mode').notNull().default(0),
    vatOnFixedFee: boolean('vat_on_fixed_fee').notNull().default(false),
  }),
);

/**
 * Indexes are REAL, so a meter can start at a fraction such as 120.5. An apartment may have
 * several meters of one utility type, since no key here covers that pair.
 */
export const meters = appTable(
  sqliteTable('meters', {
    id: id(),
    apartmentId: integer('apartment_id')
      .notNull()
      .references(() => apartments.id),
    utilityTypeId: integer('utility_type_id')
      .notNull()
      .references(() => utilityTypes.id),
    serial: text('serial'),
    initialIndex: real('initial_index').notNull().default(0),
    active: boolean('active').notNull().default(true),
  }),
);

export const serviceTypes = appTable(
  sqliteTable('service_types', {
    id: id(),
    name: text('name').notNull(),
    unitPrice: integer('unit_price').notNull(),
    unitLabel: text('unit_label').notNull().default('unité'),
    translations: text('translations'),
    active: boolean('active').notNull().default(true),
  }),
);

/**
 * rent is required and separate from the apartment's rent, so changing the apartment later leaves
 * existing contracts as they were. Nullable columns such as plannedEndDate, firstRentAmount and
 * exitDate have no default: a row that omits them holds NULL, which readers must handle.
 * exitProrata has three states, and a CHECK for 0 or 1 still lets its NULL through.
 */
export const contracts = appTable(
  sqliteTable('contracts', {
    id: id(),
    apartmentId: integer('apartment_id')
      .notNull()
      .references(() => apartments.id),
    tenantId: integer('tenant_id')
      .notNull()
      .references(() => tenants.id),
    startDate: dateTime('start_date').notNull(),
    plannedEndDate: dateTime('planned_end_date'),
    tacitRenewal: boolean('tacit_renewal').notNull().default(true),
    rent: integer('rent').notNull(),
    deposit: integer('deposit').notNull().default(0),
    depositPaid: integer('deposit_paid').notNull().default(0),
    entryProrata: boolean('entry_prorata').notNull().default(true),
    firstRentMode: integer('first_rent_mode').notNull().default(0),
    firstRentAmount: integer('first_rent_amount'),
    firstRentNote: text('first_rent_note'),
    status: integer('status').notNull().default(0),
    exitDate: dateTime('exit_date'),
    // NULL until the lease is closed.
    exitProrata: boolean('exit_prorata'),
    damagesAmount: integer('damages_amount').notNull().default(0),
    exitNotes: text('exit_notes'),
    notes: text('notes'),
  }),
);

/**
 * Holds its own unitPrice, with no default, so the price must be given when the row is written and
 * does not follow later changes to the service type.
 */
export const contractServices = appTable(
  sqliteTable('contract_services', {
    id: id(),
    contractId: integer('contract_id')
      .notNull()
      .references(() => contracts.id),
    serviceTypeId: integer('service_type_id')
      .notNull()
      .references(() => serviceTypes.id),
    quantity: integer('quantity').notNull().default(1),
    includedQuantity: integer('included_quantity').notNull().default(0),
    unitPrice: integer('unit_price').notNull(),
  }),
);

/**
 * One row for each rent that starts at a given period. There is no end column, so a rent's end can
 * only be told from the other rows of the same contract.
 */
export const contractRents = appTable(
  sqliteTable('contract_rents', {
    id: id(),
    contractId: integer('contract_id')
      .notNull()
      .references(() => contracts.id),
    fromPeriod: integer('from_period').notNull(),
    rent: integer('rent').notNull(),
  }),
);

/**
 * Both type references are nullable, so the columns accept a benefit tied to a utility, to a
 * service, to both or to neither. The period bounds may be NULL as well, each independently of the
 * other.
 */
export const contractBenefits = appTable(
  sqliteTable('contract_benefits', {
    id: id(),
    contractId: integer('contract_id')
      .notNull()
      .references(() => contracts.id),
    utilityTypeId: integer('utility_type_id').references(() => utilityTypes.id),
    serviceTypeId: integer('service_type_id').references(() => serviceTypes.id),
    mode: integer('mode').notNull().default(0),
    value: real('value').notNull().default(0),
    amount: integer('amount').notNull().default(0),
    reason: text('reason'),
    fromPeriod: integer('from_period'),
    toPeriod: integer('to_period'),
  }),
);

/**
 * The meter is required but the contract and the period are not, so a reading can be stored that
 * belongs to no lease. Queries that join on contractId have to allow for NULL.
 */
export const readings = appTable(
  sqliteTable('readings', {
    id: id(),
    meterId: integer('meter_id')
      .notNull()
      .references(() => meters.id),
    contractId: integer('contract_id').references(() => contracts.id),
    period: integer('period'),
    kind: integer('kind').notNull().default(0),
    date: dateTime('date').notNull(),
    value: real('value').notNull(),
    photoPath: text('photo_path'),
    note: text('note'),
  }),
);

/**
 * total is stored, not computed from invoiceLines, and nothing in the table ties the two together.
 * Code that changes the lines of an invoice has to write the matching total itself.
 */
export const invoices = appTable(
  sqliteTable('invoices', {
    id: id(),
    number: text('number').notNull(),
    contractId: integer('contract_id')
      .notNull()
      .references(() => contracts.id),
    period: integer('period').notNull(),
    kind: integer('kind').notNull().default(0),
    issueDate: dateTime('issue_date').notNull(),
    dueDate: dateTime('due_date').notNull(),
    total: integer('total').notNull(),
    notes: text('notes'),
  }),
);

/**
 * Label, unit, price and amounts are copied into the line, so it can be read without looking up
 * any other table. Only invoiceId is enforced; ht and ttc must be given, while vat falls back to
 * 0.
 */
export const invoiceLines = appTable(
  sqliteTable('invoice_lines', {
    id: id(),
    invoiceId: integer('invoice_id')
      .notNull()
      .references(() => invoices.id),
    position: integer('position').notNull().default(0),
    kind: integer('kind').notNull(),
    label: text('label').notNull(),
    details: text('details'),
    quantity: real('quantity').notNull().default(1),
    unit: text('unit'),
    unitPrice: integer('unit_price').notNull().default(0),
    ht: integer('ht').notNull(),
    vat: integer('vat').notNull().default(0),
    ttc: integer('ttc').notNull(),
    // Plain numbers without references: a line outlives its meter or type.
    meterId: integer('meter_id'),
    utilityTypeId: integer('utility_type_id'),
    startIndex: real('start_index'),
    endIndex: real('end_index'),
    meta: text('meta'),
  }),
);

/**
 * A payment belongs to a contract and has no column for an invoice. receiptNumber has no default,
 * so it must be ready before the insert.
 */
export const payments = appTable(
  sqliteTable('payments', {
    id: id(),
    contractId: integer('contract_id')
      .notNull()
      .references(() => contracts.id),
    date: dateTime('date').notNull(),
    amount: integer('amount').notNull(),
    kind: integer('kind').notNull().default(0),
    method: text('method').notNull().default('Espèces'),
    reference: text('reference'),
    note: text('note'),
    receiptNumber: text('receipt_number').notNull(),
  }),
);

export const inspections = appTable(
  sqliteTable('inspections', {
    id: id(),
    contractId: integer('contract_id')
      .notNull()
      .references(() => contracts.id),
    kind: integer('kind').notNull(),
    date: dateTime('date').notNull(),
    notes: text('notes'),
  }),
);

/**
 * Items point to their inspection, so the inspection is inserted first and, with foreign keys
 * enforced, deleted last.
 */
export const inspectionItems = appTable(
  sqliteTable('inspection_items', {
    id: id(),
    inspectionId: integer('inspection_id')
      .notNull()
      .references(() => inspections.id),
    room: text('room').notNull(),
    element: text('element').notNull(),
    condition: text('condition').notNull().default('Bon'),
    comment: text('comment'),
    cost: integer('cost').notNull().default(0),
    photoPath: text('photo_path'),
  }),
);

/**
 * The only table without an id column: the text key is the primary key, so there is one value for
 * each key. notNull is spelled out because SQLite otherwise accepts NULL in a primary key that is
 * not an INTEGER one.
 */
export const settings = appTable(
  sqliteTable(
    'settings',
    {
      key: text('key').notNull(),
      value: text('value').notNull(),
    },
    (table) => [primaryKey({ columns: [table.key] })],
  ),
  { rowidMember: true },
);

/** The 19 tables in schema order: creation order, and the order of the full export. */
export const allTables = Object.freeze([
  owners,
  buildings,
  apartments,
  tenants,
  utilityTypes,
  utilityTariffs,
  meters,
  serviceTypes,
  contracts,
  contractServices,
  contractRents,
  contractBenefits,
  readings,
  invoices,
  invoiceLines,
  payments,
  inspections,
  inspectionItems,
  settings,
] as const);

/**
 * Indexing the tuple by number gives the union of its table types. A new table becomes part of it
 * once it is added to allTables; declaring it above is not enough.
 */
export type AnyAppTable = (typeof allTables)[number];
