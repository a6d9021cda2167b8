import { applyBenefits, benefits } from './billing-benefits';
import { closeContract, previewExit } from './billing-exit';
import { contractServices, monthLines, rentAndServices, startIndex, utilityLine } from './billing-lines';
import { localize } from './billing-localize';
import { deleteInvoice, dueDateFor, generateEntryInvoice, generateMonth, recalculateMonth } from './billing-month';

export { ExitPreview, StatementChangedError, type ExitInput } from './billing-exit';
export { LineDraft, type LineDraftFields } from './billing-line-draft';
export { GenerationReport } from './billing-month';

/**
 * Turns leases, rent and tariff histories, services, meter readings and
 * benefits into invoices: the monthly run, the move-in invoice, the move-out
 * settlement, and the line-building steps they share.
 */
export const BillingService = {
  generateMonth,
  recalculateMonth,
  generateEntryInvoice,
  deleteInvoice,
  contractServices,
  startIndex,
  monthLines,
  rentAndServices,
  utilityLine,
  benefits,
  applyBenefits,
  localize,
  dueDateFor,
  previewExit,
  closeContract,
} as const;
