/** Pushes the sales history; loaded on first use, so the reports chunk does not carry it. */
export const openSalesPage = async (): Promise<void> => {
  const { SalesPage } = await import('../sales/SalesPage');
  await SalesPage.open();
};
