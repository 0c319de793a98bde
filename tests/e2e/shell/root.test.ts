/*
 * Exercises the app's start, where the reply to the active-configuration request decides whether
 * the sign-in screen or the no-configuration text is drawn. The backend is reset before each test,
 * and a test then bends that one reply: delayed, switched to inactive or cut off. Listeners,
 * routes and page scripts go in before `goto`, because what they watch happens during the load.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible, resetBackend, setConfigActive } from '../fixtures';

const NO_CONFIG = "No active global config found. May be you don't have an internet connection.";

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('an active configuration opens the signed-in gate', async ({ page }) => {
  const seen: string[] = [];
  // A request without the header is still recorded, as '(none)', so one array proves both the
  // number of requests and the missing token.
  page.on('request', (r) => {
    if (r.url().includes('global-configs/active')) seen.push(r.headers()['x-auth-token'] ?? '(none)');
  });
  await page.goto('/');
  await expect(page.getByText(NO_CONFIG)).toHaveCount(0);
  await expect(page.locator('input[name="phone"], [data-testid="gate"]').first()).toBeVisible();
  // Asked once, without a token.
  expect(seen).toEqual(['(none)']);
});

test('a slow configuration reply shows the loader meanwhile, then the gate', async ({ page }) => {
  let answered = false;
  await page.route('**/global-configs/active', async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    answered = true;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('root-loader')).toBeVisible();
  // The flag turns true only after the 1.5 s wait, so false here proves the loader was seen while
  // the reply was still outstanding.
  expect(answered).toBe(false);
  await expect(page.locator('input[name="phone"]')).toBeVisible();
  await expect(page.getByTestId('root-loader')).toHaveCount(0);
  await expectAccessible(page, 'the sign-in screen after a slow start');
});

test('an inactive configuration shows the no-configuration text', async ({ page, request }) => {
  await setConfigActive(request, false);
  await page.goto('/');
  await expect(page.getByText(NO_CONFIG)).toBeVisible();
});

test('an unreachable backend shows the same text and nothing crashes', async ({ page }) => {
  const errors: string[] = [];
  // 'pageerror' reports uncaught exceptions only; failed requests logged to the console do not
  // count.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByText(NO_CONFIG)).toBeVisible();
  expect(errors).toEqual([]);
});

test('with no session stored, the sign-in screen is the first page drawn, with no loader of the gate before it', async ({
  page,
}) => {
  // Noted by the page itself from its first script on, so no loader shown for a frame goes unseen.
  await page.addInitScript(() => {
    const w = window as Window & { gateLoaderShown?: boolean };
    w.gateLoaderShown = false;
    // Observing `document` with its subtree also covers elements that do not exist yet when this
    // script runs.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="gate-loader"]')) w.gateLoaderShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.locator('input[name="phone"]')).toBeVisible();
  expect(await page.evaluate(() => (window as Window & { gateLoaderShown?: boolean }).gateLoaderShown)).toBe(
    false,
  );
});
