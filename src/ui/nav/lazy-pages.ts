import { createElement, lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { whenIdle } from '../../platform/idle';
import { afterShownFirstLoads } from '../widgets/first-loads';

/*
 * The pages a tab opens, fetched when first opened, or before, once the
 * first screen has its data and the app is idle: the first screen loads
 * without their code (forms, detail pages, settings, scanner, exports, and
 * the date-picker, archive and signature libraries behind them), and the
 * first tap on one does not wait for it. The service worker keeps every
 * chunk, so they open offline too. The navigation host (and a tab's slot, for
 * the tabs drawn after the first) shows a spinner while a page's code arrives.
 */

/** Each page's fetch, in the order they are fetched ahead of use. */
const fetches: (() => Promise<unknown>)[] = [];

/** A page or tab whose code is fetched when first drawn, or ahead of that when the app is idle; drawn inside a `CodeWait`. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetch = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Tried again when next asked for (offline before the service worker kept it).
        loading = null;
        throw error;
      },
    ));
  const Waiting = lazy(async () => ({ default: await fetch() }));
  function LazyPage(props: P) {
    // Chosen once for each page drawn: changing from one to the other would draw the page afresh and lose what it holds.
    const [Page] = useState<ComponentType<P> | LazyExoticComponent<ComponentType<P>>>(() => loaded ?? Waiting);
    return createElement(Page, props);
  }
  fetches.push(fetch);
  return LazyPage;
}

/**
 * Fetches every page's code ahead of its first use, one page per idle moment,
 * once the screens on show have their first data (so it never delays the
 * start); the function returned stops what is left of it.
 */
export function fetchPagesWhenIdle(): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const fetchFrom = (index: number) => {
    if (stopped || index >= fetches.length) return;
    cancel = whenIdle(() => {
      void fetches[index]()
        .catch(() => undefined)
        .then(() => fetchFrom(index + 1));
    });
  };
  afterShownFirstLoads(() => fetchFrom(0));
  return () => {
    stopped = true;
    cancel();
  };
}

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
