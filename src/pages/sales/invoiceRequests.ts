import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import { pathSegment } from '../../backend/pathSegment';
import { text, type JsonMap } from '../../utils/json';
import { invoiceQuery } from './invoiceQuery';

/** What a request on an invoice without an id answers: nothing was sent, so callers show their fallback. */
const notSent = (): ApiCallResponse => new ApiCallResponse({ statusCode: 0 });

/** The invoice's id as it goes into a path; "" when it has none. */
export const idOf = (invoice: JsonMap): string => text(invoice.id).trim();

const invoicePath = (id: string, rest = ''): string => `/invoices/${pathSegment(id)}${rest}`;

export const listInvoices = (range: string, customerId?: string | null): Promise<ApiCallResponse> =>
  ApiManager.instance.get('/invoices', { params: invoiceQuery(range, customerId, new Date()) });

export const getInvoice = (id: string): Promise<ApiCallResponse> =>
  id.trim() === '' ? Promise.resolve(notSent()) : ApiManager.instance.get(invoicePath(id));

export const refundInvoice = (id: string, purchaseCode?: string | null): Promise<ApiCallResponse> => {
  if (id.trim() === '') return Promise.resolve(notSent());
  const body: JsonMap = purchaseCode != null && purchaseCode !== '' ? { purchaseCode } : {};
  return ApiManager.instance.post(invoicePath(id, '/cancel'), { body });
};

export const markInvoiceCopy = (id: string): Promise<ApiCallResponse> =>
  id.trim() === '' ? Promise.resolve(notSent()) : ApiManager.instance.put(invoicePath(id, '/copy'), {});

/** A payment against what a credit sale still owes: everything, or an amount. */
export const payCredit = (id: string, payment: { all: true } | { amount: number }): Promise<ApiCallResponse> =>
  id.trim() === ''
    ? Promise.resolve(notSent())
    : ApiManager.instance.post(`/credit/${pathSegment(id)}/payments`, { body: { ...payment }, timeoutMs: ApiManager.defaultTimeoutMs });

/** Whether EBM refused for want of the buyer's purchase code. */
export const needsPurchaseCode = (response: ApiCallResponse): boolean => {
  const said = response.message('').toLowerCase();
  return said.includes('purchase code') || said.includes('prcordcd') || said.includes('prcord');
};
