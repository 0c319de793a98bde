import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, expectAccessible, PASSWORD, resetBackend } from '../fixtures';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Counts the sign-in requests the page sends. */
function countSignIns(page: Page): { n: number } {
  const seen = { n: 0 };
  page.on('request', (r) => {
    if (r.url().includes('/auth//login')) seen.n++;
  });
  return seen;
}

const banner = (page: Page) => page.locator('.error-banner-slot.visible .error-banner-text');
const login = (page: Page) => page.getByRole('button', { name: 'Login' });

for (const [phone, password, message] of [
  ['', PASSWORD, 'Phone number is required.'],
  ['0170000000', PASSWORD, 'Phone number must be 11 digit.'],
  ['0170000000a', PASSWORD, 'Please enter a valid number.'],
  [ACCOUNTS.MEMBER, '', 'Please enter your password'],
] as const) {
  test(`login form: phone "${phone}" and ${password ? 'a password' : 'no password'} show "${message}"`, async ({
    page,
  }) => {
    const signIns = countSignIns(page);
    await page.goto('/');
    await page.locator('input[name="phone"]').fill(phone);
    await page.locator('input[name="password"]').fill(password);
    await login(page).click();
    await expect(banner(page)).toHaveText(message);
    expect(signIns.n).toBe(0);
    // Checked once its fade-in has ended, as the user reads it.
    await expect(page.locator('.error-banner-slot.visible')).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'the sign-in screen with its banner');
    // The banner goes with its dismiss button.
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expect(banner(page)).toHaveCount(0);
  });
}

test('a valid sign-in sends "+88" and the digits and shows the member home', async ({ page }) => {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/auth//login')) bodies.push(r.postDataJSON());
  });
  await page.goto('/');
  await page.locator('input[name="phone"]').fill(ACCOUNTS.MEMBER);
  await page.locator('input[name="password"]').fill(PASSWORD);
  await login(page).click();
  await expect(page.locator('.app-bar-title')).toHaveText('Good day Member');
  await expect(page.getByText('Payment expire date:')).toBeVisible();
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toMatchObject({ phone: `+88${ACCOUNTS.MEMBER}`, password: PASSWORD });
});

test('a refused sign-in shows the backend message in the bottom bar and keeps the typed texts', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('input[name="phone"]').fill(ACCOUNTS.MEMBER);
  await page.locator('input[name="password"]').fill('wrong-password');
  await login(page).click();
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Invalid phone number or password.');
  await expect(login(page)).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  await expect(page.locator('input[name="phone"]')).toHaveValue(ACCOUNTS.MEMBER);
  await expect(page.locator('input[name="password"]')).toHaveValue('wrong-password');
});
