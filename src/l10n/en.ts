import { mergeAreas, type AppLocalizations, type L10nAreas } from './app-localizations';
import { billingEn } from './texts/billing';
import { coreEn } from './texts/core';
import { filesEn } from './texts/files';
import { invoiceLinesEn } from './texts/invoice-lines';
import { labelsEn } from './texts/labels';
import { pdfEn } from './texts/pdf';
import { shellEn } from './texts/shell';

export const enAreas: L10nAreas = {
  billing: billingEn,
  core: coreEn,
  labels: labelsEn,
  invoiceLines: invoiceLinesEn,
  pdf: pdfEn,
  files: filesEn,
  shell: shellEn,
};

/** The English texts. */
export const AppLocalizationsEn: AppLocalizations = mergeAreas(enAreas);
