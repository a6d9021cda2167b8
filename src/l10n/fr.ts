/*
 * Collects the French twins by area and merges them at module load into one frozen object. Its
 * type is the same as the English one, so code that reads a text works with either language.
 */
import { mergeAreas, type AppLocalizations, type L10nAreas } from './app-localizations';
import { billingFr } from './texts/billing';
import { coreFr } from './texts/core';
import { filesFr } from './texts/files';
import { invoiceLinesFr } from './texts/invoice-lines';
import { labelsFr } from './texts/labels';
import { pdfFr } from './texts/pdf';
import { shellFr } from './texts/shell';
import { dashboardFr } from './texts/dashboard';
import { settingsFr } from './texts/settings';
import { cataloguesFr } from './texts/catalogues';
import { propertiesFr } from './texts/properties';
import { rentalsFr } from './texts/rentals';
import { leaseFr } from './texts/lease';
import { financeFr } from './texts/finance';
import { readingsFr } from './texts/readings';

/**
 * The type check cannot tell an En twin from an Fr one, since both share the area's type: a
 * mixed-up import compiles and shows English texts.
 */
export const frAreas: L10nAreas = {
  billing: billingFr,
  core: coreFr,
  labels: labelsFr,
  invoiceLines: invoiceLinesFr,
  pdf: pdfFr,
  files: filesFr,
  shell: shellFr,
  dashboard: dashboardFr,
  settings: settingsFr,
  catalogues: cataloguesFr,
  properties: propertiesFr,
  rentals: rentalsFr,
  lease: leaseFr,
  finance: financeFr,
  readings: readingsFr,
};

/** The French texts. */
export const AppLocalizationsFr: AppLocalizations = mergeAreas(frAreas);
