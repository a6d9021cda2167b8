/* The five pages of the shell's tabs, in tab order. */
export { DashboardPage } from '../dashboard/dashboard-page';
export { PropertiesPage } from '../properties/properties-page';
export { RentalsPage } from '../rentals/rentals-page';
export { ReadingsPage } from '../readings/readings-page';
export { FinancePage } from '../finance/finance-page';
