/*
 * Covers a user's own photo gallery: adding, deleting, failed requests and what survives
 * navigation or a sign-out. The tests count the displayed items after each step and wait for the
 * message bar first, so the count reflects a finished request. Aborting the list request is the
 * main tool: whatever is then displayed can only come from photos the app still holds.
 */
import { expect, test } from '@playwright/test';
import { avatarPng } from '../../../devserver/pictures';
import { SEED } from '../../../devserver/seedIds';
import { ACCOUNTS, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { expectBar, openFromDrawer } from './membersTwo';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const photos = (page: import('@playwright/test').Page) => page.locator('.gallery-item');

test('the own photos with their dates; one added, one deleted at once', async ({ page, request }) => {
  await signIn(page, ACCOUNTS.MEMBER);
  await openFromDrawer(page, 'My photos');
  await expect(photos(page)).toHaveCount(2);
  // Expects the month name first, as in "March 5, 2024"; "5 March 2024" would not match.
  await expect(photos(page).first().locator('.gallery-date')).toHaveText(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);
  await expectAccessible(page, 'the gallery');

  await page.getByRole('button', { name: 'Add photo' }).click();
  // The wait has to exist before the click, or the chooser event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'gym.png', mimeType: 'image/png', buffer: avatarPng(200) });
  await expectBar(page, 'Photo added successfully.');
  await expect(photos(page)).toHaveCount(3);

  // Counts native confirm dialogs. With a listener attached Playwright no longer dismisses them
  // itself, so a dialog would also hold up the page instead of vanishing unnoticed.
  let asked = 0;
  page.on('dialog', () => asked++);
  const del = page.waitForRequest(
    (r) => r.method() === 'DELETE' && r.url().includes('personal-photos/delete/'),
  );
  await photos(page).nth(1).getByRole('button', { name: 'Delete photo' }).click();
  await del;
  await expectBar(page, 'Photo deleted successfully.');
  await expect(photos(page)).toHaveCount(2);
  expect(asked).toBe(0);
  // Filtered by owner so that photos of other accounts do not count. Two seeded, one added and one
  // deleted leave two.
  const mine = (await dbList<{ user: string }>(request, 'personal-photos')).filter(
    (p) => p.user === SEED.ayesha,
  );
  expect(mine).toHaveLength(2);
});

test('a failed load keeps the shown photos; a refused delete keeps the photo', async ({ page }) => {
  await signIn(page, ACCOUNTS.MEMBER);
  await openFromDrawer(page, 'My photos');
  await expect(photos(page)).toHaveCount(2);
  await page.route('**/personal-photos/delete/**', (r) =>
    r.fulfill({
      status: 404,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Photo not found.' }),
    }),
  );
  await photos(page).first().getByRole('button', { name: 'Delete photo' }).click();
  await expectBar(page, 'Photo not found.');
  await expect(photos(page)).toHaveCount(2);

  // Back and in again with the list request cut: the photos of the last load stay.
  await page.getByRole('button', { name: 'Back' }).last().click();
  // The pattern ends at the collection name, so it catches the list request but not the longer
  // delete path.
  await page.route('**/api/v/1.0.0/personal-photos', (r) => r.abort('internetdisconnected'));
  // Anchored, since a plain string would match any item that merely contains the text.
  await page.locator('.drawer-panel .menu-item', { hasText: /^My photos$/ }).click();
  await expectBar(page, 'No internet connection !');
  await expect(photos(page)).toHaveCount(2);
});

test('signing out clears the photos, so the next account never sees them', async ({ page }) => {
  await signIn(page, ACCOUNTS.MEMBER);
  await openFromDrawer(page, 'My photos');
  await expect(photos(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.locator('.drawer-panel .menu-item', { hasText: 'Sign out' }).click();
  await expect(page.locator('input[name="phone"]')).toBeVisible();
  await signIn(page, ACCOUNTS.STUFF);
  // Cut before the gallery opens, so this account's own photos cannot arrive and hide leftovers.
  // Had the first member's two photos been kept, they would be counted here, just as they stay in
  // the test above.
  await page.route('**/api/v/1.0.0/personal-photos', (r) => r.abort('internetdisconnected'));
  await openFromDrawer(page, 'My photos');
  await expectBar(page, 'No internet connection !');
  await expect(photos(page)).toHaveCount(0);
});
