import { ContactFormPage } from '../pages/contacts/ContactFormPage';
import { asMap, text } from '../utils/json';
import type { TestPageOptions } from './openTestPage';

// The contact form on its own, for the browser tests: the record to edit comes with the options.
export const openContactForm = (options: TestPageOptions) =>
  ContactFormPage.open(text(options.noun) || 'Customer', text(options.endpoint) || '/customers', {
    contact: asMap(options.contact),
    withTin: options.withTin === true,
  });

// The customer page as the contacts page opens it, with the record given.
export const openCustomerDetail = async (options: TestPageOptions): Promise<boolean> => {
  const { CustomerDetailPage } = await import('../pages/contacts/CustomerDetailPage');
  return CustomerDetailPage.open(asMap(options.customer) ?? {});
};
