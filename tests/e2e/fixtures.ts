import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { e2ePort } from '../e2ePorts';

export const BASE = `http://127.0.0.1:${e2ePort()}`;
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
 * Runs in the page: true once nothing moves (endless spinners aside), inside the toolkit's shadow
 * trees too; a dialog's entrance and a bar's fade play there, and the document's own list of
 * animations leaves them out.
 */
export function nothingMoves(): boolean {
  const moving = (root: Document | ShadowRoot): boolean =>
    root
      .getAnimations()
      .some(
        (a) =>
          a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
      ) || [...root.querySelectorAll('*')].some((el) => el.shadowRoot !== null && moving(el.shadowRoot));
  return !moving(document);
}

/** Waits until nothing moves on the page. */
export async function waitStill(page: Page, polling: number | 'raf' = 'raf'): Promise<void> {
  await page.waitForFunction(nothingMoves, undefined, { polling });
}

/**
 * Taps what pushes a screen and waits until that screen has finished coming in. A click while it
 * slides in can land its press on one element and its release on another, and then does nothing.
 */
export async function pushedBy(page: Page, tap: () => Promise<void>): Promise<void> {
  const pages = page.locator('ion-router-outlet > .ion-page');
  const before = await pages.count();
  await tap();
  await expect(pages).toHaveCount(before + 1);
  await waitStill(page);
}

/**
 * Opens a drop-down's menu with `tap` and waits until it has finished coming in. A click while it
 * grows in can land its press on one entry and its release on another, and then picks nothing.
 */
export async function openMenu(page: Page, tap: () => Promise<void>): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __menuPresented: Promise<void> };
    w.__menuPresented = new Promise((done) =>
      document.addEventListener('ionPopoverDidPresent', () => done(), { once: true }),
    );
  });
  await tap();
  await page.evaluate(() => (window as unknown as { __menuPresented: Promise<void> }).__menuPresented);
}

/** Runs in the page: how many scripted animations have started since the page loaded. */
function animationsStarted(): number {
  const w = window as unknown as { __animationsStarted?: number };
  if (w.__animationsStarted === undefined) {
    w.__animationsStarted = 0;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<typeof animate>) {
      w.__animationsStarted! += 1;
      return animate.apply(this, args);
    };
  }
  return w.__animationsStarted;
}

/** An accessibility check of a frame during which nothing began to move, within four tries. */
async function stillCheck(page: Page): Promise<Awaited<ReturnType<AxeBuilder['analyze']>>> {
  for (let attempt = 1; ; attempt++) {
    await waitStill(page);
    const before = await page.evaluate(animationsStarted);
    const results = await new AxeBuilder({ page }).analyze();
    const still = (await page.evaluate(animationsStarted)) === before && (await page.evaluate(nothingMoves));
    if (still || attempt === 4) return results;
  }
}

/**
 * Fails on any serious or critical accessibility violation of what the page shows now. Call it
 * once the screen under test is complete (its lists loaded, its dialog open).
 */
export async function expectAccessible(page: Page, what = 'the screen'): Promise<void> {
  // Colours are read as drawn at rest: a dialog still fading in stands on a half-covered backdrop,
  // and a bar that starts to fade out during the check is measured half gone. So a check during
  // which something began to move is made again on the next still frame, and a contrast finding
  // is confirmed by a second still check a moment later (a real one is there at every look).
  let results = await stillCheck(page);
  for (let attempt = 1; attempt < 3 && results.violations.some((v) => v.id === 'color-contrast'); attempt++) {
    await page.waitForTimeout(300);
    results = await stillCheck(page);
  }
  const bad = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) => `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes.map((n) => n.target.join(' ')).join('\n    ')}`,
    );
  expect(bad, `accessibility of ${what}`).toEqual([]);
}
