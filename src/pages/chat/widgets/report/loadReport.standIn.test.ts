// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../../../../server/app';
import { listen, type Listening } from '../../../../../server/listen';
import { TuvoAuth } from '../../../../auth/TuvoAuth';
import { ApiManager } from '../../../../backend/ApiManager';
import { AppConfig } from '../../../../config/AppConfig';
import { isUnavailable, reportOf } from './ReportDocument';
import { fileQuery } from './ReportQuery';
import { clearReportCache, loadReport, REPORTS_PATH } from './loadReport';

// The loader against the real stand-in over loopback: what reaches the server is the point.
let standIn: StandIn;
/**
 * Assigned in beforeAll; the helpers below read its url when called, so they work only once the
 * server is listening.
 */
let server: Listening;

/**
 * Calls the server's test endpoints directly, not through the app's own client. The JSON header
 * and body are sent only when a body is given, because fetch rejects a GET that has one.
 */
const control = (method: string, path: string, body?: unknown) =>
  fetch(`${server.url}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Returns the queries of the report requests the server logged, in log order. Sign-in and other
 * traffic is filtered out by path, so the tests can compare the whole list.
 */
const reportRequests = async (): Promise<Record<string, string>[]> => {
  const log = (await (await control('GET', 'requests')).json()) as { data: { path: string; query: Record<string, string> }[] };
  return log.data.filter((r) => r.path === REPORTS_PATH).map((r) => r.query);
};

beforeAll(async () => {
  standIn = createStandIn({ testControls: true });
  // Port 0 asks the system for any free port, so the address has to be read from server.url.
  server = await listen(standIn.app, 0);
});

afterAll(async () => {
  await server.close();
});

// The order matters: the server is reset first, and the client is pointed at it before anything
// signs in. The cache is emptied so that an answer from an earlier test cannot hide a request. A
// null from login means that it succeeded.
beforeEach(async () => {
  await control('POST', 'reset', {});
  AppConfig.loadEnvText(`API_BASE_URL=${server.url}/api/v1`);
  await TuvoAuth.instance.signOut();
  clearReportCache();
  expect(await TuvoAuth.instance.login('owner@demo.tuvo.rw', 'tuvo-demo-1')).toBeNull();
});

// Signs out while the configuration still points at this server, and only then resets it.
afterEach(async () => {
  await TuvoAuth.instance.signOut();
  AppConfig.reset();
});

describe('reports from the stand-in', () => {
  // The Set has size 1 only if all three loads gave the same answer object, and the log confirms
  // that a single request arrived. The cache key therefore cannot depend on the order of the
  // members.
  it('makes one request for concurrent loads of one query written in any order', async () => {
    const answers = await Promise.all([
      loadReport({ what: 'sales', period: 'this week', groupBy: 'day' }),
      loadReport({ groupBy: 'day', what: 'sales', period: 'this week' }),
      loadReport({ period: 'this week', groupBy: 'day', what: 'sales' }),
    ]);
    expect(new Set(answers).size).toBe(1);
    expect(reportOf(answers[0])?.title).toBe('Sales this week');
    expect(await reportRequests()).toEqual([{ what: 'sales', period: 'this week', groupBy: 'day' }]);
  });

  // Seeds the status for profit reports; the load still resolves, and the answer itself says that
  // there is no report to show.
  it.each([403, 404])('reads a %d as unavailable', async (status) => {
    await control('POST', 'seed/reports', { what: 'profit', status, message: 'Not for you.' });
    const answer = await loadReport({ what: 'profit', period: 'today' });
    expect(reportOf(answer)).toBeNull();
    expect(isUnavailable(answer)).toBe(true);
  });

  // Both requests look the same to the server, yet there are two: the empty period makes a
  // different cache key, so the second load does not reuse the first answer.
  it('leaves out an empty member on the wire while keying it', async () => {
    await loadReport({ what: 'sales', period: '' });
    await loadReport({ what: 'sales' });
    expect(await reportRequests()).toEqual([{ what: 'sales' }, { what: 'sales' }]);
  });

  // Goes through ApiManager directly, since loadReport handles only the JSON form. The first five
  // bytes are the signature that opens a PDF file.
  it('gets a report as PDF bytes', async () => {
    const answer = await ApiManager.instance.bytes(REPORTS_PATH, { params: { ...fileQuery({ what: 'sales', period: 'this week' }, 'pdf') } });
    expect(answer.succeeded).toBe(true);
    expect(new TextDecoder().decode(answer.bodyBytes!.slice(0, 5))).toBe('%PDF-');
  });

  // Neither load asks for a fresh answer, so the second request comes from the sign-out having
  // emptied the cache.
  it('fetches the same query again for the next user', async () => {
    await loadReport({ what: 'sales' });
    await TuvoAuth.instance.signOut();
    expect(await TuvoAuth.instance.login('manager@demo.tuvo.rw', 'tuvo-demo-2')).toBeNull();
    await loadReport({ what: 'sales' });
    expect(await reportRequests()).toHaveLength(2);
  });
});
