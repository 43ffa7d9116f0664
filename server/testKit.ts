/*
 * Sends requests straight into a Hono app, with no port opened, and unpacks the JSON answers.
 * Paths starting with `/__test` stay at the root of the host, while the rest go under the API
 * prefix. signIn posts the credentials and returns the bearer token, which the tests then hand to
 * the request helpers as their last argument.
 */
import type { Hono } from 'hono';

/** Small request helpers for the stand-in's own tests. */
export const API = 'http://standin.test/api/v1';

const headersFor = (token?: string, json = false): Record<string, string> => ({
  accept: 'application/json',
  ...(json ? { 'Content-Type': 'application/json' } : {}),
  ...(token ? { Authorization: `Bearer ${token}` } : {}),
});

export const get = (app: Hono, path: string, token?: string): Promise<Response> =>
  Promise.resolve(app.request(path.startsWith('/__test') ? `http://standin.test${path}` : `${API}${path}`, { headers: headersFor(token) }));

/**
 * A string body goes out untouched, so a test can send text that is not valid JSON; other values
 * are serialized. With undefined, neither a body nor a Content-Type is sent.
 */
export const send = (app: Hono, method: string, path: string, body?: unknown, token?: string): Promise<Response> =>
  Promise.resolve(
    app.request(path.startsWith('/__test') ? `http://standin.test${path}` : `${API}${path}`, {
      method,
      headers: headersFor(token, body !== undefined),
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    }),
  );

/**
 * A missing or null body becomes `{}`, so a POST from here carries JSON in either case.
 */
export const post = (app: Hono, path: string, body?: unknown, token?: string): Promise<Response> =>
  send(app, 'POST', path, body ?? {}, token);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers by key
export const body = async (res: Response): Promise<any> => res.json();

/**
 * Throws on a failed sign-in, so a broken setup shows up here and not as a puzzling status in a
 * later request.
 */
export const signIn = async (app: Hono, email = 'owner@demo.tuvo.rw', password = 'tuvo-demo-1'): Promise<string> => {
  const res = await post(app, '/auth/login', { email, password });
  if (res.status !== 200) throw new Error(`sign-in of ${email} failed with ${res.status}`);
  return ((await body(res)) as { data: { token: string } }).data.token;
};
