/** Texts of the finance tab, invoice page and payment form. */
export interface FinanceTexts {}

export const financeEn: FinanceTexts = {};

export const financeFr: FinanceTexts = {};
