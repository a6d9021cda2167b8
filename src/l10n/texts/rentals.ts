/** Texts of the rentals tab, tenant form, lease page and benefits. */
export interface RentalsTexts {}

export const rentalsEn: RentalsTexts = {};

export const rentalsFr: RentalsTexts = {};
