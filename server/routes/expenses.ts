import { Hono } from 'hono';
import { data, fail, invalid, readJsonMap, requireUser, type StandInEnv } from '../http';
import { text, type JsonMap } from '../../src/utils/json';
import { Fmt } from '../../src/utils/Fmt';
import { sameId, type Store } from '../store';
import { ofCompany } from '../scoped';

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

/** "yyyy-MM-dd" in the stand-in's local time, as the app writes days. */
const localDay = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The day of an expense: a stored day as it is, a full time (seeds are written relative to the
 * reset) as its local day; "" when it reads as neither.
 */
export const expenseDay = (value: unknown): string => {
  const t = text(value).trim();
  if (dayPattern.test(t)) return t;
  const d = new Date(t);
  return t === '' || Number.isNaN(d.getTime()) ? '' : localDay(d);
};

export const dayQuery = (value: string | undefined, name: string): string | null => {
  if (value === undefined || value === '') return null;
  if (!dayPattern.test(value)) throw invalid(`The ${name} must be a yyyy-MM-dd day.`);
  return value;
};

/** `take` as a whole number; null when the query leaves it out. */
export const takeQuery = (value: string | undefined): number | null => {
  const take = value === undefined || value === '' ? null : Number(value);
  if (take !== null && (!Number.isInteger(take) || take < 0)) throw invalid('The take must be a whole number.');
  return take;
};

const KEYS = ['title', 'amount', 'category', 'date', 'notes'] as const;

/** The five members of a saved expense, checked; 422 for a blank title, a bad amount or day. */
export const expenseBody = (body: JsonMap): JsonMap => {
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (title === '') throw invalid('The title field is required.');
  const amount = body.amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) throw invalid('The amount must be a number above 0.');
  const date = text(body.date);
  if (!dayPattern.test(date) || Fmt.date(date) === null) throw invalid('The date must be a yyyy-MM-dd day.');
  const picked: JsonMap = { title, amount, category: text(body.category), date, notes: text(body.notes) };
  return Object.fromEntries(KEYS.map((k) => [k, picked[k]]));
};

/** The business's expenses, as the expenses page lists, adds, edits and deletes them. */
export const expensesRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();
  const auth = requireUser(store);

  // Days from startDate to endDate, both included (days compare as text); newest first; at most `take`.
  r.get('/expenses', auth, (c) => {
    const start = dayQuery(c.req.query('startDate'), 'startDate');
    const end = dayQuery(c.req.query('endDate'), 'endDate');
    const take = takeQuery(c.req.query('take'));
    const rows: JsonMap[] = ofCompany(store, 'expenses', c.get('user'))
      .map((e) => ({ ...structuredClone(e), date: expenseDay(e.date) }))
      .filter((e) => (start === null || e.date >= start) && (end === null || e.date <= end))
      .sort((a, b) => text(b.date).localeCompare(text(a.date)));
    return data(c, { expenses: take === null ? rows : rows.slice(0, take) });
  });

  const mine = (user: JsonMap, id: string): JsonMap | null =>
    ofCompany(store, 'expenses', user).find((e) => sameId(e.id, id)) ?? null;

  r.post('/expenses', auth, async (c) => {
    const user = c.get('user');
    const fields = expenseBody(await readJsonMap(c));
    const expense = store.add('expenses', { ...fields, companyId: user.companyId ?? null, createdAt: new Date().toISOString() });
    return data(c, { expense }, 201);
  });

  r.put('/expenses/:id', auth, async (c) => {
    const expense = mine(c.get('user'), c.req.param('id'));
    if (!expense) return fail(c, 404, 'No such expense.');
    Object.assign(expense, expenseBody(await readJsonMap(c)));
    return data(c, { expense });
  });

  r.delete('/expenses/:id', auth, (c) => {
    const user = c.get('user');
    const expense = mine(user, c.req.param('id'));
    if (!expense) return fail(c, 404, 'No such expense.');
    const all = store.list('expenses');
    all.splice(all.indexOf(expense), 1);
    return data(c, {});
  });

  return r;
};
