// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn } from '../../../../server/app';
import { listen, type Listening } from '../../../../server/listen';
import { TuvoAuth } from '../../../auth/TuvoAuth';
import { AppConfig } from '../../../config/AppConfig';
import { Fmt } from '../../../utils/Fmt';
import { SalesApi } from '../SalesApi';

// The period lists against the real stand-in over loopback: which days a range brings is the point.
let server: Listening;

const control = (path: string, body: unknown) =>
  fetch(`${server.url}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Keeps only ids from 9000 up, the range seeded here, so other invoices in the list cannot disturb
 * the result. Sorting makes the comparison independent of the order in which the server lists
 * them.
 */
const ids = async (range: string): Promise<number[]> => {
  const res = await SalesApi.list(range);
  expect(res.statusCode).toBe(200);
  return Fmt.listIn(res.data, ['invoices'])
    .map((i) => Number(i.id))
    .filter((id) => id >= 9000)
    .sort((a, b) => a - b);
};

beforeAll(async () => {
  server = await listen(createStandIn({ testControls: true }).app, 0);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await control('reset', {});
  AppConfig.loadEnvText(`API_BASE_URL=${server.url}/api/v1`);
  expect(await TuvoAuth.instance.login('owner@demo.tuvo.rw', 'tuvo-demo-1')).toBeNull();
  // The first three sit around midnight: 22:30Z is 00:30 on the 18th in Kigali, while 21:30+00:00
  // is 23:30 on the 17th. 9005 and 9006 have no readable day, and 9007 has a blank where the
  // others have a "T".
  const seeded: [number, string | null][] = [
    [9001, '2026-03-17T23:30:00'],
    [9002, '2026-03-17T22:30:00Z'],
    [9003, '2026-03-17T21:30:00+00:00'],
    [9004, '2026-03-18'],
    [9005, null],
    [9006, 'soon'],
    [9007, '2026-03-16 08:00'],
  ];
  for (const [id, createdAt] of seeded) await control('seed/invoices', { id, receiptType: 'NS', totalAmount: 100, createdAt });
});

afterEach(async () => {
  await TuvoAuth.instance.signOut();
  AppConfig.reset();
});

describe('period lists from the stand-in', () => {
  it.each([
    // A time without a zone is the day written; a zoned one is the day in Kigali (UTC+2).
    ['range:2026-03-17..2026-03-17', [9001, 9003]],
    ['range:2026-03-18..2026-03-18', [9002, 9004]],
    ['range:2026-03-16..2026-03-18', [9001, 9002, 9003, 9004, 9007]],
    ['range:2026-03-19..2026-03-31', []],
  ])('%s brings %j and never an undated invoice', async (range, expected) => {
    expect(await ids(range)).toEqual(expected);
  });

  it('lists undated invoices only without a day', async () => {
    // The same seven invoices as above, now including 9005 and 9006, which shows that the ranges
    // left them out and not the seeding.
    expect(await ids('all')).toEqual([9001, 9002, 9003, 9004, 9005, 9006, 9007]);
  });

  it('asks for at most 200 and gets at most 200', async () => {
    // Five more than the limit, all on the 15th, a day none of the seven seeded invoices falls on.
    // Only the number returned is checked, not which 200 they are.
    for (let i = 0; i < 205; i++) await control('seed/invoices', { id: 10000 + i, receiptType: 'NS', totalAmount: 1, createdAt: '2026-03-15T10:00:00' });
    const res = await SalesApi.list('range:2026-03-15..2026-03-15');
    expect(Fmt.listIn(res.data, ['invoices'])).toHaveLength(200);
  });
});
