import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { API_PREFIX } from './controls/paths';
import { Faults } from './controls/faults';
import { RequestLog } from './controls/requestLog';
import { controlRoutes } from './controls/routes';
import type { StandInEnv } from './http';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { capabilitiesRoutes } from './routes/capabilities';
import { filesRoutes } from './routes/files';
import { planningRoutes } from './routes/planning';
import { tuvoRoutes } from './routes/tuvo';
import { shopSetupRoutes } from './routes/shopSetup';
import { shopPictureRoutes } from './routes/shopPictures';
import { assetsRoutes } from './routes/assets';
import { expensesRoutes } from './routes/expenses';
import { invoicesRoutes } from './routes/invoices';
import { salesRoutes } from './routes/sales';
import { reportsRoutes } from './routes/reports';
import { catalogueRoutes } from './routes/catalogue';
import { customersRoutes } from './routes/customers';
import { contactsRoutes } from './routes/contacts';
import { stockMovesRoutes } from './routes/stockMoves';
import { ebmRoutes } from './routes/ebm';
import { loadSeeds, Store } from './store';
import { WhatsAppLogins } from './whatsappLogins';

export interface StandInOptions {
  /** Mounts /__test/ (reset, accounts, faults, request log, seeding); never in a plain start. */
  testControls: boolean;
}

export interface StandIn {
  app: Hono;
  store: Store;
  whatsapp: WhatsAppLogins;
}

/** The stand-in backend: the REST paths the app uses, answered from in-memory seed data. */
export const createStandIn = ({ testControls }: StandInOptions): StandIn => {
  const store = new Store(loadSeeds());
  const whatsapp = new WhatsAppLogins();
  store.onReset(() => whatsapp.clear());

  const app = new Hono();
  // The app is served from another origin (another port, or https://localhost in the WebView).
  app.use(
    '*',
    cors({
      origin: (origin) => origin || null,
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );

  if (testControls) {
    const faults = new Faults();
    const log = new RequestLog();
    app.use('*', log.middleware);
    app.use('*', faults.middleware);
    app.route('/__test', controlRoutes({ store, faults, log, whatsapp }));
  }

  const api = new Hono<StandInEnv>();
  // One module per area of the backend; a new area is one more line here.
  for (const area of [
    authRoutes(store, whatsapp),
    capabilitiesRoutes(store),
    // Before the assistant's routes: it serves seeded message files and passes the rest on.
    filesRoutes(store),
    // Before the assistant's routes, which share the /tuvo prefix.
    shopSetupRoutes(store),
    shopPictureRoutes(store),
    tuvoRoutes(store),
    planningRoutes(store),
    assetsRoutes(),
    expensesRoutes(store),
    invoicesRoutes(store),
    salesRoutes(store),
    reportsRoutes(store),
    catalogueRoutes(store),
    customersRoutes(store),
    contactsRoutes(store),
    stockMovesRoutes(store),
    accountRoutes(store),
    ebmRoutes(store),
  ]) {
    api.route('/', area);
  }
  app.route(API_PREFIX, api);

  app.notFound((c) => c.json({ message: 'Not found.' }, 404));
  app.onError((err, c) => {
    if (err instanceof HTTPException) return c.json({ message: err.message }, err.status);
    console.error('Stand-in error:', err);
    return c.json({ message: 'Server error.' }, 500);
  });

  return { app, store, whatsapp };
};
