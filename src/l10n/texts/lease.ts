/** Texts of the lease form, inspections and the end of a lease. */
export interface LeaseTexts {}

export const leaseEn: LeaseTexts = {};

export const leaseFr: LeaseTexts = {};
