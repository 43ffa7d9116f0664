// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionEpoch } from '../auth/SessionEpoch';
import { AppConfig } from '../config/AppConfig';
import { ApiManager } from './ApiManager';

/**
 * One request as the server received it, so the assertions concern the headers and bytes that
 * really crossed the connection, not the arguments given to a client function. Node lower-cases
 * the header names.
 */
interface Seen {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/**
 * Both servers write to this one list, in order of arrival, so the last entry is the latest
 * request whichever origin it went to.
 */
const seen: Seen[] = [];
const pdf = Buffer.from('%PDF-1.4 fake', 'latin1');

const json = (res: ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
};

// The answers of a tiny backend; "stall" and "cut" send their head at once and then misbehave.
const routes: Record<string, (res: ServerResponse) => void> = {
  '/api/v1/echo': (res) => json(res, 200, { data: { ok: true } }),
  '/api/v1/empty': (res) => res.writeHead(200).end(),
  '/api/v1/text': (res) => res.writeHead(500, { 'content-type': 'text/plain' }).end('Internal error'),
  '/api/v1/latin': (res) => res.writeHead(200).end(Buffer.from([0x7b, 0xff, 0x7d])),
  '/api/v1/denied': (res) => json(res, 401, { message: 'Unauthenticated.' }),
  '/api/v1/pdf': (res) => res.writeHead(200, { 'content-type': 'application/pdf' }).end(pdf),
  '/api/v1/pdf-json': (res) => json(res, 200, { data: 1 }),
  '/api/v1/missing': (res) => json(res, 404, { message: 'No such invoice.' }),
  '/api/v1/stall': (res) => {
    // Sends the head and the start of the body but never ends it, so a client that limits only the
    // wait for the head would hang here.
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"data":');
  },
  '/api/v1/silent': () => undefined,
  '/api/v1/cut': (res) => {
    // Promises 100 bytes but delivers 8, so the client can tell that the body is incomplete.
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
    // The socket is destroyed in the write callback, after the first bytes were handed over.
    // Destroying it at once could lose the head and turn this into a case of no answer.
    res.write('{"data":', () => res.socket?.destroy());
  },
};

const handle = (req: IncomingMessage, res: ServerResponse) => {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    // Routes are looked up without the query, while the recorded path keeps it for the assertions
    // on parameters.
    const path = (req.url ?? '').split('?')[0];
    // Recorded before the route runs, so even a request that gets no answer appears in the list.
    // The tests on ending a session wait for exactly that.
    seen.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
    (routes[path] ?? ((r: ServerResponse) => json(r, 404, { message: 'Not found' })))(res);
  });
};

const listen = async (): Promise<{ server: Server; origin: string }> => {
  const server = createServer(handle);
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // origin is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
};

let backend: { server: Server; origin: string };
/**
 * Runs the same routes on another port, which makes it a different origin with otherwise equal
 * paths.
 */
let other: { server: Server; origin: string };
const api = ApiManager.instance;
const last = () => seen[seen.length - 1];

beforeAll(async () => {
  backend = await listen();
  other = await listen();
});

afterAll(() => {
  for (const s of [backend.server, other.server]) {
    // The stalled and silent routes leave connections open, and a server does not finish closing
    // while it still has some.
    s.closeAllConnections();
    s.close();
  }
});

beforeEach(() => {
  // Emptied in place, because the handler and last() both hold this same array.
  seen.length = 0;
  // The base address ends in a slash, and the tests call both 'echo' and '/echo'. Both must arrive
  // as /api/v1/echo, or the lookup answers 404.
  AppConfig.loadEnvText(`API_BASE_URL=${backend.origin}/api/v1/`);
  // The client is a singleton, so a token or hook left by one test would change the next one.
  api.token = null;
  api.onUnauthorized = null;
  api.readLocalFile = null;
});

afterEach(() => {
  // These limits are static and some cases lower them to 300 ms. Without the reset, later tests
  // would run under the short limit.
  ApiManager.defaultTimeoutMs = 30_000;
  ApiManager.transferTimeoutMs = 60_000;
  AppConfig.reset();
});

