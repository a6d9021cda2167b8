/** Texts of the readings tab and the meter reading sheet. */
export interface ReadingsTexts {}

export const readingsEn: ReadingsTexts = {};

export const readingsFr: ReadingsTexts = {};
