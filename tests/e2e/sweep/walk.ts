import { expect, type Page, type Request } from '@playwright/test';
import { waitStill } from '../fixtures';

// Moving between screen states as a user does: the drawer, the screens' Back, a dialog's own
// close; and waiting until what moved has come to rest.

/** Screens come and go within a frame or two: look again soon, not at the default pace. */
export const POLL = { intervals: [20, 40, 80, 160] };

/** The layer the checks look at: the page on top of the stack, or the dialog over it. */
export const LAYER = '[data-sweep-layer]';

const OVERLAYS = 'ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-loading';

/** Marks the top page, or with `dialog` the topmost open dialog, as the layer to check. */
export async function markLayer(page: Page, dialog: boolean): Promise<void> {
  const found = await page.evaluate(
    ({ dialog, overlays }) => {
      for (const e of document.querySelectorAll('[data-sweep-layer]')) e.removeAttribute('data-sweep-layer');
      const visible = (e: Element) => (e as HTMLElement).checkVisibility({ checkVisibilityCSS: true });
      const pick = dialog
        ? [...document.querySelectorAll(overlays)].filter(
            (e) => visible(e) && !e.classList.contains('overlay-hidden'),
          )
        : [...document.querySelectorAll('.ion-page')].filter(
            (e) => visible(e) && ![...e.querySelectorAll('.ion-page')].some(visible),
          );
      const top = pick.at(-1);
      top?.setAttribute('data-sweep-layer', '');
      return !!top;
    },
    { dialog, overlays: OVERLAYS },
  );
  expect(found, dialog ? 'an open dialog' : 'a page in view').toBe(true);
}

interface Traffic {
  open: Set<Request>;
  /** When a request last started or ended. */
  changed: number;
}

const traffic = new WeakMap<Page, Traffic>();

/** Follows the page's requests, so that a state is checked once its data and chunks are in. */
export function trackRequests(page: Page): void {
  const t: Traffic = { open: new Set(), changed: Date.now() };
  traffic.set(page, t);
  const done = (r: Request) => {
    if (t.open.delete(r)) t.changed = Date.now();
  };
  page.on('request', (r) => {
    // The push messages' stream stays open for the whole run.
    if (r.resourceType() === 'eventsource' || r.url().includes('/dev/push/events')) return;
    t.open.add(r);
    t.changed = Date.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/** A screen's chunk arrives, then asks for its own parts and data: quiet means quiet this long. */
const QUIET_MS = 60;

/**
 * Waits until no request has been in flight for a moment and every transition and fade has
 * ended (spinners that turn for ever aside), then for the frame that draws what they brought.
 */
export async function settle(page: Page): Promise<void> {
  const t = traffic.get(page);
  if (t) {
    await expect
      .poll(() => t.open.size === 0 && Date.now() - t.changed >= QUIET_MS, { intervals: [20] })
      .toBe(true);
  }
  await waitStill(page, 50);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** The page on top of the stack. */
export const topPage = (page: Page) =>
  page.locator('.ion-page:not(:has(.ion-page))').filter({ visible: true }).last();

/** The dialog on top. */
export const topDialog = (page: Page) =>
  page.locator(`:is(${OVERLAYS}):not(.overlay-hidden)`).filter({ visible: true }).last();

/** Pushes a screen by tapping `tap`, and waits until it is the page in view. */
export async function push(page: Page, tap: () => Promise<void>): Promise<void> {
  const before = await page.locator('.ion-page').count();
  await tap();
  await expect.poll(() => page.locator('.ion-page').count(), POLL).toBeGreaterThan(before);
  await settle(page);
}

/**
 * The screen's own Back (or another tap that closes the screen), and waits until the page beneath
 * is in view again.
 */
export async function back(page: Page, tap?: () => Promise<void>): Promise<void> {
  const before = await page.locator('.ion-page').count();
  if (tap) await tap();
  else await topPage(page).getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect.poll(() => page.locator('.ion-page').count(), POLL).toBeLessThan(before);
  await settle(page);
}

/** The browser's back, as the system back of a phone. */
export async function historyBack(page: Page): Promise<void> {
  const before = await page.locator('.ion-page').count();
  await page.goBack();
  await expect.poll(() => page.locator('.ion-page').count(), POLL).toBeLessThan(before);
  await settle(page);
}

/** Escape closes the dialog on top. */
export async function pressEscape(page: Page): Promise<void> {
  const open = await topDialog(page).count();
  await page.keyboard.press('Escape');
  await expect.poll(() => topDialog(page).count(), POLL).toBeLessThan(open);
  await settle(page);
}

/** Taps an entry of the open drawer, inside its group when one is named. */
export async function drawerEntry(page: Page, label: string, group?: string): Promise<void> {
  const panel = page.locator('.drawer-root.drawer-open .drawer-panel');
  if (group) {
    const heading = panel.locator('.drawer-group-heading', { hasText: group });
    if ((await heading.getAttribute('aria-expanded')) === 'false') await heading.click();
  }
  await push(page, () => panel.locator('.menu-item', { hasText: new RegExp(`^${label}$`) }).click());
}
