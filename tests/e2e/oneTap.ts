import { type APIRequestContext, expect, type Locator, type Page, type Request } from '@playwright/test';
import { expectAccessible, pushedBy, signIn } from './fixtures';

// Double activation of a form's save or a screen's command, as assistive technology or a script
// does it: the second click goes to the button held from before the first, whether its page is
// leaving by then or not. Each area's one-tap test runs its table of forms and actions through it.

/** How the second activation follows the first. */
export const ACTIVATIONS = [
  { name: 'twice in one task', gap: 0 },
  { name: 'again 50 ms later', gap: 50 },
  { name: 'again 150 ms later', gap: 150 },
] as const;

/** How soon the backend answers the save. */
export const REPLIES = [
  { name: 'backend at once', delay: 0 },
  { name: 'backend after 150 ms', delay: 150 },
] as const;

/** One round: the activation pattern, the backend's delay, and the round's number from 0. */
export interface Round {
  name: string;
  gap: number;
  delay: number;
  n: number;
}

/** Every pairing of the activations with the replies. */
export const ROUNDS: readonly Round[] = REPLIES.flatMap((r, i) =>
  ACTIVATIONS.map((a, j) => ({
    name: `${a.name}, ${r.name}`,
    gap: a.gap,
    delay: r.delay,
    n: i * ACTIVATIONS.length + j,
  })),
);

/** The request a save or command sends: its method and the path under the API. */
export interface Sent {
  method: string;
  path: RegExp;
}

const matches = (sent: Sent, r: Request) =>
  r.method() === sent.method && sent.path.test(new URL(r.url()).pathname);

export interface OneTapCase {
  name: string;
  account: string;
  sent: Sent;
  /** From the home page to the screen the form or command is used from (once per test). */
  start?: (page: Page, request: APIRequestContext) => Promise<void>;
  /** Opens and fills the form of a round; resolves with the button to activate. */
  open: (page: Page, round: Round) => Promise<Locator>;
  /** Waits until the round has ended on screen (the form closed, the reply shown). */
  settle: (page: Page, round: Round) => Promise<void>;
  /** What the backend holds after the round, and what the user sees beneath. */
  check: (page: Page, request: APIRequestContext, round: Round) => Promise<void>;
}

/**
 * Activates the button twice: both clicks in one task, or the second `gap` ms after the first on
 * the same element.
 */
export async function activateTwice(button: Locator, gap: number): Promise<void> {
  await button.evaluate(
    (el, ms) =>
      new Promise<void>((done) => {
        const b = el as HTMLElement;
        b.click();
        if (ms === 0) {
          b.click();
          done();
          return;
        }
        setTimeout(() => {
          b.click();
          done();
        }, ms);
      }),
    gap,
  );
}

/**
 * Runs every round of a case in one signed-in session: each round one request goes out and one
 * record changes, however the second activation lands.
 */
export async function runRounds(page: Page, request: APIRequestContext, c: OneTapCase): Promise<void> {
  await signIn(page, c.account);
  await c.start?.(page, request);
  let delay = 0;
  await page.route(
    (url) => c.sent.path.test(url.pathname),
    async (route) => {
      if (delay > 0 && route.request().method() === c.sent.method)
        await new Promise((r) => setTimeout(r, delay));
      await route.fallback();
    },
  );
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (matches(c.sent, r)) sent.push(r);
  });
  for (const round of ROUNDS) {
    delay = round.delay;
    // A bar of the round before would lie over the buttons at the bottom of the screen.
    await page.evaluate(() =>
      document.querySelectorAll('ion-toast').forEach((t) => void (t as HTMLIonToastElement).dismiss()),
    );
    const button = await c.open(page, round);
    if (round.n === 0) await expectAccessible(page, `${c.name}, ready to send`);
    const before = sent.length;
    await activateTwice(button, round.gap);
    await expect.poll(() => sent.length - before, `${c.name}, ${round.name}: sent`).toBeGreaterThan(0);
    await sent[before]!.response();
    await c.settle(page, round);
    // Long enough for a second request from the leaving page to have gone out.
    await page.waitForTimeout(400);
    expect(sent.length - before, `${c.name}, ${round.name}: requests`).toBe(1);
    await c.check(page, request, round);
  }
}

/** Opens a drawer entry from the home page; the drawer stays open under the screens it opened. */
export async function openDrawerEntry(page: Page, label: string, group?: string): Promise<void> {
  if ((await page.locator('.drawer-root.drawer-open').count()) === 0)
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const heading = page.locator('.drawer-group-heading', { hasText: group ?? '' });
  if (group && (await heading.getAttribute('aria-expanded')) === 'false') await heading.click();
  await pushedBy(page, () =>
    page.locator('.drawer-panel .menu-item', { hasText: new RegExp(`^${label}$`) }).click(),
  );
}

/** The innermost page that holds `selector` (pages are stacked inside the outlet). */
export const pageWith = (page: Page, selector: string) =>
  page.locator('.ion-page:not(:has(.ion-page))', { has: page.locator(selector) });

/** The page on top: the one page of the stack that is not inert. */
export const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not([inert])');

/** The title of the page on top, once the stack has settled. */
export async function expectTopTitle(page: Page, title: string): Promise<void> {
  await expect(topPage(page).locator('ion-title')).toHaveText(title);
}