describe('ApiManager requests', () => {
  it('posts {} as JSON with the bearer token when no body is given', async () => {
    // The blanks around the token must be gone in the header, which is compared with 'Bearer
    // tok-1'.
    api.token = ' tok-1 ';
    const r = await api.post('echo');
    expect(r.succeeded).toBe(true);
    expect(r.data).toEqual({ ok: true });
    expect(last().body.toString()).toBe('{}');
    expect(last().headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-1',
    });
  });

  it.each([
    ['PUT', () => api.put('/echo', { name: 'Milk' }), '{"name":"Milk"}'],
    ['PATCH', () => api.patch('/echo', { price: 500 }), '{"price":500}'],
    ['DELETE', () => api.delete('/echo'), ''],
    ['GET', () => api.get('/echo', { params: { page: 2, q: null } }), ''],
  ])('sends a %s with its body', async (method, call, body) => {
    expect((await call()).statusCode).toBe(200);
    expect(last().method).toBe(method);
    expect(last().body.toString()).toBe(body);
    // Requests without a body must not claim a content type either.
    if (body === '') expect(last().headers['content-type']).toBeUndefined();
  });

  it('sends the query of a GET', async () => {
    await api.get('/echo', { params: { page: 2, q: null } });
    // A null parameter is left out altogether, not sent as an empty value or as the word null.
    expect(last().path).toBe('/api/v1/echo?page=2');
  });

  // The third route sends the bytes 7b ff 7d: a pair of braces around ff, which can never occur in
  // UTF-8.
  it.each([
    ['an empty body', '/empty', 200, true],
    ['a plain-text error', '/text', 500, false],
    ['a body that is not UTF-8', '/latin', 200, true],
  ])('keeps the status and no decoded body for %s', async (_case, path, status, ok) => {
    const r = await api.get(path);
    expect(r.statusCode).toBe(status);
    // Success follows the status alone, so a 200 whose body is empty or undecodable still
    // succeeds, with null data. Callers that need data have to check for it.
    expect(r.succeeded).toBe(ok);
    expect(r.jsonBody).toBeNull();
    expect(r.data).toBeNull();
    // An answer did come, so there is no transport sentence, and with no decoded map the caller's
    // own text is what gets shown.
    expect(r.error).toBeNull();
    expect(r.message('Could not load the sales.')).toBe('Could not load the sales.');
  });

  it('sends the token to a whole address on the backend but not to another origin', async () => {
    api.token = 'tok-1';
    await api.get(`${backend.origin}/api/v1/echo`);
    expect(last().headers.authorization).toBe('Bearer tok-1');
    // Path and host are the same as before and only the port differs, so the token has to be
    // withheld on the strength of the origin. The download and the upload below are held to the
    // same rule.
    await api.get(`${other.origin}/api/v1/echo`);
    expect(last().headers.authorization).toBeUndefined();
    await api.bytes(`${other.origin}/api/v1/pdf`);
    expect(last().headers.authorization).toBeUndefined();
    await api.multipart(`${other.origin}/api/v1/echo`, {}, null, null, null);
    expect(last().headers.authorization).toBeUndefined();
  });
});

describe('ApiManager transport failures', () => {
  const slow = 'Tuvo is taking long to answer. Check your connection and try again.';

  // The limit comes either from the call's own timeoutMs or from the static defaults. Those are
  // lowered inside the callback, so the change happens when its case runs and not while the table
  // is built.
  it.each([
    ['a POST whose body stalls', () => api.post('/stall', { timeoutMs: 300 })],
    ['a POST with no answer at all', () => api.post('/silent', { timeoutMs: 300 })],
    ['an upload whose body stalls', () => api.multipart('/stall', { a: '1' }, new Uint8Array([1]), 'a.bin', null, { timeoutMs: 300 })],
    ['a GET under the shortened fixed limit', () => ((ApiManager.defaultTimeoutMs = 300), api.get('/stall'))],
    ['a download under the shortened fixed limit', () => ((ApiManager.transferTimeoutMs = 300), api.bytes('/stall'))],
  ])('times out %s', async (_case, call) => {
    // The limit the exchange arms is the rule; how long the machine took to reach it is not.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const r = await call();
    expect(timers).toHaveBeenCalledWith(expect.any(Function), 300);
    // The stall route had already sent status 200, yet the result must be 0: an answer that never
    // completes counts as no answer.
    expect(r.statusCode).toBe(0);
    expect(r.error).toBe(slow);
    expect(r.jsonBody).toBeNull();
    expect(r.message('fallback')).toBe(slow);
  });

  it('reports a closed port as no connection', async () => {
    // Opening and closing a server is a way to get a port on which nothing listens any more.
    const closed = await listen();
    // Waiting for the close matters, since a request sent earlier might still be accepted.
    await new Promise<void>((resolve) => closed.server.close(() => resolve()));
    AppConfig.loadEnvText(`API_BASE_URL=${closed.origin}/api/v1`);
    const r = await api.get('/echo');
    expect(r.statusCode).toBe(0);
    expect(r.error).toBe('No internet connection. Check your connection and try again.');
  });

  it('reports an answer cut off mid-body as the server being unreachable', async () => {
    const r = await api.get('/cut');
    expect(r.statusCode).toBe(0);
    // Gives the same status 0 as a closed port but another sentence, since the server had begun to
    // answer. The address is shown without the trailing slash it was configured with.
    expect(r.error).toBe(`Can't reach the Tuvo server (${backend.origin}/api/v1). It may be down; try again in a moment.`);
  });

  it('turns an address that cannot be parsed into the general sentence', async () => {
    // Replaces the address set before each test. The call must still resolve to a response and not
    // throw.
    AppConfig.loadEnvText('API_BASE_URL=not a url');
    const r = await api.post('/echo');
    expect(r.statusCode).toBe(0);
    expect(r.error).toBe('Something went wrong. Please try again.');
  });
});

