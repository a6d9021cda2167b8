import { eq } from 'drizzle-orm';
import { localDate } from '../../core/local-date';
import { InvoiceLineKind } from '../../data/code-lists';
import type { InvoiceLinesCompanion, TenantsCompanion } from '../../data/companions';
import { addRental, type Rental } from '../../data/test-fixtures';
import { nodeFontLoader } from '../../platform/fonts-node';
import { App } from '../app-state';
import { initTestApp, testAppPerCase, type TestApp } from '../test-app';
import { setFontLoader } from './theme';

/*
 * For tests only: an application on a fresh database with the fonts read from
 * the asset folder, and the invoice lines a month of billing writes.
 */

async function initPdfTestApp(): Promise<TestApp> {
  setFontLoader(nodeFontLoader());
  const app = await initTestApp();
  const s = App.settings;
  s.businessName = 'Agence Horizon';
  s.address = '12 rue des Palmiers, Douala';
  s.phone = '+237 699 00 00 00';
  s.email = 'contact@horizon.cm';
  s.invoiceFooter = '';
  return app;
}

/** Gives each case of the calling file an application of its own with the agency's details set, removed after the case. */
export function pdfAppPerCase(): void {
  testAppPerCase(initPdfTestApp);
}

/** A lease of 150 000,00 from 1 March 2024 for a tenant of the given language. */
export function addPdfRental(language: string | null, tenant: TenantsCompanion = {}): Promise<Rental> {
  return addRental(
    App.db,
    { owner: 'Paul Owner', building: 'Résidence Les Palmiers', apartment: 'Appartement B2', tenant: 'Awa Ndiaye' },
    { start: localDate(2024, 3, 1), rent: 15_000_000, more: { deposit: 30_000_000, depositPaid: 30_000_000 } },
  ).then(async (rental) => {
    const { tenants } = App.db;
    await App.db.update(tenants, { language, phone: '+237 677 11 22 33', email: 'awa@example.com', ...tenant }, eq(tenants.id, rental.tenantId));
    return rental;
  });
}

/** Rent of March 2024 in full. */
export const rentLine: InvoiceLinesCompanion = {
  kind: InvoiceLineKind.rent,
  label: 'Loyer Mars 2024',
  ht: 15_000_000,
  ttc: 15_000_000,
  meta: '{"t":"rent","p":202403,"d":31,"n":31}',
};

/** Water (utility type 1) from 120.5 to 134.5 m³ with VAT added. */
export const waterLine: InvoiceLinesCompanion = {
  kind: InvoiceLineKind.utility,
  label: 'Eau',
  details: 'Index 120,5 à 134,5',
  quantity: 14,
  unit: 'm³',
  unitPrice: 36_800,
  ht: 535_200,
  vat: 103_026,
  ttc: 638_226,
  utilityTypeId: 1,
  meterId: 1,
  startIndex: 120.5,
  endIndex: 134.5,
  meta: '{"t":"util","uid":1,"fee":20000,"vr":19.25,"vm":2}',
};

/** Parking (service type 1), two vehicles of which one is included. */
export const parkingLine: InvoiceLinesCompanion = {
  kind: InvoiceLineKind.service,
  label: 'Parking',
  quantity: 1,
  unitPrice: 500_000,
  ht: 500_000,
  ttc: 500_000,
  meta: '{"t":"svc","sid":1,"q":2,"i":1,"b":1,"d":31,"n":31}',
};
