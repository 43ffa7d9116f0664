// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Fmt } from '../../utils/Fmt';
import type { JsonMap } from '../../utils/json';
import { CheckpointRecord } from './CheckpointRecord';
import { reloadedGoal } from './goalDetailRules';
import { GoalRecord } from './GoalRecord';
import { GoalsApi } from './GoalsApi';
import { signedInStandIn } from '../../testSupport/signedInStandIn';

// The client against the real stand-in over loopback: the JSON exchange is the point here.
const signedIn = signedInStandIn();

/**
 * Reads the goal back from the server, so the checks see what was stored and not what a write
 * answered. An answer without a goal becomes an empty map, which the record readers accept.
 */
const reload = async (id: string): Promise<JsonMap> => reloadedGoal((await GoalsApi.get(id)).data) ?? {};

describe('GoalsApi against the stand-in', () => {
  // One goal's whole life in order: each step relies on the state the step before left on the
  // server.
  it('creates a goal with suggestions, adds, answers and removes a checkpoint, then cancels the goal', async () => {
    const made = await GoalsApi.create({ title: 'Sell 5,000,000 RWF by 30 Jun', metric: 'sales', target: 5000000, to: '2030-06-30', suggest: true });
    expect(made.statusCode).toBe(201);
    const id = GoalRecord.id(reloadedGoal(made.data) ?? {});
    let goal = await reload(id);
    // The two checkpoints are there before any was added by hand; they come from suggest: true.
    expect([GoalRecord.status(goal), GoalRecord.measurable(goal), GoalRecord.metricLabel(goal), GoalRecord.checkpoints(goal).length]).toEqual([
      'ACTIVE',
      true,
      'Sales',
      2,
    ]);

    expect((await GoalsApi.addCheckpoint(id, { title: 'Half way', at: '2030-03-01', target: 2500000 })).statusCode).toBe(201);
    goal = await reload(id);
    // Looked up by title because the new id is not known yet; later steps use the id. The empty
    // map makes a missing checkpoint fail in the expectation, not on a read of undefined.
    const added = GoalRecord.checkpoints(goal).find((c) => CheckpointRecord.title(c) === 'Half way') ?? {};
    // It was sent with a target of 2500000, which makes it automatic; the same flag turns false
    // below once the target is null.
    expect([CheckpointRecord.isAuto(added), CheckpointRecord.status(added)]).toEqual([true, 'OPEN']);
    const cpId = CheckpointRecord.id(added);

    expect((await GoalsApi.updateCheckpoint(id, cpId, { done: true })).succeeded).toBe(true);
    goal = await reload(id);
    const done = GoalRecord.checkpoints(goal).find((c) => CheckpointRecord.id(c) === cpId) ?? {};
    // Marking it done must also record when, so both the status and the time are checked.
    expect([CheckpointRecord.status(done), CheckpointRecord.doneAt(done) !== null]).toEqual(['DONE', true]);

    // A new day opens it again; a null target makes it manual.
    expect((await GoalsApi.updateCheckpoint(id, cpId, { at: '2030-04-01', target: null })).succeeded).toBe(true);
    const moved = GoalRecord.checkpoints(await reload(id)).find((c) => CheckpointRecord.id(c) === cpId) ?? {};
    expect([CheckpointRecord.status(moved), CheckpointRecord.target(moved), CheckpointRecord.isAuto(moved)]).toEqual(['OPEN', null, false]);

    expect((await GoalsApi.deleteCheckpoint(id, cpId)).succeeded).toBe(true);
    expect(GoalRecord.checkpoints(await reload(id)).some((c) => CheckpointRecord.id(c) === cpId)).toBe(false);

    expect((await GoalsApi.act(id, 'cancel')).succeeded).toBe(true);
    expect(GoalRecord.status(await reload(id))).toBe('CANCELLED');
    // A closed goal accepts no further closing. The refusal arrives as a normal response with
    // status 422, not as a thrown error, and its sentence is the server's, not the 'x' passed in.
    const again = await GoalsApi.act(id, 'achieved');
    expect([again.statusCode, again.message('x')]).toEqual([422, 'This goal is already closed.']);
  });

  // Each row breaks one rule and is otherwise acceptable, so a 422 points at that rule. The first
  // two rows leave out the metric, which a goal in words does not need.
  it.each([
    ['a blank title', { title: ' ', to: '2030-01-01', suggest: false }],
    ['a day that is not yyyy-MM-dd', { title: 'Grow', to: '1/1/2030', suggest: false }],
    ['a metric without a target above 0', { title: 'Grow', metric: 'sales', target: 0, to: '2030-01-01', suggest: false }],
    ['a product goal without a product', { title: 'Grow', metric: 'product_qty', target: 5, to: '2030-01-01', suggest: false }],
  ])('refuses %s with a sentence', async (_, body) => {
    const r = await GoalsApi.create(body);
    expect(r.statusCode).toBe(422);
    // The argument is what message gives when the answer has no sentence of its own, so any other
    // text proves that the server explained the refusal.
    expect(r.message('fallback')).not.toBe('fallback');
  });

  it('edits the title and day, assesses, and keeps another business’s goal out of reach', async () => {
    expect((await GoalsApi.update('73', { title: 'Find two suppliers', to: '2030-02-01' })).succeeded).toBe(true);
    expect((await GoalsApi.act('73', 'assess')).succeeded).toBe(true);
    const goal = await reload('73');
    // A missing end day falls back to the epoch, which cannot equal the expected day, so the check
    // fails plainly.
    expect([GoalRecord.title(goal), Fmt.ymd(GoalRecord.endAt(goal) ?? new Date(0)), GoalRecord.assessment(goal).startsWith('Assessed')]).toEqual([
      'Find two suppliers',
      '2030-02-01',
      true,
    ]);
    // Seeded with a direct request because GoalsApi offers no way to create a goal for another
    // company.
    await fetch(`${signedIn.url}/__test/seed/goals`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: 900, companyId: 2, title: 'Theirs' }),
    });
    // Another company's goal answers 404, the same as one that does not exist.
    expect((await GoalsApi.get('900')).statusCode).toBe(404);
  });
});
