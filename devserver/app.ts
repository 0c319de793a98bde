// The development backend: the REST API under /api/v/1.0.0/, the stored pictures under /uploads/,
// the development routes under /dev/ and, when asked, the built app itself.

import { mkdirSync, rmSync } from 'node:fs';
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { resources } from './catalog.ts';
import type { ApiEnv, Deps } from './context.ts';
import { devRoutes } from './devRoutes.ts';
import { ApiError, json } from './http.ts';
import { punchTable } from './punches.ts';
import { PushHub } from './push.ts';
import { catalogOf, mountResource } from './resources.ts';
import { dashboardRoutes } from './routes/dashboard.ts';
import { deviceRoutes } from './routes/devices.ts';
import { gymRoutes, gymsResource } from './routes/gyms.ts';
import { orderRoutes, ordersResource } from './routes/orders.ts';
import { paymentRoutes, paymentsResource } from './routes/payments.ts';
import { photoRoutes } from './routes/photos.ts';
import { trainingRoutes } from './routes/training.ts';
import { serveUploads, uploadRoutes, uploadsDir } from './routes/uploads.ts';
import { userRoutes, usersResource } from './routes/users.ts';
import { seed } from './seed/index.ts';
import { serveApp } from './serveApp.ts';
import { type Clock, Store } from './store.ts';

export const API_PATH = '/api/v/1.0.0';

export interface ServerOptions {
  /** SQLite file; ':memory:' (the default) keeps nothing after the process ends. */
  dbFile?: string;
  /** Where uploads and the seed's pictures are written. */
  dataDir: string;
  /** Mounts the /dev/ routes. */
  dev?: boolean;
  /** A built app to serve at / (with every other path falling back to its index.html). */
  appDir?: string;
  /** The backend's clock (tests fix it); the system clock by default. */
  clock?: Clock;
}

export interface DevServer {
  app: Hono;
  db: Store;
  push: PushHub;
  /** Drops every record, session and upload and seeds again. */
  reset(): void;
}

/** The calls that work without signing in, relative to the API path. */
const PUBLIC = new Set([
  'GET global-configs/active',
  'POST auth//login',
  'POST auth/login',
  'POST users/already-exists-phone',
  'GET gyms',
  'GET gyms/',
]);

function onError(err: Error, c: Context): Response {
  if (err instanceof ApiError) return json({ message: err.message }, err.status);
  console.error(`${c.req.method} ${c.req.path}:`, err);
  return json({ message: 'Something went wrong on the server.' }, 500);
}

/** Every collection's settings; the engine mounts the routes each names. */
const CATALOG = catalogOf([...resources, usersResource, gymsResource, paymentsResource, ordersResource]);

const tooLarge = (c: Context) =>
  json({ message: `Request body is too large (${c.req.method} ${c.req.path}).` }, 413);

export function createServer(opts: ServerOptions): DevServer {
  mkdirSync(uploadsDir(opts.dataDir), { recursive: true });
  const store = new Store(opts.dbFile ?? ':memory:', opts.clock, [punchTable]);
  const push = new PushHub();
  const deps: Deps = { store, dataDir: opts.dataDir, push, dev: opts.dev === true, catalog: CATALOG };

  const reset = () => {
    store.clear();
    rmSync(uploadsDir(opts.dataDir), { recursive: true, force: true });
    mkdirSync(uploadsDir(opts.dataDir), { recursive: true });
    seed(store, opts.dataDir, store.now());
  };
  if (store.getMeta('seededAt') === null) reset();

  const app = new Hono();
  app.onError(onError);
  app.notFound((c) => json({ message: `Not found: ${c.req.method} ${c.req.path}` }, 404));

  const corsRule = cors({
    origin: '*',
    allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowHeaders: ['Content-Type', 'x-auth-token'],
    maxAge: 600,
  });
  app.use('/api/*', corsRule);
  app.use('/dev/*', corsRule);
  // Pictures are also fetched by the PDF writer, which needs them readable across origins.
  app.use('/uploads/*', corsRule);

  const api = new Hono<ApiEnv>();
  api.onError(onError);
  const small = bodyLimit({ maxSize: 2 * 1024 * 1024, onError: tooLarge });
  const large = bodyLimit({ maxSize: 40 * 1024 * 1024, onError: tooLarge });
  api.use('*', (c, next) => (c.req.path.startsWith(`${API_PATH}/upload/`) ? large : small)(c, next));
  api.use('*', async (c, next) => {
    const rel = c.req.path.slice(API_PATH.length + 1);
    if (PUBLIC.has(`${c.req.method} ${rel}`)) {
      c.set('viewer', null);
      return next();
    }
    const token = c.req.header('x-auth-token');
    if (token === undefined || token === '' || token === 'null') {
      return json({ message: 'Please sign in: no session token was sent.' }, 401);
    }
    const session = store.session(token);
    const viewer = session ? store.get('users', session.userId) : null;
    if (!viewer) return json({ message: 'Your session has expired. Please sign in again.' }, 401);
    c.set('viewer', viewer);
    return next();
  });

  userRoutes(api, deps);
  gymRoutes(api, deps);
  trainingRoutes(api, deps);
  paymentRoutes(api, deps);
  orderRoutes(api, deps);
  deviceRoutes(api, deps);
  dashboardRoutes(api, deps);
  photoRoutes(api, deps);
  uploadRoutes(api, deps);
  for (const r of CATALOG.values()) mountResource(api, r, deps);
  app.route(API_PATH, api);

  serveUploads(app, opts.dataDir);
  if (opts.dev) app.route('/dev', devRoutes(deps, reset));
  if (opts.appDir) serveApp(app, opts.appDir);

  return { app, db: store, push, reset };
}
