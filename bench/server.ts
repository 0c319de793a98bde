// The bench's one server: the development backend with the built app at "/", and the bare toolkit
// page at "/bare/", built here with the app's own Vite settings into its own folder.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { build } from 'vite';
import { createServer } from '../devserver/app.ts';
import { serveApp } from '../devserver/serveApp.ts';

/** Where the bare page is built: beside the app's dist, never inside it. */
export const BARE_DIR = 'dist-bench/bare';
export const BARE_PATH = '/bare/';

export async function buildBarePage(): Promise<void> {
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve('bench/bare'),
    base: BARE_PATH,
    logLevel: 'warn',
    build: { outDir: resolve(BARE_DIR), emptyOutDir: true },
  });
}

export function startBenchServer(port: number) {
  const srv = createServer({
    dbFile: ':memory:',
    dataDir: mkdtempSync(join(tmpdir(), 'gym-bench-')),
    dev: true,
    appDir: 'dist',
  });
  const bare = new Hono();
  serveApp(bare, BARE_DIR);
  const fetch = (req: Request) => {
    const url = new URL(req.url);
    if (!url.pathname.startsWith(BARE_PATH)) return srv.app.fetch(req);
    url.pathname = `/${url.pathname.slice(BARE_PATH.length)}`;
    return bare.fetch(new Request(url, req));
  };
  const http = serve({ fetch, port, hostname: '127.0.0.1' });
  const base = `http://127.0.0.1:${port}`;
  return { srv, base, bareUrl: `${base}${BARE_PATH}`, close: () => http.close() };
}
