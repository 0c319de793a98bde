// Stand-in store pages for the app's version check, mounted at /dev/store. Browsers cannot read
// the real stores cross-origin, so a development build points its look-ups here:
//   GET  /store/apps/details?id=...&hl=en   a Play Store details page (HTML)
//   GET  /lookup?bundleId=...               an App Store look-up answer (JSON)
//   POST /config {version?, layout?, known?} what those pages offer; POST /config {} restores the defaults

import { Hono } from 'hono';
import { badRequest, json, readObject } from './http.ts';

type Layout = 'data' | 'classic';

interface StoreState {
  /** The version the store offers. */
  version: string;
  /** "data": the newer page with its ds:5 script block; "classic": the "Current Version" row. */
  layout: Layout;
  /** False: the store does not know the app (404 page, empty look-up). */
  known: boolean;
}

const DEFAULTS: StoreState = { version: '1.0.0', layout: 'data', known: true };
let state: StoreState = { ...DEFAULTS };

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The data block of the newer page: the version sits at data[1][2][140][0][0][0]. */
function dataScript(version: string): string {
  const inner: unknown[] = new Array(141).fill(null);
  inner[140] = [[[version]]];
  const data = [null, [null, null, inner]];
  return `AF_initDataCallback({key: 'ds:5', hash: '7', data:${JSON.stringify(data)}, sideChannel: {}});`;
}

export function playPage(s: StoreState, appId: string): string {
  const title = `<title>${escapeHtml(appId)} - Apps on Google Play</title>`;
  const body =
    s.layout === 'classic'
      ? `<div class="hAyfc"><div class="BgcNfc">Updated</div><span class="htlgb">May 1, 2024</span></div>` +
        `<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">${escapeHtml(s.version)}</span></div>`
      : `<script nonce="x">AF_initDataCallback({key: 'ds:4', hash: '1', data:[], sideChannel: {}});</script>` +
        `<script nonce="x">${dataScript(s.version)}</script>`;
  return `<!doctype html><html><head><meta charset="utf-8">${title}</head><body>${body}</body></html>`;
}

export const devStore = new Hono();

devStore.get('/store/apps/details', (c) => {
  const id = c.req.query('id') ?? '';
  if (!state.known || id === '') return c.html('<!doctype html><html><body>Not Found</body></html>', 404);
  return c.html(playPage(state, id));
});

devStore.get('/lookup', (c) => {
  const origin = new URL(c.req.url).origin;
  const results = state.known
    ? [
        {
          version: state.version,
          trackViewUrl: `${origin}/dev/store/app?bundleId=${encodeURIComponent(c.req.query('bundleId') ?? '')}`,
        },
      ]
    : [];
  return json({ resultCount: results.length, results });
});

/** Where "Update" leads on the web build. */
devStore.get('/app', (c) => c.html('<!doctype html><html><body><h1>Corvale Gym</h1></body></html>'));

devStore.post('/config', async (c) => {
  const body = await readObject(c);
  const next: StoreState = { ...DEFAULTS };
  if (body.version !== undefined) {
    if (typeof body.version !== 'string') throw badRequest('`version` must be a text.');
    next.version = body.version;
  }
  if (body.layout !== undefined) {
    if (body.layout !== 'data' && body.layout !== 'classic')
      throw badRequest('`layout` must be "data" or "classic".');
    next.layout = body.layout;
  }
  if (body.known !== undefined) {
    if (typeof body.known !== 'boolean') throw badRequest('`known` must be true or false.');
    next.known = body.known;
  }
  state = next;
  return json(state);
});
