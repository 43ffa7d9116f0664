/*
 * Shows the stock screens, along with contacts, expenses and settings, under malformed answers,
 * with one entry per screen. An entry either draws a page element or calls a page's static open,
 * and imports the page when it is shown.
 */
import { drawn, pushed, screensUnderMalformedAnswers } from '../../testSupport/malformedScreens';
import { someOf } from '../../testSupport/readerProperties';
import { untrustedMap } from '../../testSupport/untrustedJson';
import { validStockItem } from '../../testSupport/validAnswers';

// The detail page opens on a catalogue row, itself an answer: each case opens the next malformed one.
const rows = someOf(untrustedMap(validStockItem), 5);
/**
 * Lives outside the entries so that it survives from one showing to the next. The remainder taken
 * at its use wraps round: with 5 rows, the sixth opening takes rows[0] again.
 */
let opened = 0;

screensUnderMalformedAnswers([
  {
    name: 'the catalogue',
    show: drawn(async () => {
      const { StockPage } = await import('./StockPage');
      return <StockPage kind="mixed" />;
    }),
  },
  { name: 'the item detail with its stock by cost', show: pushed(async () => (await import('./ItemDetailPage')).ItemDetailPage.open(validStockItem, 'mixed', '1')) },
  {
    name: 'the item detail of a malformed row',
    show: pushed(async () => (await import('./ItemDetailPage')).ItemDetailPage.open(rows[opened++ % rows.length], 'stock', '1')),
  },
  {
    name: 'the contacts',
    show: drawn(async () => {
      const { ContactsPage } = await import('../contacts/ContactsPage');
      return <ContactsPage />;
    }),
  },
  { name: 'the EBM inbox', show: pushed(async () => (await import('./ebm/EbmInboxPage')).EbmInboxPage.open()) },
  { name: 'the expenses page', show: pushed(async () => (await import('../expenses/ExpensesPage')).ExpensesPage.open()) },
  { name: 'the settings', show: pushed(async () => (await import('../settings_page/SettingsPage')).SettingsPage.open()) },
]);
