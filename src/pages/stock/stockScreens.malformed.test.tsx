import { drawn, pushed, screensUnderMalformedAnswers } from '../../testSupport/malformedScreens';

screensUnderMalformedAnswers([
  {
    name: 'the catalogue',
    show: drawn(async () => {
      const { StockPage } = await import('./StockPage');
      return <StockPage kind="mixed" />;
    }),
  },
  { name: 'the EBM inbox', show: pushed(async () => (await import('./ebm/EbmInboxPage')).EbmInboxPage.open()) },
  { name: 'the expenses page', show: pushed(async () => (await import('../expenses/ExpensesPage')).ExpensesPage.open()) },
  { name: 'the settings', show: pushed(async () => (await import('../settings_page/SettingsPage')).SettingsPage.open()) },
]);
