import { pathSegment } from '../../backend/pathSegment';

/** The tutorial videos the backend serves, in lesson order; lesson numbers come from this order. */
export const tutorials: readonly { readonly file: string; readonly title: string }[] = [
  { file: 'tuvo-tutorial-01-create-your-account.mp4', title: 'Create your account' },
  { file: 'tuvo-tutorial-02-choose-how-you-sell.mp4', title: 'Choose how you sell' },
  { file: 'tuvo-tutorial-03-brand-your-invoices.mp4', title: 'Brand your invoices' },
  { file: 'tuvo-tutorial-04-add-a-product.mp4', title: 'Add a product' },
  { file: 'tuvo-tutorial-05-add-products-from-a-photo.mp4', title: 'Add products from a photo' },
  { file: 'tuvo-tutorial-06-add-stock.mp4', title: 'Add stock' },
  { file: 'tuvo-tutorial-07-record-a-sale.mp4', title: 'Record a sale' },
  { file: 'tuvo-tutorial-08-daily-summary.mp4', title: 'Your daily summary' },
  { file: 'tuvo-tutorial-09-talk-to-tuvo-in-kinyarwanda.mp4', title: 'Talk to Tuvo in Kinyarwanda' },
  { file: 'tuvo-tutorial-10-record-sales-from-a-photo.mp4', title: 'Record sales from a photo' },
];

/** The backend path of a tutorial video; the file name is one path segment. */
export const tutorialAssetPath = (file: string): string => `/tuvo/assets/${pathSegment(file)}`;
