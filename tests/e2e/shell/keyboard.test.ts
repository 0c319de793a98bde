import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, expectAccessible, resetBackend, signIn } from '../fixtures';
import { openFromDrawer, top } from '../members/members';
import { type FocusStop, focusedName, focusStop, ringsLeft, settled } from './focusProbe';

// The keyboard alone: the drawer holds the focus while it is open, every control and field shows
// where the focus is, and a home page pushed above another has a way back.

test.beforeAll(async ({ request }) => {
  await resetBackend(request);
});

const drawerOpen = (page: Page) => page.locator('.drawer-root.drawer-open');

async function openDrawerByKeyboard(page: Page) {
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await menu.focus();
  await page.keyboard.press('Enter');
  await expect(drawerOpen(page)).toHaveCount(1);
}

test('the open drawer holds the focus and the page beneath it is inert', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await expect(page.locator('[data-screen="GymOwnerDashboard"]')).toBeVisible();
  await openDrawerByKeyboard(page);
  // A group opened by keyboard adds its entries to the round.
  await page.locator('.drawer-group-heading', { hasText: 'Users' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.drawer-panel .menu-item', { hasText: /^Members$/ })).toBeVisible();
  const stops = await page.locator('.drawer-panel .menu-item').count();

  // Once round and further: every stop is in the drawer.
  const names: string[] = [];
  for (let i = 0; i < stops + 3; i++) {
    await page.keyboard.press('Tab');
    const at = await focusStop(page);
    expect(at.inDrawer, `Tab ${i + 1} lands on ${at.name}`).toBe(true);
    names.push(at.name);
  }
  expect(new Set(names).size).toBe(stops);
  // Shift+Tab from the first entry goes round to the last.
  await page.locator('.drawer-panel .menu-item').first().focus();
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toContain('Sign out');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toContain('Device members');

  // The app bar and the dashboard behind are out of reach while it is open.
  const inert = () =>
    page.evaluate(() =>
      ['.app-bar-content', '[data-screen="GymOwnerDashboard"]'].map(
        (s) => document.querySelector(s)?.closest('[inert]') !== null,
      ),
    );
  expect(await inert()).toEqual([true, true]);
  await settled(page);
  await expectAccessible(page, 'the open drawer');

  await page.keyboard.press('Escape');
  await expect(drawerOpen(page)).toHaveCount(0);
  expect(await inert()).toEqual([false, false]);
  expect(await focusedName(page)).toContain('Open navigation menu');
});

test('a screen opened from the drawer gives the focus back to its entry on Back', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openDrawerByKeyboard(page);
  const entry = page.locator('.drawer-panel .menu-item', { hasText: /^Theme$/ });
  await entry.focus();
  await page.keyboard.press('Enter');
  await expect(top(page).locator('ion-title')).toHaveText('Setting');
  await top(page).getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-title', { hasText: 'Setting' })).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toContain('Theme');
  await expect(drawerOpen(page)).toHaveCount(1);
});

test('"About Corvale Gym" and "Terms and conditions" push a home page with a back arrow beside its menu', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.MEMBER);
  await expect(page.getByTestId('member-home')).toBeVisible();
  // The first home page has no way back to offer.
  await expect(page.locator('.app-bar-content').getByRole('button', { name: 'Back' })).toHaveCount(0);

  for (const label of ['About Corvale Gym', 'Terms and conditions']) {
    await openDrawerByKeyboard(page);
    const entry = page.locator('.drawer-panel .menu-item', { hasText: label });
    await entry.focus();
    await page.keyboard.press('Enter');
    // The page is put in once its lists are in: the first home page stays beneath it.
    await expect(page.getByTestId('member-home')).toHaveCount(2);
    const pushed = top(page);
    await expect(pushed.getByTestId('member-home')).toBeVisible();
    const bar = pushed.locator('.app-bar-content ion-buttons[slot="start"]').getByRole('button');
    await expect(bar).toHaveCount(2);
    await expect(bar.nth(0)).toHaveAccessibleName('Back');
    await expect(bar.nth(1)).toHaveAccessibleName('Open navigation menu');
    await settled(page);
    await expectAccessible(page, `the home page pushed by "${label}"`);

    await pushed.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('member-home')).toHaveCount(1);
    // Back on the first home page, whose drawer stayed open beneath, at the entry that was used.
    await expect.poll(() => focusedName(page)).toContain(label);
    await page.keyboard.press('Escape');
    await expect(drawerOpen(page)).toHaveCount(0);
  }
});

