import { lazyPage } from '../nav/lazy-pages';

/*
 * The five pages of the shell's tabs, in tab order. Home is drawn first, so
 * its code comes with the app's; the other tabs are drawn once Home has its
 * figures, and their code (with the lists and the controls only they use)
 * arrives then, so that the first screen is evaluated and drawn without it.
 * The service worker keeps every chunk, so they open offline too.
 */
export { DashboardPage } from '../dashboard/dashboard-page';
export const PropertiesPage = lazyPage(async () => (await import('../properties/properties-page')).PropertiesPage);
export const RentalsPage = lazyPage(async () => (await import('../rentals/rentals-page')).RentalsPage);
export const ReadingsPage = lazyPage(async () => (await import('../readings/readings-page')).ReadingsPage);
export const FinancePage = lazyPage(async () => (await import('../finance/finance-page')).FinancePage);
