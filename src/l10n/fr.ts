import { mergeAreas, type AppLocalizations, type L10nAreas } from './app-localizations';
import { billingFr } from './texts/billing';
import { coreFr } from './texts/core';
import { filesFr } from './texts/files';
import { invoiceLinesFr } from './texts/invoice-lines';
import { labelsFr } from './texts/labels';
import { pdfFr } from './texts/pdf';
import { shellFr } from './texts/shell';

export const frAreas: L10nAreas = {
  billing: billingFr,
  core: coreFr,
  labels: labelsFr,
  invoiceLines: invoiceLinesFr,
  pdf: pdfFr,
  files: filesFr,
  shell: shellFr,
};

/** The French texts. */
export const AppLocalizationsFr: AppLocalizations = mergeAreas(frAreas);
