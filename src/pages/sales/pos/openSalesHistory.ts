/** The sales history loads with its own chunk, the first time the point of sale asks for it. */
export const openSalesHistory = async (): Promise<void> => {
  const { SalesPage } = await import('../SalesPage');
  await SalesPage.open();
};
