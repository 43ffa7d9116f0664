import { createMiddleware } from 'hono/factory';
import type { Json, JsonMap } from '../../src/utils/json';
import { apiPath, isControlPath } from './paths';

export interface LoggedRequest extends JsonMap {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Json;
  at: string;
}

/** Multipart bodies are summed up: text fields by name, files without their bytes. */
const multipartSummary = async (req: Request): Promise<Json> => {
  const fields: JsonMap = {};
  const files: Json[] = [];
  for (const [name, value] of await req.formData()) {
    if (typeof value === 'string') fields[name] = value;
    else files.push({ name, filename: value.name, type: value.type, size: value.size });
  }
  return { fields, files };
};

const bodyOf = async (req: Request): Promise<Json> => {
  try {
    if ((req.headers.get('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
      return await multipartSummary(req);
    }
    const raw = await req.text();
    if (raw === '') return null;
    try {
      return JSON.parse(raw) as Json;
    } catch {
      return raw;
    }
  } catch {
    return null;
  }
};

/** Every request the app made, in arrival order; the test controls' own calls are left out. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  get all(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }

  middleware = createMiddleware(async (c, next) => {
    // Preflights are the browser's, not the app's.
    if (c.req.method === 'OPTIONS' || isControlPath(c.req.url)) return next();
    const entry: LoggedRequest = {
      method: c.req.method,
      path: apiPath(c.req.url),
      query: Object.fromEntries(new URL(c.req.url).searchParams),
      headers: Object.fromEntries(c.req.raw.headers),
      body: null,
      at: new Date().toISOString(),
    };
    // Taken before the body is read, so the log keeps the order of arrival.
    this.entries.push(entry);
    if (c.req.raw.body) entry.body = await bodyOf(c.req.raw.clone());
    await next();
  });
}
