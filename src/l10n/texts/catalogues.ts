/** Texts of the meter-type and service-type catalogues. */
export interface CataloguesTexts {}

export const cataloguesEn: CataloguesTexts = {};

export const cataloguesFr: CataloguesTexts = {};
