/*
 * Collects the English twin of every text area under its area key and flattens them with
 * mergeAreas. The merge runs once, at module load, so an entry name used twice throws on import,
 * before any text is looked up.
 */
import { mergeAreas, type AppLocalizations, type L10nAreas } from './app-localizations';
import { billingEn } from './texts/billing';
import { coreEn } from './texts/core';
import { filesEn } from './texts/files';
import { invoiceLinesEn } from './texts/invoice-lines';
import { labelsEn } from './texts/labels';
import { pdfEn } from './texts/pdf';
import { shellEn } from './texts/shell';
import { dashboardEn } from './texts/dashboard';
import { settingsEn } from './texts/settings';
import { cataloguesEn } from './texts/catalogues';
import { propertiesEn } from './texts/properties';
import { rentalsEn } from './texts/rentals';
import { leaseEn } from './texts/lease';
import { financeEn } from './texts/finance';
import { readingsEn } from './texts/readings';

/**
 * Still grouped by area, while AppLocalizationsEn drops that level: billing.exitIndexMissing here
 * becomes exitIndexMissing there.
 */
export const enAreas: L10nAreas = {
  billing: billingEn,
  core: coreEn,
  labels: labelsEn,
  invoiceLines: invoiceLinesEn,
  pdf: pdfEn,
  files: filesEn,
  shell: shellEn,
  dashboard: dashboardEn,
  settings: settingsEn,
  catalogues: cataloguesEn,
  properties: propertiesEn,
  rentals: rentalsEn,
  lease: leaseEn,
  finance: financeEn,
  readings: readingsEn,
};

/** The English texts. */
export const AppLocalizationsEn: AppLocalizations = mergeAreas(enAreas);
