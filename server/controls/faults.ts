import type { Context } from 'hono';
import { createMiddleware } from 'hono/factory';
import type { StatusCode } from 'hono/utils/http-status';
import type { Json, JsonMap } from '../../src/utils/json';
import { invalid } from '../http';
import { apiPath, isControlPath } from './paths';

export interface Fault {
  /** Upper case; null matches every method. */
  method: string | null;
  path: string;
  /** Null: only delay the real answer. */
  status: number | null;
  body: Json;
  delayMs: number;
  /** Requests left to answer; null for every request. */
  remaining: number | null;
}

const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

const normalisePath = (path: string): string => {
  const bare = path.split('?')[0];
  return bare.startsWith('/') ? bare : `/${bare}`;
};

/** Reads a fault as the test controls take it, or throws a 422. */
export const parseFault = (fields: JsonMap): Fault => {
  const { method, path, status, body, delayMs, times } = fields;
  if (typeof path !== 'string' || path.trim() === '') throw invalid('The path field is required.');
  if (method !== undefined && method !== null && (typeof method !== 'string' || method.trim() === '')) {
    throw invalid('The method field must be a text.');
  }
  if (status !== undefined && status !== null && (!isWholeNumber(status) || status < 200 || status > 599)) {
    throw invalid('The status field must be a whole number from 200 to 599.');
  }
  if (delayMs !== undefined && delayMs !== null && (typeof delayMs !== 'number' || !(delayMs >= 0) || !Number.isFinite(delayMs))) {
    throw invalid('The delayMs field must be a number of milliseconds.');
  }
  if (times !== undefined && times !== null && (!isWholeNumber(times) || times < 1)) {
    throw invalid('The times field must be a whole number from 1.');
  }
  const hasStatus = typeof status === 'number';
  if (!hasStatus && typeof delayMs !== 'number') throw invalid('A fault needs a status or a delayMs.');
  return {
    method: typeof method === 'string' ? method.trim().toUpperCase() : null,
    path: normalisePath(path.trim()),
    status: hasStatus ? status : null,
    body: body ?? null,
    delayMs: typeof delayMs === 'number' ? delayMs : 0,
    remaining: typeof times === 'number' ? times : null,
  };
};

const NO_BODY_STATUSES = new Set([204, 205, 304]);

const faultAnswer = (c: Context, fault: Fault & { status: number }): Response => {
  const status = fault.status as StatusCode;
  if (fault.body === null || NO_BODY_STATUSES.has(fault.status)) return c.newResponse(null, status);
  if (typeof fault.body === 'string') {
    return c.newResponse(fault.body, status, { 'Content-Type': 'text/plain; charset=UTF-8' });
  }
  return c.newResponse(JSON.stringify(fault.body), status, { 'Content-Type': 'application/json' });
};

/**
 * Scripted failures. Several faults on one method and path answer in the order they were
 * added: the oldest with times left answers, and one whose times ran out is dropped.
 */
export class Faults {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault that answers this request, if any, with one of its times spent. */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find((f) => (f.method === null || f.method === method.toUpperCase()) && f.path === path);
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /** Runs before routing, so a fault also answers paths that have no route. */
  middleware = createMiddleware(async (c, next) => {
    if (c.req.method === 'OPTIONS' || isControlPath(c.req.url)) return next();
    const fault = this.take(c.req.method, apiPath(c.req.url));
    if (!fault) return next();
    if (fault.delayMs > 0) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault.status === null) return next();
    return faultAnswer(c, { ...fault, status: fault.status });
  });
}
