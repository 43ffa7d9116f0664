/*
 * Holds three ready-made rich replies and finds one by the text a user typed. `repliesFor` asks
 * for one only when the input has no file, button title or form, and scripted replies and the
 * report demos win over it. The replies here are templates without id, chat or time, which
 * `repliesFor` adds to its own copies.
 */
import type { JsonMap } from '../../src/utils/json';

// Replies for someone trying the app by hand: typing one of these words shows a rich reply.

const draft: JsonMap = {
  kind: 'text',
  text: 'I can add these items to your catalogue. Check them first:',
  card: {
    type: 'item_draft',
    data: {
      currency: 'RWF',
      primary: ['add_all'],
      taxTypes: [
        { code: 'A', label: 'A · Exempt' },
        { code: 'B', label: 'B · 18%' },
        { code: 'D', label: 'D · Zero rated' },
      ],
      items: [
        { line: 1, name: 'Milk', exists: true, existingName: 'Fresh milk 1L', price: 1000 },
        {
          line: 2,
          name: 'Sugar',
          productType: '2',
          productTypeLabel: 'Product',
          taxTyCd: 'B',
          orgnNatCd: 'RW',
          originLabel: 'Rwanda',
          pkgUnitCd: 'BG',
          packagingLabel: 'Bag',
          qtyUnitCd: 'KG',
          quantityLabel: 'Kilogram',
          price: 1400,
          buyPrice: 1100,
          brand: 'Kabuye',
          expiry: '2027-06-30',
        },
        {
          line: 3,
          name: 'Delivery',
          productType: '3',
          productTypeLabel: 'Service',
          taxTyCd: 'B',
          orgnNatCd: 'RW',
          originLabel: 'Rwanda',
          pkgUnitCd: 'NT',
          qtyUnitCd: 'U',
          price: 2000,
        },
        { line: 4, name: 'Cooking oil 5L', productType: '2', productTypeLabel: 'Product', taxTyCd: 'B', orgnNatCd: 'KE', originLabel: 'Kenya', needsPrice: true },
        { line: 5, name: 'Soap bar', productType: '2', productTypeLabel: 'Product', error: 'The packaging unit is missing.' },
      ],
    },
  },
  interactive: {
    buttons: [
      { id: 'add_all', title: '✅ Yes, add them' },
      { id: 'cancel', title: 'Not now' },
    ],
  },
};

/**
 * The order within a row matters: id, title, description. `choices` unpacks them by position.
 */
const rows = [
  ['sales_today', '📊 Sales today', 'What came in since this morning'],
  ['stock_low', '📦 Low stock', 'Items to buy again soon'],
  ['expenses', '💸 Expenses', 'What went out this week'],
  ['customers', '🤝 Customers', 'Who bought the most'],
  ['profit', '📈 Profit', 'This month against the last'],
  ['remind', '⏰ A reminder', 'Plan something for later'],
  ['help', '❓ Help', 'How to use Tuvo'],
];

/**
 * Combines quick buttons, a list of rows and a link in one message. A choice sent back with a
 * button title is echoed as "You chose ..." and is not looked up in `demos`.
 */
const choices: JsonMap = {
  kind: 'text',
  text: 'What would you like to look at?',
  interactive: {
    buttons: [
      { id: 'week', title: '📊 This week' },
      { id: 'report_pdf_send', title: 'Send as PDF' },
      { id: 'menu', title: 'Menu' },
    ],
    button: 'More options',
    sectionTitle: 'Pick a topic',
    rows: rows.map(([id, title, description]) => ({ id, title, description })),
    cta: { text: 'Open the guide', url: 'https://example.com/tuvo-guide' },
  },
};

/**
 * The form is named by `formKey`, and its fields are not part of the reply; `data` carries the
 * values that go along with it. A form sent back is answered with the plain thanks of `echoReply`.
 */
const form: JsonMap = {
  kind: 'text',
  text: 'Record the delivery you received with this form.',
  interactive: {
    flow: {
      formKey: 'stock_delivery',
      screen: 'DELIVERY',
      cta: '📝 Record a delivery',
      token: 'demo-delivery-1',
      data: { shop: 'Kigali Corner Shop', supplier: 'Inyange Industries' },
    },
  },
};

/**
 * Keys must be lower case and without outer spaces, because the typed text is brought to that
 * shape before the lookup.
 */
const demos: Record<string, JsonMap> = { 'demo items': draft, 'demo choices': choices, 'demo form': form };

/** The demo reply a typed text asks for, or null. */
export const demoReply = (typed: string): JsonMap | null => {
  // The whole text has to match: " Demo Items " finds the draft, "show demo items" does not.
  const reply = demos[typed.trim().toLowerCase()];
  // The copy keeps a caller's changes out of the shared template, which serves later sends as
  // well.
  return reply ? structuredClone(reply) : null;
};
