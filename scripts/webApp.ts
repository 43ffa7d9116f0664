import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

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

  app.use(
    '*',
    serveStatic({
      root: distDir,
      onFound: (path, c) => {
        if (path.endsWith('index.html')) c.header('Cache-Control', 'no-store');
      },
    }),
  );

  // Any other page address is the single-page app's; missing bundle files stay missing.
  app.get('*', async (c) => {
    if (c.req.path.startsWith('/assets/')) return c.text('Not found', 404);
    return c.html(await readFile(join(distDir, 'index.html'), 'utf8'), 200, NO_STORE);
  });

  return app;
};
