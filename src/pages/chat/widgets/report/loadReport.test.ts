/*
 * Checks the report cache with ApiManager's get replaced by a spy, so the number of calls shows
 * whether a load was served from memory. The cases cover sharing by query, failures that stay
 * until a fresh load, and the end of a session. The cache and the signed-in flag are module-wide
 * state, so both are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionEpoch } from '../../../../auth/SessionEpoch';
import { TuvoAuth } from '../../../../auth/TuvoAuth';
import { ApiCallResponse } from '../../../../backend/ApiCallResponse';
import { ApiManager } from '../../../../backend/ApiManager';
import { clearReportCache, loadReport } from './loadReport';

const ok = (title: string) => ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data: { title } } });
const failed = ApiCallResponse.forTest({ statusCode: 500, jsonBody: { message: 'Down' } });

/** A request that settles when the test says so. */
const held = () => {
  // The assertion holds because a Promise runs its executor at once, so settle is assigned before
  // held returns.
  let settle!: (r: ApiCallResponse) => void;
  const promise = new Promise<ApiCallResponse>((r) => (settle = r));
  return { promise, settle };
};

beforeEach(() => {
  clearReportCache();
  TuvoAuth.instance.signedIn.value = true;
});

afterEach(() => {
  TuvoAuth.instance.signedIn.value = false;
});

describe('loading a report', () => {
  // The call count is checked before anything is awaited, which proves that the request starts
  // synchronously. Later readers get the same promise, not merely an equal answer.
  it('starts the request when asked and shares it between readers of the same query in any order', async () => {
    const get = vi.spyOn(ApiManager.instance, 'get').mockResolvedValue(ok('Sales today'));
    const first = loadReport({ what: 'sales', period: 'today' });
    expect(get).toHaveBeenCalledTimes(1);
    const second = loadReport({ period: 'today', what: 'sales' });
    expect(second).toBe(first);
    expect(await second).toBe(await first);
    expect(get).toHaveBeenCalledWith('/business-reports', { params: { what: 'sales', period: 'today' } });
    expect(get).toHaveBeenCalledTimes(1);
  });

  // The second queued reply is a success, so the repeated 500 can only come from the cache. A
  // failure arrives as a resolved answer, which is why it is kept like any other.
  it('keeps a failure for plain loads until a fresh load replaces it', async () => {
    const get = vi.spyOn(ApiManager.instance, 'get').mockResolvedValueOnce(failed).mockResolvedValueOnce(ok('Sales'));
    expect((await loadReport({ what: 'sales' })).statusCode).toBe(500);
    expect((await loadReport({ what: 'sales' })).statusCode).toBe(500);
    expect(get).toHaveBeenCalledTimes(1);
    expect((await loadReport({ what: 'sales' }, { fresh: true })).statusCode).toBe(200);
    expect((await loadReport({ what: 'sales' })).statusCode).toBe(200);
    expect(get).toHaveBeenCalledTimes(2);
  });

  // Joined without escaping, the single period 'today&what=sales' would read like the two members
  // of the first query and share its key. The spy echoes the params to show which query was really
  // sent.
  it('gives queries that differ only by escaping their own requests', async () => {
    const get = vi.spyOn(ApiManager.instance, 'get').mockImplementation((_, opts) => Promise.resolve(ok(JSON.stringify(opts?.params))));
    await loadReport({ period: 'today', what: 'sales' });
    const sneaky = await loadReport({ period: 'today&what=sales' });
    expect(get).toHaveBeenCalledTimes(2);
    expect(sneaky.data).toEqual({ title: '{"period":"today&what=sales"}' });
  });

  // The epoch moves before the flag, the order loadReport expects of a sign-out. The caller who
  // was already waiting still gets the old answer; only the cache forgets it.
  it('fetches again after a sign-out, and an answer that settles after it never serves the next session', async () => {
    const old = held();
    const get = vi.spyOn(ApiManager.instance, 'get').mockReturnValueOnce(old.promise).mockResolvedValue(ok('Next user'));
    const before = loadReport({ what: 'sales' });
    SessionEpoch.bump();
    TuvoAuth.instance.signedIn.value = false;
    old.settle(ok('Previous user'));
    expect((await before).data).toEqual({ title: 'Previous user' });
    TuvoAuth.instance.signedIn.value = true;
    expect((await loadReport({ what: 'sales' })).data).toEqual({ title: 'Next user' });
    expect(get).toHaveBeenCalledTimes(2);
  });

  // The flag stays true here, so the epoch check inside loadReport alone has to drop the old
  // entry. The old request settles when the new one already holds the same key, and must not
  // remove or replace it.
  it('drops a request that a session which has since ended started, even before it reports the sign-out', async () => {
    const old = held();
    const get = vi.spyOn(ApiManager.instance, 'get').mockReturnValueOnce(old.promise).mockResolvedValue(ok('Now'));
    void loadReport({ what: 'profit' });
    SessionEpoch.bump();
    const after = loadReport({ what: 'profit' });
    old.settle(ok('Then'));
    expect((await after).data).toEqual({ title: 'Now' });
    expect(get).toHaveBeenCalledTimes(2);
  });
});