describe('the 401 rule', () => {
  it('signs out once when three signed-in requests are refused together', async () => {
    api.token = 'tok-1';
    // Drops the token as part of signing out, while the other two requests are already under way
    // with the old one. Their 401 answers must not trigger a second sign-out.
    const signOut = vi.fn(() => {
      api.token = null;
    });
    api.onUnauthorized = signOut;
    const answers = await Promise.all([api.get('/denied'), api.post('/denied'), api.bytes('/denied')]);
    expect(answers.map((r) => r.statusCode)).toEqual([401, 401, 401]);
    // The refusal still reaches each caller as an ordinary response, with the server's text
    // readable.
    expect(answers[0].message('x')).toBe('Unauthenticated.');
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('leaves a 401 without a token, as at sign-in, without side effect', async () => {
    const signOut = vi.fn();
    api.onUnauthorized = signOut;
    expect((await api.post('/denied', { body: { email: 'a@b.rw' } })).statusCode).toBe(401);
    // A token of blanks counts as no token, so its 401 has no side effect either.
    api.token = '  ';
    await api.get('/denied');
    expect(signOut).not.toHaveBeenCalled();
  });

  it('does not sign out for other refusals', async () => {
    api.token = 'tok-1';
    const signOut = vi.fn();
    api.onUnauthorized = signOut;
    await api.get('/missing');
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('ApiManager.bytes', () => {
  it('keeps the raw body of a download and decodes nothing', async () => {
    const r = await api.bytes('/pdf');
    expect(r.succeeded).toBe(true);
    expect(Buffer.from(r.bodyBytes!)).toEqual(pdf);
    expect(r.jsonBody).toBeNull();
    // The content type makes no difference: a successful download leaves jsonBody null even if the
    // server sent JSON.
    expect((await api.bytes('/pdf-json')).jsonBody).toBeNull();
  });

  it('reads the server text of a refused download and keeps its bytes', async () => {
    // A refused download is treated differently from a successful one: its body is kept as bytes
    // and also decoded, because message() needs the server's text.
    const r = await api.bytes('/missing', { params: { format: 'a4' } });
    expect(last().path).toBe('/api/v1/missing?format=a4');
    expect(r.statusCode).toBe(404);
    expect(new TextDecoder().decode(r.bodyBytes!)).toBe('{"message":"No such invoice."}');
    expect(r.message('Could not open the invoice.')).toBe('No such invoice.');
  });
});

describe('ApiManager.multipart', () => {
  // Lets the platform's own form parser read the recorded body. It finds the parts by the boundary
  // in the content type, so a header that does not match the body makes the parsing fail.
  const partsOf = async (s: Seen) =>
    new Response(new Uint8Array(s.body), { headers: { 'content-type': s.headers['content-type'] ?? '' } }).formData();

  type Upload = Parameters<ApiManager['multipart']>;

  // The part's name is the given one, else the last piece of the path, else 'file'. A type that is
  // not two pieces around one slash becomes application/octet-stream, and a given type replaces
  // the blob's own. A path wins over bytes passed along with it, so 'ignored' is never uploaded. A
  // name and type without content create no file part.
  it.each<[string, Upload, { name: string; type: string; content: string } | null]>([
    ['named bytes', ['/echo', { text: 'hi' }, new TextEncoder().encode('abc'), 'a.png', 'image/png', {}], { name: 'a.png', type: 'image/png', content: 'abc' }],
    ['unnamed bytes of an odd type', ['/echo', { text: 'hi' }, new TextEncoder().encode('abc'), null, 'png', {}], { name: 'file', type: 'application/octet-stream', content: 'abc' }],
    ['a type with three pieces', ['/echo', { text: 'hi' }, new TextEncoder().encode('abc'), 'x', 'a/b/c', {}], { name: 'x', type: 'application/octet-stream', content: 'abc' }],
    ['a blob, retyped', ['/echo', { text: 'hi' }, new Blob(['abc'], { type: 'text/plain' }), 'p.jpg', 'image/jpeg', {}], { name: 'p.jpg', type: 'image/jpeg', content: 'abc' }],
    ['a file by path', ['/echo', { text: 'hi' }, null, null, 'audio/wav', { filePath: '/tmp/rec/voice.wav' }], { name: 'voice.wav', type: 'audio/wav', content: 'RIFF' }],
    ['a file by path with its own name', ['/echo', { text: 'hi' }, new TextEncoder().encode('ignored'), 'v.wav', null, { filePath: '/tmp/rec/voice.wav' }], { name: 'v.wav', type: 'application/octet-stream', content: 'RIFF' }],
    ['no file', ['/echo', { text: 'hi' }, null, 'a.png', 'image/png', {}], null],
  ])('uploads %s', async (_case, args, file) => {
    api.token = 'tok-1';
    // Answers 'RIFF' only for a path ending in .wav, so a wrong path handed to the reader would
    // show up in the uploaded content.
    api.readLocalFile = (path) => Promise.resolve(new TextEncoder().encode(path.endsWith('.wav') ? 'RIFF' : '?'));
    const r = await api.multipart(...args);
    expect(r.succeeded).toBe(true);
    const s = last();
    expect(s.method).toBe('POST');
    expect(s.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(s.headers.authorization).toBe('Bearer tok-1');
    const form = await partsOf(s);
    expect(form.get('text')).toBe('hi');
    const part = form.get('file');
    if (file === null) {
      expect(part).toBeNull();
      return;
    }
    expect(part).toBeInstanceOf(File);
    const f = part as File;
    expect({ name: f.name, type: f.type, content: await f.text() }).toEqual(file);
  });

  // Both cases must end in a response and not in a rejected promise. The empty list at the end
  // shows that the form is not sent without its file.
  it.each([
    ['no file reader is installed', null],
    ['the file cannot be read', () => Promise.reject(new Error('ENOENT'))],
  ])('gives a failure without sending when %s', async (_case, reader) => {
    api.readLocalFile = reader;
    const r = await api.multipart('/echo', {}, null, null, null, { filePath: '/gone.wav' });
    expect(r.statusCode).toBe(0);
    expect(r.error).toBe('Something went wrong. Please try again.');
    expect(seen).toHaveLength(0);
  });
});

describe('the end of a session', () => {
  it('aborts the requests still waiting for an answer, and the next session sends at once', async () => {
    api.token = 'tok-old';
    // Mixes requests that have no answer yet with one whose body is half received, so both stages
    // of waiting are covered.
    const pending = [api.get('/silent'), api.post('/stall'), api.bytes('/silent')];
    // Makes sure all three have reached the server; otherwise the test could pass with requests
    // that were never sent.
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    api.token = null;
    SessionEpoch.bump();
    api.endSession();
    const answers = await Promise.all(pending);
    // An aborted request reports status 0 with the general sentence, not the one for a slow server
    // or a lost connection.
    expect(answers.map((r) => [r.statusCode, r.error])).toEqual(
      Array.from({ length: 3 }, () => [0, 'Something went wrong. Please try again.']),
    );
    api.token = 'tok-new';
    // Ending the old session must not leave the client in an aborted state, so this request has to
    // go through with the new token.
    expect((await api.get('/echo')).succeeded).toBe(true);
    expect(last().headers.authorization).toBe('Bearer tok-new');
  });

  it('sends nothing for an upload whose session ended while its file was read', async () => {
    api.token = 'tok-old';
    let release: (bytes: Uint8Array) => void = () => undefined;
    // Holds the file read open until the test calls release. That works only once multipart has
    // called the reader; before that, release does nothing and the upload would stay pending.
    api.readLocalFile = () => new Promise((resolve) => (release = resolve));
    const upload = api.multipart('/echo', {}, null, null, 'audio/wav', { filePath: '/tmp/voice.wav' });
    SessionEpoch.bump();
    api.endSession();
    // The bytes arrive after the session has ended, so the upload has to notice the change after
    // reading, not only before.
    release(new TextEncoder().encode('RIFF'));
    expect((await upload).statusCode).toBe(0);
    expect(seen).toHaveLength(0);
  });

  it('starts a fresh set of requests after an epoch bumped elsewhere', async () => {
    const pending = api.get('/silent');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // Only the epoch moves here and endSession is not called, so the client has to find out by
    // itself.
    SessionEpoch.bump();
    // The next request notices the new epoch and ends the old one's.
    const next = api.get('/echo');
    // The new request must be issued before this wait, because it is what ends the old one.
    // Awaiting the old one first would last until its time limit.
    expect((await pending).statusCode).toBe(0);
    expect((await next).succeeded).toBe(true);
  });
});
