// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { body, get, signIn } from './testKit';

/**
 * Signs in as the user of one seeded business after another and checks that /capabilities answers
 * with that business's own record, including a record with members left out and one that fails.
 * Each test builds its own app.
 */
const standIn = () => createStandIn({ testControls: true });

describe('GET /capabilities per seeded business', () => {
  // The matchers are cast to unknown because expect types them as any, which would otherwise
  // spread into the table.
  it.each<[string, string, string, Record<string, unknown>]>([
    [
      'the stock shop',
      'owner@demo.tuvo.rw',
      'tuvo-demo-1',
      { context: { defined: true, preset: expect.arrayContaining(['stock']) as unknown }, terms: expect.objectContaining({ items: 'Products' }) as unknown },
    ],
    [
      'the services business, without a context',
      'services@demo.tuvo.rw',
      'tuvo-demo-5',
      { capabilities: expect.arrayContaining([{ code: 'services', enabled: true }]) as unknown, terms: expect.objectContaining({ items: 'Treatments' }) as unknown },
    ],
    ['the mixed business, by its preset', 'mixed@demo.tuvo.rw', 'tuvo-demo-6', { context: { defined: false, preset: ['stock', 'services', 'pos'] } }],
    ['the business with nothing defined', 'nocontext@demo.tuvo.rw', 'tuvo-demo-7', { capabilities: [] }],
  ])('answers %s with its own record', async (_case, email, password, expected) => {
    const { app } = standIn();
    const res = await get(app, '/capabilities', await signIn(app, email, password));
    expect(res.status).toBe(200);
    // toMatchObject allows extra members but compares plain arrays in full, so the mixed preset
    // must have exactly these three codes in this order, and [] must really be empty.
    expect((await body(res)).data).toMatchObject(expected);
  });

  it('leaves out the members a record lacks', async () => {
    const { app } = standIn();
    const { data } = await body(await get(app, '/capabilities', await signIn(app, 'nocontext@demo.tuvo.rw', 'tuvo-demo-7')));
    // toEqual closes the gap the table leaves: context and terms must be absent, not sent empty.
    expect(data).toEqual({ capabilities: [] });
  });

  it('fails for the business whose capabilities are down', async () => {
    const { app } = standIn();
    const res = await get(app, '/capabilities', await signIn(app, 'capsdown@demo.tuvo.rw', 'tuvo-demo-8'));
    // The sign-in before it still works, so a client has to cope with a signed-in user whose
    // capabilities can't be read.
    expect(res.status).toBe(500);
    expect((await body(res)).message).toBe('Capabilities are not available right now.');
  });
});