type Opening = (page: Page) => Promise<void>;

const drawer =
  (entry: string, group?: string, then?: Opening): Opening =>
  async (page) => {
    await openFromDrawer(page, entry, group);
    await expect(top(page).locator('ion-title')).not.toHaveText('');
    if (then) await then(page);
  };

const click =
  (name: string | RegExp, ready?: string): Opening =>
  async (page) => {
    await top(page).getByRole('button', { name }).first().click();
    if (ready) await expect(page.locator(ready).first()).toBeVisible();
  };

/** Screens with fields and controls of every kind, and how to reach each. */
const SCREENS: [string, string | null, Opening][] = [
  [
    'the sign-in form',
    null,
    async (page) => {
      await page.goto('/');
      await expect(page.locator('input[name="phone"]')).toBeVisible();
    },
  ],
  [
    'the member home',
    ACCOUNTS.MEMBER,
    async (page) => {
      await expect(page.locator('.service-list .shop-card').first()).toBeVisible();
    },
  ],
  ['the own profile', ACCOUNTS.MEMBER, drawer('My profile')],
  [
    'the own password dialog',
    ACCOUNTS.MEMBER,
    drawer('My profile', undefined, click('Change password ?', 'input[name="currentPassword"]')),
  ],
  [
    'the user form',
    ACCOUNTS.GYM_OWNER,
    drawer('Members', 'Users', click('Add new', 'input[name="fullName"]')),
  ],
  [
    'the member list with its search panel',
    ACCOUNTS.GYM_OWNER,
    drawer('Members', 'Users', click(/^Search/, '.user-search-body')),
  ],
  ['the payment history', ACCOUNTS.GYM_OWNER, drawer('Payment history', 'Accounting')],
  [
    'the expense book with its filters',
    ACCOUNTS.GYM_OWNER,
    drawer('Expense', 'Accounting', click('Search', '.pay-panel-body')),
  ],
  ['a new expense', ACCOUNTS.GYM_OWNER, drawer('Expense', 'Accounting', click('Add expense', '.tf-box'))],
  ['the attendance record', ACCOUNTS.GYM_OWNER, drawer('Attendance', 'Users')],
  ['the SMS screen', ACCOUNTS.GYM_OWNER, drawer('Send SMS')],
  ['a gym notification', ACCOUNTS.GYM_OWNER, drawer('Notifications')],
  ['the device members', ACCOUNTS.GYM_OWNER, drawer('Device members')],
];

/** Tabs round the screen once; every stop must draw a ring, and only while it is focused. */
async function walk(page: Page, name: string) {
  const stops: FocusStop[] = [];
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const at = await focusStop(page, i);
    if (at.body || at.seen) break;
    stops.push(at);
  }
  expect(stops.length, `focus stops of ${name}`).toBeGreaterThan(1);
  const bare = stops.filter((s) => !s.ring).map((s) => s.name);
  expect(bare, `stops of ${name} without a ring`).toEqual([]);
  // The focus has moved on from every stop but the last: their rings are gone.
  expect(await ringsLeft(page, stops.length)).toEqual([]);
  return stops;
}

for (const [name, account, open] of SCREENS) {
  test(`every focus stop of ${name} shows a focus ring, and only while focused`, async ({ page }) => {
    if (account) await signIn(page, account);
    await open(page);
    await settled(page);
    await expectAccessible(page, name);
    await walk(page, name);
  });
}

test("the date picker's month, arrows and days show the ring too", async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Expense', 'Accounting');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await top(page).locator('.tf-date').first().click();
  await expect(page.locator('ion-modal.tf-picker-modal ion-datetime')).toBeVisible();
  await settled(page);
  const stops = await walk(page, 'the date picker');
  // The picker's own controls sit in its shadow, reached through the parts it exposes.
  expect(stops.map((s) => s.name).join(' | ')).toMatch(/Previous month.*Next month/);
});
