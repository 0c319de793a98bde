/*
 * Runs a built copy of the app in a browser and checks when its start-up version check offers an
 * update. Once before the tests, the build goes to a temporary directory and a small static server
 * hands it out on a free port; its handle and address sit in module variables shared by the tests.
 * Each test then follows the same path: offer sets what the store page reports, openApp loads the
 * app, and dialog is inspected. The report has to be posted before the app loads, because the
 * check is made during loading.
 */
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { BASE, resetBackend } from '../fixtures';

// The store version check. Browsers cannot read the real stores, so this file builds the app once
// with the development setting that points the check at the backend's stand-in store pages, and
// serves that build from a second origin.

const OUT_DIR = `/tmp/gym-e2e-store-dist-${process.pid}`;
/**
 * Browsers refuse to run module scripts served as octet-stream, which is the fallback for an
 * extension not listed here.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
};

let server: Server;
let appUrl = '';

function serveBuild(dir: string): Promise<Server> {
  const s = createServer((req, res) => {
    // The base host is only there so that a path-only request URL parses. Taking the pathname
    // drops the query: /assets/a.js?v=1 becomes /assets/a.js.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    // A path with no file behind it gets index.html with status 200, so the app's own routes load.
    // "/" joins to the directory itself and ends here too. existsSync comes before statSync, which
    // throws on a missing path.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port. The promise resolves once the server listens, and
  // only then does address() give the port that beforeAll reads.
  return new Promise((resolve) => s.listen(0, '127.0.0.1', () => resolve(s)));
}

/**
 * A configuration the backend does not accept fails here, not later as a puzzling missing dialog.
 */
async function offer(request: APIRequestContext, config: Record<string, unknown>) {
  expect((await request.post(`${BASE}/dev/store/config`, { data: config })).status()).toBe(200);
}

/** Opens the app and waits until the store has been asked. */
async function openApp(page: Page) {
  // The wait starts before goto: the store is asked while the page loads, and a wait begun
  // afterwards could miss the reply.
  const asked = page.waitForResponse((r) => r.url().includes('/dev/store/store/apps/details'));
  await page.goto(appUrl);
  await asked;
}

test.beforeAll(async () => {
  // The build runs inside this hook and counts against its time limit.
  test.setTimeout(120_000);
  // Vite does not empty a directory outside the project root unless told to. A failed build makes
  // execFileSync throw, so no test runs against a partial one.
  execFileSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, VITE_STORE_CHECK_ON_WEB: 'true', VITE_BASE_URL: BASE },
    stdio: 'pipe',
  });
  server = await serveBuild(OUT_DIR);
  appUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

test.afterAll(async ({ request }) => {
  await offer(request, {});
  await new Promise((r) => server?.close(r));
});

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const dialog = (page: Page) => page.locator('ion-alert.update-dialog');

for (const layout of ['data', 'classic'] as const) {
  test(`a newer version on the store page (${layout} layout) offers the update`, async ({
    page,
    request,
  }) => {
    await offer(request, { version: '9.9.9', layout });
    await openApp(page);
    await expect(dialog(page).getByText('Update Available')).toBeVisible();
    await expect(dialog(page).getByText('You can now update this app from 1.0.0 to 9.9.9')).toBeVisible();
    // The check runs beside automatic sign-in: the sign-in screen is there under the dialog.
    await expect(page.locator('input[name="phone"]')).toBeAttached();
    // The buttons read as written: the Material look would uppercase them.
    const shown = (cls: string) =>
      dialog(page)
        .locator(cls)
        .evaluate((b) => ({ text: b.textContent?.trim(), case: getComputedStyle(b).textTransform }));
    expect(await shown('.update-dialog-update')).toEqual({ text: 'Update', case: 'none' });
    expect(await shown('.update-dialog-later')).toEqual({ text: 'Maybe Later', case: 'none' });
    await dialog(page).getByRole('button', { name: 'Maybe Later' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });
}

test('"Update" opens the store page and closes the dialog', async ({ page, request }) => {
  await offer(request, { version: '1.0.1' });
  await openApp(page);
  // The popup is awaited from before the click, since it may open before the click call returns.
  const popup = page.waitForEvent('popup');
  await dialog(page).getByRole('button', { name: 'Update' }).click();
  const store = await popup;
  expect(store.url()).toBe(`${BASE}/dev/store/store/apps/details?id=com.corvale&hl=en`);
  await expect(dialog(page)).toHaveCount(0);
});

// 0.9.12 has larger later parts than 1.0.0, yet the first part decides. The unknown app still
// carries 9.9.9, so using that version regardless would bring up the dialog and fail the test.
for (const [name, config] of [
  ['the same version', { version: '1.0.0' }],
  ['an older version', { version: '0.9.12' }],
  ['a page the app is unknown to', { version: '9.9.9', known: false }],
] as const) {
  test(`${name} shows no dialog and sign-in goes on`, async ({ page, request }) => {
    await offer(request, config);
    await openApp(page);
    await expect(page.locator('input[name="phone"]')).toBeVisible();
    // A count of 0 passes the first time it holds, so without a pause the check could succeed
    // before a late dialog opens.
    await page.waitForTimeout(300); // the dialog would be up by now
    await expect(dialog(page)).toHaveCount(0);
  });
}
