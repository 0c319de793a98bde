import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, expectAccessible, resetBackend, signIn } from '../fixtures';
import { top } from '../members/members';
import { openAccounting } from '../payments/helpers';

// A list opened from the drawer asks for its records at the tap, before its screen is put in, so
// a quick reply is drawn in the screen's first frame; the screen itself asks for nothing more.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Each request for the expense book, with the number of pages the stack held when it was sent. */
async function recordExpenseRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as Window & { __sent?: number[] };
    w.__sent = [];
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.includes('/expenses?'))
        w.__sent!.push(document.querySelectorAll('ion-router-outlet > .ion-page').length);
      return send(input, init);
    };
  });
}

const sent = (page: Page) => page.evaluate(() => (window as Window & { __sent?: number[] }).__sent ?? []);
const rows = (page: Page) => top(page).getByTestId('expense-entry');

test('the expense book asks for its records once per opening, before its screen is put in', async ({
  page,
}) => {
  await recordExpenseRequests(page);
  await signIn(page, ACCOUNTS.GYM_OWNER);
  for (let opening = 1; opening <= 2; opening++) {
    await openAccounting(page, 'Expense');
    await expect(rows(page).first()).toBeVisible();
    // Only the home page stood when each request went out.
    expect(await sent(page)).toEqual(Array(opening).fill(1));
    await top(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(top(page).getByTestId('expense-list')).toHaveCount(0);
  }
  expect(await sent(page)).toEqual([1, 1]);
});

test('with its reply held, the expense book opens all the same on its loader, then shows the rows', async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route(/\/expenses\?/, async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openAccounting(page, 'Expense');
  await expect(top(page).getByTestId('expense-list')).toBeVisible();
  await expect(top(page).getByLabel('Loading', { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  release();
  await expect(rows(page).first()).toBeVisible();
  await expect(top(page).getByLabel('Loading', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'the expense book');
});
