import type { ComponentType } from 'react';
import { lazyComponent, onDemand } from '../widgets/on-demand';

/*
 * The pages a tab opens, and the frames the navigation host draws its
 * dialogs, sheets and snack bar in, fetched on demand (see on-demand.ts):
 * the first screen loads without the forms, detail pages, settings, scanner,
 * exports, the date-picker, archive and signature libraries behind them, nor
 * the modal and snack-bar code it draws only once the user asks for one. The
 * navigation host (and a tab's slot, for the tabs drawn after the first)
 * shows a spinner while a page's code arrives.
 */

/** A page or tab whose code is fetched when first drawn, or ahead of that when the app is idle; drawn inside a `CodeWait`. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyComponent(onDemand(load));
}

/** The dialog, sheet and snack-bar frames: one part, so that what was asked for while it arrives shows at once, in order. */
export const overlayFrames = onDemand(async () => import('./overlay-frames'));

export const ApartmentDetailPage = lazyPage(async () => (await import('../properties/apartment-detail-page')).ApartmentDetailPage);
export const ApartmentForm = lazyPage(async () => (await import('../properties/apartment-form')).ApartmentForm);
export const BuildingForm = lazyPage(async () => (await import('../properties/building-form')).BuildingForm);
export const OwnerDetailPage = lazyPage(async () => (await import('../properties/owner-detail-page')).OwnerDetailPage);
export const OwnerForm = lazyPage(async () => (await import('../properties/owner-form')).OwnerForm);
export const ContractDetailPage = lazyPage(async () => (await import('../rentals/contract-detail-page')).ContractDetailPage);
export const ContractForm = lazyPage(async () => (await import('../rentals/contract-form')).ContractForm);
export const TenantForm = lazyPage(async () => (await import('../rentals/tenant-form')).TenantForm);
export const InvoiceDetailPage = lazyPage(async () => (await import('../finance/invoice-detail-page')).InvoiceDetailPage);
export const PaymentForm = lazyPage(async () => (await import('../finance/payment-form')).PaymentForm);
export const ScannerPage = lazyPage(async () => (await import('../scanner/scanner-page')).ScannerPage);
export const SettingsPage = lazyPage(async () => (await import('../settings/settings-page')).SettingsPage);
export const ExportPage = lazyPage(async () => (await import('../settings/export-page')).ExportPage);
export const PhotoViewerPage = lazyPage(async () => (await import('../widgets/photo-viewer-page')).PhotoViewerPage);
export const PdfViewerPage = lazyPage(async () => (await import('../widgets/pdf-viewer-page')).PdfViewerPage);

/** The document service, for the PDFs a tab offers: its layout and signature code loads with the first one asked for. */
export async function loadPdfService(): Promise<typeof import('../../services/pdf/pdf-service').PdfService> {
  return (await import('../../services/pdf/pdf-service')).PdfService;
}

/** The billing service, for the month run a tab starts: its code loads with the first run. */
export async function loadBillingService(): Promise<typeof import('../../services/billing-service').BillingService> {
  return (await import('../../services/billing-service')).BillingService;
}
