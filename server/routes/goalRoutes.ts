/*
 * Adds routes to a router it is given, for creating, reading, renaming, assessing and closing
 * goals and for managing the checkpoints inside them. Goals live in the store, while checkpoints
 * are a list on the goal itself, with ids counted over the goals of the whole store. Handlers find
 * the goal through the user's business first, so another business's goal answers 404. They change
 * the stored record directly and send back a structuredClone of it.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import { data, fail, invalid, readJsonMap, type StandInEnv } from '../http';
import { asList, isMap, text, type JsonMap } from '../../src/utils/json';
import { sameId, type Store } from '../store';
import { ofCompany } from '../scoped';

/**
 * A metric outside this table is still accepted; newGoal then uses the metric's own word as its
 * label.
 */
const kindLabels: Record<string, string> = {
  sales: 'Sales',
  invoices: 'Number of sales',
  profit: 'Profit',
  net_profit: 'Net profit',
  product_qty: 'Units of a product',
  expenses: 'Keep expenses under',
};

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

const readDay = (value: unknown, key: string): string => {
  const t = text(value);
  // The pattern checks only the shape; the parse refuses a day such as "2024-13-01", which has the
  // shape but no such month.
  if (!dayPattern.test(t) || Number.isNaN(Date.parse(`${t}T00:00:00Z`))) throw invalid(`The ${key} field must be a day as yyyy-MM-dd.`);
  return t;
};

const dayMs = 86_400_000;

/** Days a third and two thirds of the way from today to the end day. */
const suggestedCheckpoints = (title: string, to: string, target: number | null): JsonMap[] => {
  const start = Date.now();
  const end = Date.parse(`${to}T00:00:00`);
  // At least two days, so an end day that is today or past still gives a forward span. With 30
  // days left, the checkpoints fall 10 and 20 days from now.
  const span = Math.max(end - start, 2 * dayMs);
  return [1, 2].map((part) => {
    const at = new Date(start + (span * part) / 3);
    const checkpoint: JsonMap = {
      title: `${part === 1 ? 'A third' : 'Two thirds'} of the way: ${title}`,
      dueAt: at.toISOString().slice(0, 10),
      status: 'OPEN',
      needsAnswer: false,
    };
    if (target !== null) {
      // Shares of the target rounded to two decimals: a target of 100 gives 33.33 and 66.67.
      checkpoint.target = Math.round(((target * part) / 3) * 100) / 100;
      checkpoint.mode = 'auto';
    } else {
      // Without a target there is no figure to compare with, so the mode is manual; the other
      // checkpoint routes keep the same pairing.
      checkpoint.mode = 'manual';
    }
    return checkpoint;
  });
};

/**
 * One above the highest numeric checkpoint id in the store. The leading 0 makes the first id 1,
 * and ids that are not numbers count as 0.
 */
const nextCheckpointId = (store: Store): number =>
  1 + Math.max(0, ...store.list('goals').flatMap((g) => (asList(g.checkpoints) ?? []).map((c) => (isMap(c) && typeof c.id === 'number' ? c.id : 0))));

/**
 * Builds and checks the goal but does not store it; the caller adds it, so a body that is refused
 * here leaves no record behind.
 */
const newGoal = (body: JsonMap, store: Store, user: JsonMap): JsonMap => {
  const title = text(body.title).trim();
  if (title === '') throw invalid('The title field is required.');
  const to = readDay(body.to, 'to');
  const metric = text(body.metric);
  const goal: JsonMap = { companyId: user.companyId ?? null, title, name: title, status: 'ACTIVE', endAt: to, checkpoints: [] };
  let target: number | null = null;
  if (metric !== '') {
    // Only a real number counts: a target sent as the text "500" becomes null and is refused by
    // the next check.
    target = typeof body.target === 'number' ? body.target : null;
    if (target === null || !(target > 0)) throw invalid('A goal on a figure needs a target above 0.');
    if (metric === 'product_qty' && text(body.product).trim() === '') throw invalid('Choose the product of the goal.');
    goal.metric = metric;
    goal.metricLabel = kindLabels[metric] ?? metric;
    goal.measurable = true;
    // Nothing is reached yet, so all of the target is left. For expenses the target is a ceiling
    // to stay under, which isLimit tells.
    goal.progress = { percent: 0, timeUsedPercent: 0, value: 0, target, left: target, onTrack: true, isLimit: metric === 'expenses' };
    if (metric === 'product_qty') goal.product = text(body.product).trim();
  }
  if (body.suggest === true) {
    // Read once and then counted up: the new goal is not in the store yet, so asking again would
    // give the second checkpoint the same id.
    let id = nextCheckpointId(store);
    goal.checkpoints = suggestedCheckpoints(title, to, target).map((c) => ({ id: id++, ...c }));
  }
  return goal;
};

