import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, expectAccessible, resetBackend, signIn } from '../fixtures';
import { openFromDrawer, top } from '../members/members';

// A home page opened from the drawer asks for its lists, and a member's plan or an owner's figures,
// at the tap, before it is put in; the page itself asks for none of them again.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const LISTS = ['/products?', '/blogs?', '/services?'];
const PLAN = '/routines/current-routine';
const FIGURES = '/dashboard/gym-owner';
const HOME_LOADS = [...LISTS, PLAN, FIGURES];

/** Each home load sent, with the number of pages the stack held when it went out. */
async function recordHomeLoads(page: Page): Promise<void> {
  await page.addInitScript((loads) => {
    const w = window as Window & { __sent?: string[] };
    w.__sent = [];
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const load = loads.find((l) => url.includes(l));
      if (load)
        w.__sent!.push(`${load} ${document.querySelectorAll('ion-router-outlet > .ion-page').length}`);
      return send(input, init);
    };
  }, HOME_LOADS);
}

const sent = (page: Page) => page.evaluate(() => (window as Window & { __sent?: string[] }).__sent ?? []);

test('the member home opened from the drawer asks for its lists and her plan once, before it is put in', async ({
  page,
}) => {
  await recordHomeLoads(page);
  await signIn(page, ACCOUNTS.MEMBER);
  await expect(page.getByTestId('training-card')).toBeVisible();
  // The sign-in's own: the three lists and her plan.
  await expect.poll(async () => (await sent(page)).length).toBe(4);
  const atSignIn = 4;
  await openFromDrawer(page, 'About Corvale Gym');
  const pushed = top(page);
  await expect(pushed.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expect(pushed.getByTestId('training-card')).toContainText('Your training plan');
  await expect(pushed.locator('.home-section-heading > span')).toHaveText([
    'Recent posts',
    'Available products',
    'Services',
  ]);
  // Only the home page stood when each went out, and none went out twice.
  expect((await sent(page)).slice(atSignIn).sort()).toEqual([...LISTS, PLAN].map((l) => `${l} 1`).sort());
  await expectAccessible(page, 'the home page opened from the drawer');
});

test('the owner home opened from the drawer asks for its lists and figures at the tap, and no plan', async ({
  page,
}) => {
  await recordHomeLoads(page);
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await expect(page.getByTestId('tile-grid')).toBeVisible();
  // The sign-in's three lists, and the dashboard's own products and figures.
  await expect.poll(async () => (await sent(page)).length).toBe(5);
  await openFromDrawer(page, 'About Corvale Gym');
  await expect(top(page).getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expect(top(page).getByTestId('tile-grid')).toBeVisible();
  // Once in, the dashboard asks for the products once more itself.
  await expect
    .poll(async () => (await sent(page)).slice(5).sort())
    .toEqual(
      [...LISTS, FIGURES]
        .map((l) => `${l} 1`)
        .concat('/products? 2')
        .sort(),
    );
});
