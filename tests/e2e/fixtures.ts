import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, expect, type Page } from '@playwright/test';

export const BASE = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 8790)}`;
export const API = `${BASE}/api/v/1.0.0/`;

/** Seed accounts (typed phone without +88); every password is PASSWORD. */
export const PASSWORD = 'demo1234';
export const ACCOUNTS = {
  SUPER_ADMIN: '01700000001',
  ADMIN: '01700000002',
  GYM_OWNER: '01700000003',
  MANAGER: '01700000004',
  TRAINER: '01700000005',
  STUFF: '01700000006',
  MEMBER: '01700000007',
  MEMBER_DUE: '01700000008',
} as const;

/** Drops every record and seeds the demo data again. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const r = await request.post(`${BASE}/dev/reset`);
  expect(r.status()).toBe(200);
}

/** All documents of a collection as the backend holds them (passwords removed). */
export async function dbList<T = Record<string, unknown>>(request: APIRequestContext, collection: string) {
  const r = await request.get(`${BASE}/dev/db/${collection}`);
  expect(r.status()).toBe(200);
  return (await r.json()) as T[];
}

export async function dbPatch(
  request: APIRequestContext,
  collection: string,
  id: string,
  patch: Record<string, unknown>,
): Promise<void> {
  const r = await request.patch(`${BASE}/dev/db/${collection}/${id}`, { data: patch });
  expect(r.status()).toBe(200);
}

export async function setConfigActive(request: APIRequestContext, active: boolean): Promise<void> {
  const r = await request.post(`${BASE}/dev/global-config/active`, { data: { active } });
  expect(r.status()).toBe(200);
}

/** Signs in through the login form and waits until the form is gone. */
export async function signIn(page: Page, phone: string, password = PASSWORD): Promise<void> {
  await page.goto('/');
  const phoneInput = page.locator('input[name="phone"]');
  await phoneInput.fill(phone);
  await page.locator('input[name="password"]').fill(password);
  await page.getByRole('button', { name: /sign in|login/i }).click();
  await expect(phoneInput).toHaveCount(0);
}

/**
 * Fails on any serious or critical accessibility violation of what the page shows now. Call it
 * once the screen under test is complete (its lists loaded, its dialog open).
 */
export async function expectAccessible(page: Page, what = 'the screen'): Promise<void> {
  // Colours are read as drawn: a dialog still fading in stands on a half-covered backdrop.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) => `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes.map((n) => n.target.join(' ')).join('\n    ')}`,
    );
  expect(bad, `accessibility of ${what}`).toEqual([]);
}
