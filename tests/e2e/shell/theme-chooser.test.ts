/*
 * Opens the theme chooser from the drawer as a signed-in member and checks what a choice changes
 * and how the previews are drawn. A choice shows in four places that have to agree: the pressed
 * state, the frame colour, the scaffold colour on the root element and the name in local storage.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, expectAccessible, resetBackend, signIn } from '../fixtures';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Reads the inline style, not the computed one, so a colour that comes only from a stylesheet
 * gives an empty string here.
 */
const scaffold = (page: Page) =>
  page.evaluate(() => document.documentElement.style.getPropertyValue('--app-scaffold-background'));

async function openChooser(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.locator('.drawer-panel .menu-item', { hasText: 'Theme' }).click();
  await expect(page.getByText('Choose your theme')).toBeVisible();
}

test('the chosen theme applies at once and survives a reload', async ({ page }) => {
  await signIn(page, ACCOUNTS.MEMBER);
  expect(await scaffold(page)).toBe('#1E1E1F');
  await openChooser(page);
  const first = page.getByRole('button', { name: 'Dark theme 1' });
  const second = page.getByRole('button', { name: 'Dark theme 2' });
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  // Computed colours come back as rgb: 65, 143, 44 is #418F2C.
  await expect(first).toHaveCSS('border-top-color', 'rgb(65, 143, 44)');
  await expect(second).toHaveAttribute('aria-pressed', 'false');
  await expectAccessible(page, 'the theme chooser');

  await second.click();
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  await expect(first).toHaveAttribute('aria-pressed', 'false');
  expect(await scaffold(page)).toBe('#151517');
  // The unselected frame takes the new scaffold colour, so it does not show.
  await expect(first).toHaveCSS('border-top-color', 'rgb(21, 21, 23)');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.themeName'))).toBe('Dark theme 2');

  // A reload drops what the page held in memory, so the colour and the pressed state have to be
  // restored from what was kept.
  await page.reload();
  await expect(page.getByTestId('member-home')).toBeVisible();
  expect(await scaffold(page)).toBe('#151517');
  await openChooser(page);
  await expect(page.getByRole('button', { name: 'Dark theme 2' })).toHaveAttribute('aria-pressed', 'true');
});

test('previews are 400 high with rounded frames, in the order of the names', async ({ page }) => {
  await signIn(page, ACCOUNTS.MEMBER);
  await openChooser(page);
  const previews = page.locator('.theme-preview');
  // evaluateAll below reads what is present without waiting, so this count first makes sure both
  // previews are there.
  await expect(previews).toHaveCount(2);
  expect(await previews.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
    'Dark theme 1',
    'Dark theme 2',
  ]);
  const img = previews.first().locator('img');
  await expect(img).toHaveAttribute('src', '/assets/images/side_bar_moc_b.webp');
  // Rounding accepts a fractional height such as 399.6. An image without a box counts as 0 and
  // fails.
  expect(Math.round((await img.boundingBox())?.height ?? 0)).toBe(400);
  await expect(previews.first()).toHaveCSS('border-top-left-radius', '40px');
  await expect(previews.nth(1).locator('img')).toHaveAttribute('src', '/assets/images/side_bar_moc_o.webp');
});
