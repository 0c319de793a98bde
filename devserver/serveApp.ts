// Serves the built app: its files as they are, and index.html for every other page address so
// that the app's own navigation works after a reload.

import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { Hono } from 'hono';

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  webmanifest: 'application/manifest+json; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  map: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
};

/** Paths that belong to the backend and never fall back to the app. */
const BACKEND = /^\/(api|dev|uploads)(\/|$)/;

export function serveApp(app: Hono, appDir: string): void {
  const root = resolve(appDir);
  const send = (file: string, cache: string) =>
    new Response(readFileSync(file), {
      headers: {
        'content-type': TYPES[extname(file).slice(1).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': cache,
      },
    });
  app.get('*', (c, next) => {
    if (BACKEND.test(c.req.path)) return next();
    let rel = '';
    try {
      rel = decodeURIComponent(c.req.path);
    } catch {
      rel = '';
    }
    const file = resolve(root, `.${rel}`);
    if (file.startsWith(root + sep) && existsSync(file) && statSync(file).isFile()) {
      const hashed = file.includes(`${sep}assets${sep}`);
      return send(file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    const index = resolve(root, 'index.html');
    if (!existsSync(index)) return c.text('The app is not built: run `npm run build` first.', 404);
    return send(index, 'no-cache');
  });
}
