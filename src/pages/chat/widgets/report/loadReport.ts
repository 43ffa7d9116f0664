import { SessionEpoch } from '../../../../auth/SessionEpoch';
import { TuvoAuth } from '../../../../auth/TuvoAuth';
import { ApiManager } from '../../../../backend/ApiManager';
import type { ApiCallResponse } from '../../../../backend/ApiCallResponse';
import { reportCacheKey, type ReportQuery } from './ReportQuery';

export const REPORTS_PATH = '/business-reports';

/** One request per distinct query for the whole session; failures stay until a fresh load. */
const cache = new Map<string, Promise<ApiCallResponse>>();
let cacheEpoch = SessionEpoch.current;
let watching = false;
/** Answers already in, so a card drawn again shows its report at once instead of a ring. */
const settled = new WeakMap<Promise<ApiCallResponse>, ApiCallResponse>();

/** The answer of a load when it has already come. */
export const settledReport = (pending: Promise<ApiCallResponse>): ApiCallResponse | undefined => settled.get(pending);

export const clearReportCache = (): void => {
  cache.clear();
  cacheEpoch = SessionEpoch.current;
};

const checkSession = (): void => {
  if (!watching) {
    watching = true;
    TuvoAuth.instance.signedIn.subscribe(() => {
      if (!TuvoAuth.instance.signedIn.value) clearReportCache();
    });
  }
  // A sign-out starts a new epoch before it reports itself signed out.
  if (!SessionEpoch.isCurrent(cacheEpoch)) clearReportCache();
};

/**
 * The report of a query, shared by every card that shows it: the request starts when the entry
 * is made, and later loads get the same answer back without a request unless `fresh`.
 */
export const loadReport = (query: ReportQuery, opts: { fresh?: boolean } = {}): Promise<ApiCallResponse> => {
  checkSession();
  const key = reportCacheKey(query);
  if (opts.fresh) cache.delete(key);
  const held = cache.get(key);
  if (held) return held;
  const epoch = SessionEpoch.current;
  const pending = ApiManager.instance.get(REPORTS_PATH, { params: { ...query } });
  cache.set(key, pending);
  void pending.then((answer) => {
    settled.set(pending, answer);
    // An answer of an ended session must not serve the next one.
    if (!SessionEpoch.isCurrent(epoch) && cache.get(key) === pending) cache.delete(key);
  });
  return pending;
};

/** How many distinct queries the cache holds; for tests. */
export const reportCacheSize = (): number => cache.size;
