/*
 * Checks the service screens in two passes. The first, as a manager, takes a service through the
 * form's checks, saves it, edits another across a cut connection and deletes a third, comparing
 * the page with the request bodies and the stored records. The second, as a member, reaches the
 * same services from the home page and makes sure that the staff buttons are absent.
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

type Stored = { _id: string; title: string; price: number; images: string[]; description: string };
/**
 * Gives undefined when no service has exactly this title, which is how the deletion is confirmed
 * at the end.
 */
const stored = async (request: Parameters<typeof dbList>[0], name: string) =>
  (await dbList<Stored>(request, 'services')).find((s) => s.title === name);
const card = (page: Page, name: string) => top(page).getByTestId('service-card').filter({ hasText: name });
const question = (page: Page) =>
  page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Are you sure to delete?' });

test('staff create a service with a picture, edit its price and delete one', async ({ page, request }) => {
  await useTheme(page, 'Light theme 1');
  await signIn(page, ACCOUNTS.MANAGER);
  await openShop(page, 'Services');
  await expect(title(page)).toHaveText('Services');
  await expect(card(page, 'Steam Bath')).toContainText('৳400.0');
  await shot(page, 'services-light');
  await expectAccessible(page, 'the service list');

  await top(page).getByRole('button', { name: 'Add new' }).click();
  await expect(title(page)).toHaveText('Add service');
  const form = top(page).getByTestId('service-form');
  await form.locator('input[name="title"]').fill('Yoga Class');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Please enter the price.');
  // A lenient parser such as parseFloat would read '12a' as 12; the form must refuse the whole
  // value.
  await form.locator('input[name="price"]').fill('12a');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Please enter a valid number for price.');
  await form.locator('input[name="price"]').fill('750');
  // Two characters are one short of the minimum of 3.
  await form.locator('textarea[name="description"]').fill('ab');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Description must be 3 to 500 character long.');
  // An empty description is accepted, since the next message is already about the picture; the
  // length rule applies once something is typed.
  await form.locator('textarea[name="description"]').fill('');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Please add image');
  const path = await uploadInto(page, form.getByRole('button', { name: 'Add picture' }));
  await barsGone(page);
  await shot(page, 'service-form-light');
  await expectAccessible(page, 'the service form');
  const posted = page.waitForRequest((r) => r.url() === `${API}services/create`);
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  // The whole body is compared: the price goes out as the number 750 and not as text, and the
  // empty description is sent and not dropped.
  expect((await posted).postDataJSON()).toEqual({
    title: 'Yoga Class',
    description: '',
    images: [path],
    price: 750,
  });
  await expectBar(page, 'Service created successfully.');
  await expect(card(page, 'Yoga Class')).toBeVisible();

  await card(page, 'Steam Bath').getByRole('button', { name: 'Edit Steam Bath' }).click();
  await expect(title(page)).toHaveText('Update service');
  await expect(top(page).locator('input[name="price"]')).toHaveValue('400.0');
  // The network cut: the form stays with what was typed.
  await top(page).locator('input[name="price"]').fill('450');
  await page.route(`${API}services/update/**`, (r) => r.abort('internetdisconnected'));
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'No internet connection !');
  await expect(top(page).locator('input[name="price"]')).toHaveValue('450');
  // The route has to be lifted before the second submit, or the retry would be cut as well.
  await page.unroute(`${API}services/update/**`);
  // Listening starts after the failed attempt, so this catches the PUT of the retry.
  const put = page.waitForRequest((r) => r.method() === 'PUT');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  expect(new URL((await put).url()).pathname).toContain(`services/update/${sid('f2', 4)}`);
  await expectBar(page, 'Service updated successfully.');
  expect((await stored(request, 'Steam Bath'))?.price).toBe(450);

  // Names given as strings are matched literally, so the brackets need no escaping as they would
  // in a regular expression.
  await card(page, 'Locker Rent (1 month)')
    .getByRole('button', { name: 'Delete Locker Rent (1 month)' })
    .click();
  await question(page).getByRole('button', { name: 'Yes' }).click();
  await expectBar(page, 'Service Deleted successfully.');
  await expect(card(page, 'Locker Rent (1 month)')).toHaveCount(0);
  expect(await stored(request, 'Locker Rent (1 month)')).toBeUndefined();
});

test('a member opens a service from the home carousel and its list, without staff controls', async ({
  page,
}) => {
  await useTheme(page, 'Dark theme 1');
  await signIn(page, ACCOUNTS.MEMBER);
  // Locators are looked up afresh at each use, so this one still works after going to the details
  // and back.
  const section = top(page).locator('.home-section', { hasText: 'Services' });
  await section.getByRole('button', { name: 'Steam Bath' }).click();
  await expect(title(page)).toHaveText('Service details');
  const details = top(page).getByTestId('service-details');
  await expect(details).toContainText('৳ 400');
  await expect(details).not.toContainText('Brand');
  // One picture: no thumbnails.
  await expect(top(page).getByRole('button', { name: /^Picture \d$/ })).toHaveCount(0);
  await expect(top(page).getByRole('link', { name: 'Call for booking' })).toHaveAttribute('href', /^tel:/);
  await shot(page, 'service-details-dark');
  await expectAccessible(page, 'the service details');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await section.getByRole('button', { name: 'See all' }).click();
  await expect(title(page)).toHaveText('Services');
  // Wait for a card before checking that the buttons are absent; on a page still loading, those
  // zero counts would prove nothing.
  await expect(card(page, 'Steam Bath')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Add new' })).toHaveCount(0);
  // The pattern covers the edit button of any card, since their names start with 'Edit ' followed
  // by the title.
  await expect(top(page).getByRole('button', { name: /^Edit / })).toHaveCount(0);
  await shot(page, 'services-member-dark');
  await expectAccessible(page, 'the member service list');
});
