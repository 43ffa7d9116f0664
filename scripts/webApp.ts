import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Context } from 'hono';
import { servedPage } from './servedPage';

export interface WebAppOptions {
  /** The built app (dist or dist-test). */
  distDir: string;
  backendPort: number;
  whatsappNumber?: string;
}

const NO_STORE = { 'Cache-Control': 'no-store' };
const DEMO_WHATSAPP_NUMBER = '0780000000';

/** Only a plain host name or address goes into the configuration text. */
const safeHost = (hostname: string): string => (/^[A-Za-z0-9.-]+$|^\[[0-9A-Fa-f:.]+\]$/.test(hostname) ? hostname : '127.0.0.1');

/** The stand-in's address as the browser reaches it: the host name the page was opened on. */
const backendOrigin = (c: Context, backendPort: number): string =>
  `http://${safeHost(new URL(c.req.url).hostname)}:${backendPort}`;

/**
 * The built app with its configuration. The backend address takes the host name the browser
 * used, so pages opened on localhost and on 127.0.0.1 both reach the stand-in.
 */
export const createWebApp = ({ distDir, backendPort, whatsappNumber = DEMO_WHATSAPP_NUMBER }: WebAppOptions): Hono => {
  const app = new Hono();

  // Also under deeper paths: the app's base is relative, so a deep link may ask for it there.
  app.get('*', async (c, next) => {
    if (!c.req.path.endsWith('/tuvo.env')) return next();
    const url = new URL(c.req.url);
    const host = safeHost(url.hostname);
    const env = [
      `API_BASE_URL=http://${host}:${backendPort}/api/v1`,
      `WEB_APP_URL=http://${host}${url.port ? `:${url.port}` : ''}`,
      `TUVO_WHATSAPP_NUMBER=${whatsappNumber}`,
      '',
    ].join('\n');
    return c.text(env, 200, NO_STORE);
  });

  const page = async (c: Context, file: string) => {
    const served = servedPage(await readFile(join(distDir, file), 'utf8'), backendOrigin(c, backendPort));
    const headers: Record<string, string> = { ...NO_STORE };
    if (served.policy !== null) headers['Content-Security-Policy'] = served.policy;
    return c.html(served.html, 200, headers);
  };

  // The pages carry the content policy, so they never go out as plain files.
  app.get('*', (c, next) => {
    const name = c.req.path.split('/').pop() ?? '';
    if (c.req.path === '/' || name === 'index.html') return page(c, 'index.html');
    return next();
  });

  app.use('*', serveStatic({ root: distDir }));

  // Any other page address is the single-page app's; missing bundle files stay missing.
  app.get('*', (c) => {
    if (c.req.path.startsWith('/assets/')) return c.text('Not found', 404);
    return page(c, 'index.html');
  });

  return app;
};
