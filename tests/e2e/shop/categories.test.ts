/*
 * Takes categories through their life as an admin: refused entries, creation with an uploaded
 * picture, an edit that fails and then succeeds, and deletion. The steps build on each other,
 * since the category created midway is the one deleted at the end, while the edit renames one that
 * was there from the start. After each successful change the stored list is read as well, so a
 * message alone does not count as success.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, API, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { uploadInto } from '../gyms/support';
import { barsGone, expectBar, recordBars, useTheme } from '../payments/helpers';
import { openShop, shot, sid, title, top } from './support';

test.use({ actionTimeout: 7000 });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await recordBars(page);
});

type Stored = { _id: string; title: string; image: string; description: string };
/**
 * Searches by title, so undefined can serve as proof of a deletion.
 */
const stored = async (request: Parameters<typeof dbList>[0], name: string) =>
  (await dbList<Stored>(request, 'categories')).find((c) => c.title === name);
const cell = (page: Page, name: string) => top(page).getByTestId('category-cell').filter({ hasText: name });
/**
 * An Ionic alert that is not showing carries the class overlay-hidden; leaving those out keeps the
 * locator on the question that is open.
 */
const question = (page: Page) =>
  page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Are you sure to delete?' });
/**
 * The computed value lists the width of each track, so "180px 180px" splits into two parts, one
 * for each column.
 */
const columns = (page: Page) =>
  top(page)
    .locator('.width-grid')
    .evaluate((e) => getComputedStyle(e).gridTemplateColumns.split(' ').length);

test('an admin keeps categories: created with a picture, edited, deleted; the grid has 2 columns on a phone, 3 from 600', async ({
  page,
  request,
}) => {
  await useTheme(page, 'Light theme 1');
  await signIn(page, ACCOUNTS.ADMIN);
  await openShop(page, 'Category');
  await expect(title(page)).toHaveText('Category');
  await expect(cell(page, 'Coffee')).toBeVisible();
  expect(await columns(page)).toBe(2);
  await page.setViewportSize({ width: 600, height: 844 });
  // The layout may follow a resize with a delay, so the count is polled. 600 and 599 are the
  // widths on either side of the change.
  await expect.poll(() => columns(page)).toBe(3);
  await page.setViewportSize({ width: 599, height: 844 });
  await expect.poll(() => columns(page)).toBe(2);
  await page.setViewportSize({ width: 390, height: 844 });
  await shot(page, 'categories-light');
  await expectAccessible(page, 'the category grid');

  await top(page).getByRole('button', { name: 'Add new' }).click();
  await expect(title(page)).toHaveText('Create category');
  const form = top(page).getByTestId('category-form');
  // "Ab" is one character short of the minimum of 3. Each submit below corrects one field and
  // leaves the next one wrong, which shows the order of the checks: title, description, then
  // image.
  await form.locator('input[name="title"]').fill('Ab');
  await form.locator('textarea[name="description"]').fill('x');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Title must be 3 to 50 character long.');
  await form.locator('input[name="title"]').fill('Recovery');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Description must be 3 to 200 character long.');
  await form.locator('textarea[name="description"]').fill('Foam rollers and bands');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Please add image');
  // The returned path is compared with the image of the stored category further down, which ties
  // the upload to the record.
  const path = await uploadInto(page, form.getByRole('button', { name: 'Add image' }));
  await barsGone(page);
  await shot(page, 'category-form-light');
  await expectAccessible(page, 'the category form');
  // Recording begins just before the double click, so a length of 1 means the second click sent no
  // further request.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${API}categories/`)) sent.push(r.url());
  });
  await top(page).getByRole('button', { name: 'SUBMIT' }).dblclick();
  await expectBar(page, 'Category created successfully.');
  expect(sent).toHaveLength(1);
  expect(await stored(request, 'Recovery')).toMatchObject({
    image: path,
    description: 'Foam rollers and bands',
  });
  await expect(cell(page, 'Recovery')).toBeVisible();

  await cell(page, 'Apparel').getByRole('button', { name: 'Edit Apparel' }).click();
  await expect(title(page)).toHaveText('Update category');
  await top(page).locator('input[name="title"]').fill('Clothing');
  // Answered in the browser, so the backend never sees this update. The typed title has to stay,
  // because the second submit sends it without typing it again.
  await page.route(`${API}categories/update/**`, (r) =>
    r.fulfill({ status: 400, body: '{"message":"Refused"}' }),
  );
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Refused');
  await expect(top(page).locator('input[name="title"]')).toHaveValue('Clothing');
  await page.unroute(`${API}categories/update/**`);
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Category updated successfully.');
  // Found by its id, since the title has changed. This shows that the existing record was renamed
  // and not a second one added.
  expect((await dbList<Stored>(request, 'categories')).find((c) => c._id === sid('f0', 2))?.title).toBe(
    'Clothing',
  );

  await cell(page, 'Recovery').getByRole('button', { name: 'Delete Recovery' }).click();
  await question(page).getByRole('button', { name: 'Yes' }).click();
  await expectBar(page, 'Category Deleted successfully.');
  await expect(cell(page, 'Recovery')).toHaveCount(0);
  expect(await stored(request, 'Recovery')).toBeUndefined();
});
