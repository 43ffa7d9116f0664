/*
 * Keeps one setup record per business and lets its managers change one setting per request. A save
 * passes the role check, then applySetupChange validates the value and writes it to the setup
 * record, and viewOf builds the answer from that same record. The picture routes share setupOf,
 * mayChange and viewOf, so a change to these affects logo and stamp uploads too.
 */
import { Hono } from 'hono';
import { isMap, text, type Json, type JsonMap } from '../../src/utils/json';
import { data, fail, invalid, readJsonMap, requireUser, type StandInEnv } from '../http';
import { sameId, type Store } from '../store';

const MANAGERS = new Set(['ADMIN', 'MANAGER', 'SUPER_ADMIN']);
const SETUP_KEYS = ['id', 'companyId'];

/**
 * The role is compared in upper case, so "manager" passes like "MANAGER".
 */
export const mayChange = (user: JsonMap): boolean => MANAGERS.has(text(user.role).toUpperCase());

/**
 * Reads just the first shopChoices record, without its id. With no record the lists are empty, and
 * every setting checked against a list is then refused.
 */
const choicesOf = (store: Store): JsonMap => {
  const { id: _id, ...lists } = store.list('shopChoices')[0] ?? {};
  return lists;
};

/**
 * A missing list gives no ids, and entries that are not objects are skipped.
 */
const idsOf = (choices: JsonMap, list: string): string[] =>
  (Array.isArray(choices[list]) ? (choices[list]) : []).filter(isMap).map((e) => text(e.id));

/** The business's setup record; a business without one starts from an empty setup. */
export const setupOf = (store: Store, user: JsonMap): JsonMap =>
  store.find('shopSetups', (r) => sameId(r.companyId, user.companyId)) ?? store.add('shopSetups', { companyId: user.companyId ?? null });

/**
 * Reading can also write: setupOf adds an empty record for a business that has none. Members of
 * extra come last and would replace setup, choices or canChange of the same name.
 */
export const viewOf = (store: Store, user: JsonMap, extra: JsonMap = {}): JsonMap => {
  const setup = Object.fromEntries(Object.entries(setupOf(store, user)).filter(([k]) => !SETUP_KEYS.includes(k)));
  return { setup, choices: choicesOf(store), canChange: mayChange(user), ...extra };
};

/** member of the body → setup key and how its value reads; a list name checks against the choices. */
const TABLE: Record<string, { key: string; list?: string; values?: Record<string, Json> }> = {
  sale_mode: { key: 'saleMode', list: 'saleModes' },
  payment: { key: 'defaultPayment', list: 'payments' },
  default_tax: { key: 'defaultTax', list: 'taxTypes' },
  quick_sell: { key: 'quickSell', values: { on: true, off: false } },
  invoice_pdf: { key: 'invoicePdf', values: { auto: true, ask: false } },
  warranty: { key: 'askWarranty', values: { ask: true, off: false } },
  currency: { key: 'currency', list: 'currencies' },
  design: { key: 'design', list: 'designs' },
  color: { key: 'color', list: 'colors' },
};

/** Applies the one member of a save; 422 for anything else. Answers whether the currency changed. */
export const applySetupChange = (store: Store, user: JsonMap, body: JsonMap): boolean => {
  const members = Object.keys(body);
  // An empty body and a body with two settings are both refused here, before setupOf can add a
  // record.
  if (members.length !== 1) throw invalid('Send exactly one setting.');
  const [member] = members;
  const value = body[member];
  const setup = setupOf(store, user);
  const company = store.byId('companies', user.companyId);
  if (member === 'note') {
    if (typeof value !== 'string') throw invalid('The note must be text.');
    // A blank note removes the member; any other text is stored as sent, with its outer spaces.
    if (value.trim() === '') delete setup.note;
    else setup.note = value;
    return false;
  }
  if (member === 'contact') {
    if (value !== 'show' && value !== 'hide') throw invalid('The contact must be "show" or "hide".');
    // Showing copies the company's details as they are now, so a later change to the company
    // doesn't reach the setup until this is saved again. Hiding stores null.
    setup.phone = value === 'show' ? (company?.phone ?? null) : null;
    setup.email = value === 'show' ? (company?.email ?? user.email ?? null) : null;
    return false;
  }
  // The cast adds undefined to the type, since a plain index into the table claims that a row
  // exists for any name.
  const row = TABLE[member] as (typeof TABLE)[string] | undefined;
  if (!row) throw invalid(`${member} is not a setting.`);
  let next: Json;
  if (row.list) {
    if (typeof value !== 'string' || !idsOf(choicesOf(store), row.list).includes(value)) throw invalid(`That ${member} is not offered.`);
    next = value;
  } else {
    if (typeof value !== 'string' || !row.values || !(value in row.values)) throw invalid(`That ${member} is not allowed.`);
    // The word sent is stored as its mapped value: quick_sell "on" becomes quickSell true.
    next = row.values[value];
  }
  // Must be compared before the next line overwrites the old currency. Saving the same currency
  // again gives false; a first save gives true, because an unset currency differs from any choice.
  const changed = member === 'currency' && setup.currency !== next;
  setup[row.key] = next;
  // Sales take an invoice's currency from the company record, so without this copy new invoices
  // would keep the old one.
  if (changed && company) company.currency = next;
  return changed;
};

/** The shop setup of the signed-in business: how sales run and how invoices look. */
export const shopSetupRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();
  const auth = requireUser(store);

  r.get('/tuvo/settings', auth, (c) => data(c, viewOf(store, c.get('user'))));

  r.put('/tuvo/settings', auth, async (c) => {
    const user = c.get('user');
    if (!mayChange(user)) return fail(c, 403, 'Only a manager or the owner can change this.');
    const currencyChanged = applySetupChange(store, user, await readJsonMap(c));
    // The currencyChanged member is sent just when it is true; otherwise it is absent, not false.
    return data(c, viewOf(store, user, currencyChanged ? { currencyChanged: true } : {}));
  });

  return r;
};
