import { lazy } from 'react';

// Pages beyond the shell and the chat load on first use, so they stay out of the main chunk.
export const PosPage = lazy(() => import('../pages/sales/PosPage').then((m) => ({ default: m.PosPage })));
export const StockPage = lazy(() => import('../pages/stock/StockPage').then((m) => ({ default: m.StockPage })));
export const ContactsPage = lazy(() => import('../pages/contacts/ContactsPage').then((m) => ({ default: m.ContactsPage })));
export const PlanPage = lazy(() => import('../pages/plan/PlanPage').then((m) => ({ default: m.PlanPage })));
export const AlertsPage = lazy(() => import('../pages/alerts/AlertsPage').then((m) => ({ default: m.AlertsPage })));
export const BusinessReportsPage = lazy(() =>
  import('../pages/business_reports/BusinessReportsPage').then((m) => ({ default: m.BusinessReportsPage })),
);
export const ExpensesPage = lazy(() => import('../pages/expenses/ExpensesPage').then((m) => ({ default: m.ExpensesPage })));
