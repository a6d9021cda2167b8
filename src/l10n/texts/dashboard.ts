/** Texts of the dashboard and the QR scanner. */
export interface DashboardTexts {}

export const dashboardEn: DashboardTexts = {};

export const dashboardFr: DashboardTexts = {};
