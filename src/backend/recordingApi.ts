/*
 * Stands in for the network in tests of REST clients. The JSON verbs of the shared `ApiManager`
 * become spies that turn their differing arguments into one kind of record, add it to an array the
 * test holds, and then ask the answerer for the reply. `multipart` and `bytes` are not replaced.
 */
import { vi } from 'vitest';
import { ApiCallResponse } from './ApiCallResponse';
import { ApiManager, type QueryParams } from './ApiManager';
import type { Json, JsonMap } from '../utils/json';

/** One request as a client made it. */
export interface RecordedCall {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  params?: QueryParams;
  body?: JsonMap;
  timeoutMs?: number;
}

export type Answerer = (call: RecordedCall) => ApiCallResponse | Promise<ApiCallResponse>;

export const okAnswer = (data: Json): ApiCallResponse => ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data } });

export const failedAnswer = (statusCode: number, jsonBody: Json | null = null): ApiCallResponse =>
  ApiCallResponse.forTest({ statusCode, jsonBody });

/**
 * For unit tests of REST clients: replaces the shared client's JSON methods, records every call
 * and answers each through `answer` (200 with empty data unless told otherwise).
 */
export const recordApi = (answer: Answerer = () => okAnswer({})): RecordedCall[] => {
  const calls: RecordedCall[] = [];
  const api = ApiManager.instance;
  const run = (call: RecordedCall) => {
    // Recorded before the answerer runs, so a call is listed even when its answer throws or
    // rejects.
    calls.push(call);
    return Promise.resolve(answer(call));
  };
  vi.spyOn(api, 'get').mockImplementation((path, opts = {}) => run({ method: 'GET', path, params: opts.params }));
  // `timeoutMs` is left out when the caller gave none, so a strict comparison of the record meets
  // no extra undefined key.
  vi.spyOn(api, 'post').mockImplementation((path, opts = {}) =>
    run({ method: 'POST', path, body: opts.body, ...(opts.timeoutMs === undefined ? {} : { timeoutMs: opts.timeoutMs }) }),
  );
  vi.spyOn(api, 'put').mockImplementation((path, body) => run({ method: 'PUT', path, body }));
  vi.spyOn(api, 'patch').mockImplementation((path, body) => run({ method: 'PATCH', path, body }));
  vi.spyOn(api, 'delete').mockImplementation((path) => run({ method: 'DELETE', path }));
  return calls;
};
