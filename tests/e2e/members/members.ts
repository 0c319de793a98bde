import { expect, type Page, type Request } from '@playwright/test';
import { openMenu } from '../fixtures';

// Steps the user screens' browser tests share: opening a list from the drawer, reading its cards,
// and watching the user queries that go out.

export async function openFromDrawer(page: Page, entry: string, group?: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  if (group) await page.locator('.drawer-group-heading', { hasText: group }).click();
  await page.locator('.drawer-panel .menu-item', { hasText: new RegExp(`^${entry}$`) }).click();
}

/** The page on top of the screen stack (pages sit inside the root page, so the innermost). */
export const top = (page: Page) =>
  page.locator('.ion-page:not(:has(.ion-page))').filter({ visible: true }).last();

/** What the pages in view hold (a page left behind on the stack is hidden, not removed). */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

/** The names on the cards of the list now shown, in order (only the drawn ones). */
export function cardNames(page: Page): Promise<string[]> {
  return shown(page, '.member-card-name').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
}

export const card = (page: Page, name: string) =>
  shown(page, '[data-testid="member-card"]').filter({
    has: page.locator('.member-card-name', { hasText: name }),
  });

export const isUserQuery = (r: Request) => /\/api\/v\/1\.0\.0\/users\?/.test(r.url()) && r.method() === 'GET';

/** The query of every user-list request from now on, as key → value. */
export function watchUserQueries(page: Page): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (isUserQuery(r)) seen.push(Object.fromEntries(new URL(r.url()).searchParams));
  });
  return seen;
}

/** The texts of the message bars shown so far. */
export function barTexts(page: Page): Promise<string[]> {
  return page
    .locator('ion-toast')
    .evaluateAll((ts) => ts.map((t) => (t as HTMLElement & { message: string }).message));
}

export async function expectBar(page: Page, text: string): Promise<void> {
  await expect.poll(() => barTexts(page)).toContain(text);
}

/** Types into a kit text field by its name on the top page. */
export async function typeInto(page: Page, name: string, text: string): Promise<void> {
  const input = top(page).locator(`input[name="${name}"]`);
  await input.fill(text);
}

/** Picks an entry of a drop-down, found by its label (or placeholder). */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  // The drop-down's button is named by its label, then its value or hint.
  await openMenu(page, () =>
    page
      .getByRole('button', { name: new RegExp(`^${label}, `) })
      .filter({ visible: true })
      .click(),
  );
  await page.locator('ion-popover ion-radio', { hasText: new RegExp(`^${option}$`) }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Goes back from the page that holds `selector`, and waits until that page has gone. */
export async function backFrom(page: Page, selector: string): Promise<void> {
  const holder = page.locator('.ion-page:not(:has(.ion-page))', { has: page.locator(selector) });
  await holder.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(page.locator(selector)).toHaveCount(0);
}
