/*
 * Drives the device members list in a browser: its first request, search, refresh, empty and
 * failed answers, the jump to the user form, and what the end of a session does to it. The backend
 * is reset before each test, because the expected names and counts rest on its seeded data. Tests
 * that cut or fake the network first wait for the eight loaded rows, so a later count shows what
 * the failure did to a list that was really there.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, expectAccessible, resetBackend, signIn } from '../fixtures';
import { expectBar, openFromDrawer } from './membersTwo';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const rows = (page: Page) => page.locator('.dactora-row');
/**
 * Ionic can keep earlier pages in the DOM beneath the current one, so several titles may match;
 * the last one belongs to the page opened most recently.
 */
const title = (page: Page) => page.locator('ion-header ion-title').last();

test('lists the device-service members with the total, registered ones checked', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  // Registered before the navigation because waitForRequest sees only requests sent after it is
  // called. It is not awaited here, as that would block the click that causes the request.
  const first = page.waitForRequest((r) => r.url().includes('dactora-members'));
  await openFromDrawer(page, 'Device members');
  // The whole query string is compared, so the order of the parameters and the empty name count as
  // well.
  expect(new URL((await first).url()).search).toBe('?page=1&size=10000&name=');
  await expect(rows(page)).toHaveCount(8);
  await expect(title(page)).toHaveText('Device members 8');
  await expect(rows(page).first().locator('.dactora-id')).toHaveText('1');
  await expect(rows(page).first().getByRole('img', { name: 'Registered' })).toBeVisible();
  await expect(rows(page).nth(2).getByRole('button', { name: 'Register Shakil Khan' })).toBeVisible();
  await expectAccessible(page, 'the device members');
});

test('typing quickly sends one search with the whole text; refresh repeats it', async ({ page }) => {
  await signIn(page, ACCOUNTS.MANAGER);
  await openFromDrawer(page, 'Device members');
  await expect(rows(page)).toHaveCount(8);
  const names: string[] = [];
  // Attached only after the first load has shown its rows, so the opening request with its empty
  // name stays out of the list.
  page.on('request', (r) => {
    if (r.url().includes('dactora-members')) names.push(new URL(r.url()).searchParams.get('name') ?? '');
  });
  // Five keys at 40 ms intervals. A request per key would record 'S', 'Sh' and so on, and the
  // equality below would fail.
  await page.locator('input[name="search"]').pressSequentially('Shaki', { delay: 40 });
  await expect(rows(page)).toHaveCount(1);
  expect(names).toEqual(['Shaki']);
  await expect(title(page)).toHaveText('Device members 1');
  await page.getByRole('button', { name: 'Refresh' }).click();
  // Polled, because the click can return before the request event has reached the listener.
  await expect.poll(() => names).toEqual(['Shaki', 'Shaki']);
});

test('an empty answer shows "No members yet."; a failed refresh keeps the rows', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Device members');
  await expect(rows(page)).toHaveCount(8);
  await page.route('**/dactora-members**', (r) => r.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expectBar(page, 'No internet connection !');
  await expect(rows(page)).toHaveCount(8);
  // Without this the search below would be aborted too, and the empty state could not be told from
  // a failure.
  await page.unroute('**/dactora-members**');
  await page.locator('input[name="search"]').fill('nobody by this name');
  await expect(page.getByText('No members yet.')).toBeVisible();
  await expect(title(page)).toHaveText('Device members 0');
});

test('an unregistered member opens the user form with that member', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Device members');
  await page.getByRole('button', { name: 'Register Mitu Akter' }).click();
  // The account form, filled with the member's name.
  const form = page.locator('.ion-page:not(:has(.ion-page))', { has: page.locator('.user-form') });
  await expect(form.locator('ion-title')).toHaveText('Create user');
  await expect(form.locator('input[name="fullName"]')).toHaveValue('Mitu Akter');
});

test('a session that ends takes the list along', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Device members');
  await expect(rows(page)).toHaveCount(8);
  // An expired token whose recovery sign-in is refused ends the session.
  await page.route('**/auth//login', (r) =>
    r.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Wrong password.' }),
    }),
  );
  // Both fakes are set once the list is loaded: from here on a sign-in through the page is refused
  // as well.
  await page.route('**/dactora-members**', (r) =>
    r.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Expired.' }),
    }),
  );
  await page.getByRole('button', { name: 'Refresh' }).click();
  // Waiting for the sign-in form first means the zero count is taken after the session has ended.
  await expect(page.locator('input[name="phone"]')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});
