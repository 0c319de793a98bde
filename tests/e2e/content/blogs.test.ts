/*
 * Drives the blog screens in a browser against a backend that is reset before each test. The first
 * test takes a trainer through creating, editing and deleting a post and compares the screen with
 * the stored documents after each change. The second follows a member through the home carousel
 * and the list and checks that the staff's buttons are absent. Steps within a test build on one
 * another, so their order matters.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, API, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { uploadInto } from '../gyms/support';
import { barsGone, expectBar, recordBars, useTheme } from '../payments/helpers';
import { sid, title, top } from '../shop/support';

test.use({ actionTimeout: 7000 });

// The reset lets each test count on the seeded posts, whatever an earlier one created, changed or
// deleted.
test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await recordBars(page);
});

type Stored = { _id: string; blogName: string; description: string; images: string[] };
/**
 * Matches the whole name and gives undefined when no post has it, which the check after the
 * deletion relies on.
 */
const stored = async (request: Parameters<typeof dbList>[0], name: string) =>
  (await dbList<Stored>(request, 'blogs')).find((b) => b.blogName === name);
/**
 * `hasText` matches a part of the row's text, so a few words of the description are enough to find
 * a post.
 */
const row = (page: Page, text: string) => top(page).getByTestId('blog-row').filter({ hasText: text });
/**
 * Leaves out alerts that Ionic keeps in the document but marks as hidden.
 */
const question = (page: Page) =>
  page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Are you sure to delete?' });
/**
 * The pause gives movement time to end. The picture is only written to disk; nothing compares it.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `/tmp/content-shots/${name}.png` });
};

async function openBlogs(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.locator('.drawer-panel .menu-item', { hasText: /^Blogs$/ }).click();
  await expect(title(page)).toHaveText('Blogs');
}

test('a trainer writes a post with pictures, edits it and deletes one; the list follows', async ({
  page,
  request,
}) => {
  await useTheme(page, 'Light theme 1');
  await signIn(page, ACCOUNTS.TRAINER);
  await openBlogs(page);
  await expect(row(page, 'Drink water before')).toBeVisible();
  await shot(page, 'blogs-light');
  await expectAccessible(page, 'the blog list');

  await top(page).getByRole('button', { name: 'Add new' }).click();
  await expect(title(page)).toHaveText('Create blog');
  const form = top(page).getByTestId('blog-form');
  // Two characters, one short of the minimum of 3. The three refused submits then show the order
  // of the checks: name, description, picture.
  await form.locator('input[name="blogName"]').fill('Ab');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Blog name must be 3 to 200 character long.');
  await form.locator('input[name="blogName"]').fill('Stretching after class');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Please enter blog description.');
  await form.locator('textarea[name="description"]').fill('Hold each stretch for thirty seconds.');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Please add image');
  const path = await uploadInto(page, form.getByRole('button', { name: 'Add picture' }));
  await barsGone(page);
  await shot(page, 'blog-form-light');
  await expectAccessible(page, 'the blog form');
  // Listening starts after the refused submits, so the list holds only what the double click and
  // its aftermath send under `blogs/`.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${API}blogs/`)) sent.push(r.url());
  });
  // The second click must not create a second post: exactly one request may have gone out by the
  // time the success bar is seen.
  await top(page).getByRole('button', { name: 'SUBMIT' }).dblclick();
  await expectBar(page, 'Blog created successfully.');
  expect(sent).toHaveLength(1);
  expect((await stored(request, 'Stretching after class'))?.images).toEqual([path]);
  await expect(row(page, 'Hold each stretch')).toBeVisible();

  // Edit: a refused save keeps the text; the next one goes through.
  await top(page).getByRole('button', { name: 'Menu of Hydration basics' }).click();
  await page.getByRole('button', { name: 'Edit Hydration basics' }).click();
  await expect(title(page)).toHaveText('Update blog');
  await top(page).locator('textarea[name="description"]').fill('Drink water all day.');
  // Aborting makes the save fail as it would offline. The route has to be lifted before the next
  // submit, which would otherwise fail the same way.
  await page.route(`${API}blogs/update/**`, (r) => r.abort('internetdisconnected'));
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'No internet connection !');
  await expect(top(page).locator('textarea[name="description"]')).toHaveValue('Drink water all day.');
  await page.unroute(`${API}blogs/update/**`);
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Blog updated successfully.');
  // Looked up by its seeded id, so the check is on the very record that was edited.
  expect((await dbList<Stored>(request, 'blogs')).find((b) => b._id === sid('f4', 2))?.description).toBe(
    'Drink water all day.',
  );
  await expect(row(page, 'Drink water all day.')).toBeVisible();

  // Deletes the post created earlier in this test, so this part cannot run without the first.
  await top(page).getByRole('button', { name: 'Menu of Stretching after class' }).click();
  await page.getByRole('button', { name: 'Delete Stretching after class' }).click();
  await question(page).getByRole('button', { name: 'Yes' }).click();
  await expectBar(page, 'Blog Deleted successfully.');
  await expect(row(page, 'Hold each stretch')).toHaveCount(0);
  expect(await stored(request, 'Stretching after class')).toBeUndefined();
});

test('a member reads a post from the home carousel and the list, without staff controls', async ({
  page,
}) => {
  await useTheme(page, 'Dark theme 1');
  await signIn(page, ACCOUNTS.MEMBER);
  // A locator is looked up anew at each use, so this one still serves after the post is opened and
  // left again.
  const section = top(page).locator('.home-section', { hasText: 'Recent posts' });
  await section.getByRole('button', { name: /Hydration basics/ }).click();
  await expect(title(page)).toHaveText('Blog');
  await expect(top(page).getByTestId('blog-page')).toContainText(
    'Drink water before, during and after training',
  );
  await shot(page, 'blog-page-dark');
  await expectAccessible(page, 'the blog page');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await section.getByRole('button', { name: 'See all' }).click();
  await expect(title(page)).toHaveText('Blogs');
  await expect(row(page, 'Drink water before')).toBeVisible();
  // Comes after the wait for a row: a count of zero would also hold on a list that has not loaded
  // yet.
  await expect(top(page).getByRole('button', { name: 'Add new' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: /^Menu of / })).toHaveCount(0);
  await shot(page, 'blogs-member-dark');
  await expectAccessible(page, 'the member blog list');
});
