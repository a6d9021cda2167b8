/** Texts of the properties tab, apartment and owner pages and property forms. */
export interface PropertiesTexts {}

export const propertiesEn: PropertiesTexts = {};

export const propertiesFr: PropertiesTexts = {};