/** The goal endpoints of the detail dialog and the forms, scoped to the signed-in business. */
export const goalRoutes = (r: Hono<StandInEnv>, store: Store, auth: MiddlewareHandler<StandInEnv>): void => {
  const goalOf = (user: JsonMap, id: string): JsonMap | null => ofCompany(store, 'goals', user).find((g) => sameId(g.id, id)) ?? null;
  const checkpointsOf = (goal: JsonMap): JsonMap[] => {
    // The empty list is put on the goal itself, so a checkpoint pushed to the returned list is
    // kept.
    if (!Array.isArray(goal.checkpoints)) goal.checkpoints = [];
    return goal.checkpoints as JsonMap[];
  };

  r.get('/goals/:id', auth, (c) => {
    const goal = goalOf(c.get('user'), c.req.param('id'));
    return goal ? data(c, { goal: structuredClone(goal) }) : fail(c, 404, 'No such goal.');
  });

  r.post('/goals', auth, async (c) => {
    const user = c.get('user');
    const record = store.add('goals', newGoal(await readJsonMap(c), store, user));
    return data(c, { goal: structuredClone(record) }, 201);
  });

  r.patch('/goals/:id', auth, async (c) => {
    const goal = goalOf(c.get('user'), c.req.param('id'));
    if (!goal) return fail(c, 404, 'No such goal.');
    const body = await readJsonMap(c);
    // A member left out of the body stays as it is; a title that is sent must not be blank, and
    // name follows it.
    if (body.title !== undefined) {
      const title = text(body.title).trim();
      if (title === '') throw invalid('The title field is required.');
      goal.title = title;
      goal.name = title;
    }
    if (body.to !== undefined) goal.endAt = readDay(body.to, 'to');
    return data(c, { goal: structuredClone(goal) });
  });

  r.post('/goals/:id/assess', auth, (c) => {
    const goal = goalOf(c.get('user'), c.req.param('id'));
    if (!goal) return fail(c, 404, 'No such goal.');
    goal.assessment = `Assessed ${new Date().toISOString().slice(0, 10)}: keep going, one checkpoint at a time.`;
    return data(c, { goal: structuredClone(goal) });
  });

  const closings: Record<string, string> = { achieved: 'ACHIEVED', missed: 'MISSED', cancel: 'CANCELLED' };
  // Registers one POST route for each closing word, such as /goals/5/achieved, which sets the
  // status to ACHIEVED.
  for (const [action, status] of Object.entries(closings)) {
    r.post(`/goals/:id/${action}`, auth, (c) => {
      const goal = goalOf(c.get('user'), c.req.param('id'));
      if (!goal) return fail(c, 404, 'No such goal.');
      // A goal without a status counts as active. Once closed it cannot be closed again, not even
      // with another outcome.
      if ((text(goal.status) || 'ACTIVE') !== 'ACTIVE') throw invalid('This goal is already closed.');
      goal.status = status;
      return data(c, { goal: structuredClone(goal) });
    });
  }

  r.post('/goals/:id/checkpoints', auth, async (c) => {
    const goal = goalOf(c.get('user'), c.req.param('id'));
    if (!goal) return fail(c, 404, 'No such goal.');
    const body = await readJsonMap(c);
    const title = text(body.title).trim();
    if (title === '') throw invalid('The title field is required.');
    const checkpoint: JsonMap = { id: nextCheckpointId(store), title, dueAt: readDay(body.at, 'at'), status: 'OPEN', needsAnswer: false };
    if (typeof body.target === 'number') {
      checkpoint.target = body.target;
      checkpoint.mode = 'auto';
    } else {
      checkpoint.mode = 'manual';
    }
    checkpointsOf(goal).push(checkpoint);
    return data(c, { checkpoint: structuredClone(checkpoint) }, 201);
  });

  r.patch('/goals/:id/checkpoints/:cp', auth, async (c) => {
    const goal = goalOf(c.get('user'), c.req.param('id'));
    const checkpoint = goal ? checkpointsOf(goal).find((x) => sameId(x.id, c.req.param('cp'))) : null;
    if (!checkpoint) return fail(c, 404, 'No such checkpoint.');
    const body = await readJsonMap(c);
    // Only true and false change the state; when done is left out, the checkpoint keeps its
    // status.
    if (body.done === true) {
      Object.assign(checkpoint, { status: 'DONE', doneAt: new Date().toISOString(), needsAnswer: false });
    } else if (body.done === false) {
      Object.assign(checkpoint, { status: 'OPEN', needsAnswer: false });
    }
    if (body.title !== undefined) {
      const title = text(body.title).trim();
      if (title === '') throw invalid('The title field is required.');
      checkpoint.title = title;
    }
    if (body.at !== undefined) {
      // Runs after the done step on purpose of order: a body with both done true and a new day
      // ends as OPEN, without doneAt.
      checkpoint.dueAt = readDay(body.at, 'at');
      // A new day opens a closed checkpoint again.
      checkpoint.status = 'OPEN';
      checkpoint.needsAnswer = false;
      delete checkpoint.doneAt;
    }
    // Null removes the target and a number replaces it; a body without the member leaves target
    // and mode untouched.
    if (body.target === null) {
      delete checkpoint.target;
      checkpoint.mode = 'manual';
    } else if (typeof body.target === 'number') {
      checkpoint.target = body.target;
      checkpoint.mode = 'auto';
    }
    return data(c, { checkpoint: structuredClone(checkpoint) });
  });

  r.delete('/goals/:id/checkpoints/:cp', auth, (c) => {
    const goal = goalOf(c.get('user'), c.req.param('id'));
    // A missing goal gives an empty list, so it ends in the same 404 as a missing checkpoint.
    const list = goal ? checkpointsOf(goal) : [];
    const at = list.findIndex((x) => sameId(x.id, c.req.param('cp')));
    if (at < 0) return fail(c, 404, 'No such checkpoint.');
    list.splice(at, 1);
    return data(c, {});
  });
};
