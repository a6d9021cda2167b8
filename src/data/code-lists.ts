/*
 * The integer codes that seven columns hold. They are stored and compared as
 * bare integers; a stored value outside a list stays as it is (a first-rent
 * mode of 7 bills the first month prorated, as 0 does).
 */

/** "contracts"."status". */
export const ContractStatus = { ongoing: 0, ended: 1 } as const;

/** "invoices"."kind": monthly numbers begin with "F", move-out ones with "S". */
export const InvoiceKind = { monthly: 0, exit: 1 } as const;

/** "readings"."kind": monthly readings carry a period, move-in and move-out ones a lease. */
export const ReadingKind = { monthly: 0, entry: 1, exit: 2 } as const;

/** "payments"."kind"; refunds and late penalties count negative in balances, deposits received not at all. */
export const PaymentKind = { payment: 0, depositApplied: 1, refund: 2, depositReceived: 3, latePenalty: 4 } as const;

/** "invoice_lines"."kind"; a benefit line follows the line it discounts. */
export const InvoiceLineKind = { rent: 0, utility: 1, service: 2, damages: 3, credit: 4, benefit: 5 } as const;

/** "inspections"."kind". */
export const InspectionKind = { entry: 0, exit: 1 } as const;

/** "contracts"."first_rent_mode", read for the lease's first period only. */
export const FirstRentMode = { prorata: 0, fullMonth: 1, flat: 2 } as const;

type Codes<T> = T[keyof T];
export type ContractStatus = Codes<typeof ContractStatus>;
export type InvoiceKind = Codes<typeof InvoiceKind>;
export type ReadingKind = Codes<typeof ReadingKind>;
export type PaymentKind = Codes<typeof PaymentKind>;
export type InvoiceLineKind = Codes<typeof InvoiceLineKind>;
export type InspectionKind = Codes<typeof InspectionKind>;
export type FirstRentMode = Codes<typeof FirstRentMode>;
