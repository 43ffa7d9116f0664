// The period's figures, trend and insights, in the places the sales page keeps for them.
export { SalesFigures, type FiguresProps } from './SalesFigures';
export { SalesInsights } from './SalesInsights';
export { SalesTrend } from './SalesTrend';
