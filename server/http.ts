import type { Context } from 'hono';
import { createMiddleware } from 'hono/factory';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { isMap, type Json, type JsonMap } from '../src/utils/json';
import type { Store } from './store';

export type StandInEnv = { Variables: { user: JsonMap } };

/** Every answer of the API is wrapped as {"data": …}. */
export const data = (c: Context, value: Json | JsonMap[], status: ContentfulStatusCode = 200): Response =>
  c.json({ data: value }, status);

export const fail = (c: Context, status: ContentfulStatusCode, message: string): Response =>
  c.json({ message }, status);

/** Thrown from a handler to answer 422 {"message": …}. */
export const invalid = (message: string): HTTPException => new HTTPException(422, { message });

/** The JSON object of a request body; an empty body counts as {}. */
export const readJsonMap = async (c: Context): Promise<JsonMap> => {
  const raw = await c.req.text();
  if (raw.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw invalid('The request body is not valid JSON.');
  }
  if (!isMap(parsed)) throw invalid('The request body must be a JSON object.');
  return parsed;
};

/** A required text member of a body, surrounding blanks removed. */
export const requireText = (body: JsonMap, key: string): string => {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw invalid(`The ${key} field is required.`);
  return value.trim();
};

/** Guards a protected route: the bearer token must belong to a known user. */
export const requireUser = (store: Store) =>
  createMiddleware<StandInEnv>(async (c, next) => {
    const header = c.req.header('authorization') ?? '';
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    const user = match ? store.userForToken(match[1]) : null;
    if (!user) return fail(c, 401, 'Unauthenticated.');
    c.set('user', user);
    await next();
  });
