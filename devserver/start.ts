// Starts the development backend: `tsx devserver/start.ts [--dev] [--serve-app]`.
// Environment: PORT (8787), HOST (127.0.0.1), DB_FILE (devserver/data/dev.sqlite), DATA_DIR (devserver/data).

import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { API_PATH, createServer } from './app.ts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seedIds.ts';

/**
 * Default paths hang on this script's directory, whereas a relative DATA_DIR or DB_FILE is taken
 * from the working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const args = new Set(process.argv.slice(2));
const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const dataDir = resolve(process.env.DATA_DIR ?? resolve(here, 'data'));
const dbFile = process.env.DB_FILE ?? resolve(here, 'data', 'dev.sqlite');
/**
 * On unless NODE_ENV is `production`; the flag turns it on even then.
 */
const dev = args.has('--dev') || process.env.NODE_ENV !== 'production';
const appDir = args.has('--serve-app') ? resolve(here, '..', 'dist') : undefined;

// SQLite creates a missing file but not its directory, so that must exist before the store opens.
// `:memory:` names no file.
if (dbFile !== ':memory:') mkdirSync(dirname(resolve(dbFile)), { recursive: true });
const { app, push } = createServer({ dbFile, dataDir, dev, appDir });

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  // `info.port` is the port actually bound, so PORT=0 prints the one the system picked.
  const base = `http://${host}:${info.port}`;
  const lines = [`Development backend on ${base}`, `  API       ${base}${API_PATH}/`];
  if (appDir) lines.push(`  App       ${base}/  (from ${appDir})`);
  lines.push(
    dev ? `  Dev       ${base}/dev/  (reset, push, db...)` : '  Dev routes are off (NODE_ENV=production).',
  );
  lines.push(
    `  Database  ${dbFile}`,
    '',
    `Demo accounts (type the phone without +88; password "${DEMO_PASSWORD}" for all):`,
  );
  for (const a of DEMO_ACCOUNTS) {
    const note = a.note ? `  (${a.note})` : '';
    // `slice(3)` cuts "+88": +8801700000001 is listed as 01700000001.
    lines.push(`  ${a.type.padEnd(12)} ${a.phone.slice(3).padEnd(12)} ${a.fullName}${note}`);
  }
  console.log(lines.join('\n'));
});

// A failed listen arrives as an event rather than an exception from `serve`. With 8787 taken, the
// hint suggests 8788.
server.on('error', (e: NodeJS.ErrnoException) => {
  if (e.code === 'EADDRINUSE') {
    console.error(
      `Port ${port} on ${host} is taken: start with another PORT, e.g. PORT=${port + 1} npm start`,
    );
  } else {
    console.error(`The development backend could not start: ${e.message}`);
  }
  process.exit(1);
});

/**
 * `server.close` calls back only once open connections have ended, so the push side is closed
 * first. The timer ends the process after a second if some connection lingers, and `unref` keeps
 * the timer itself from holding the process open.
 */
const stop = () => {
  push.closeAll();
  server.close(() => process.exit(0));
  setTimeout(() => process.exit(0), 1000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
