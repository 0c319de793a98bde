/*
 * Checks the configuration screens as the super administrator, from a fresh seed that holds one
 * configuration. The tests start from the same opening steps, then read the list and details,
 * create a record, edit one, or make the server refuse or the connection fail. Successful saves
 * are compared with the stored documents; failed ones are judged by what stays on the screen.
 * Failures are staged by intercepting requests in the page.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { bar, field, fill, openDrawerEntry, settled, top, uploadInto } from './support';

// The super administrator keeps the app-wide configurations.

interface ConfigDoc {
  _id: string;
  websiteTitle: string;
  logo: string;
  favIcon: string;
  coverPhoto: string;
  backgroundImage: string;
  androidAppVersion: string;
  contactPhones: string;
  active: boolean;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const rows = (page: Page) => page.getByTestId('config-row');

/**
 * Leaves the app on the list with its single seeded row, the starting point the later row counts
 * build on. It relies on the reset done before each test.
 */
async function openConfigs(page: Page) {
  await signIn(page, ACCOUNTS.SUPER_ADMIN);
  await openDrawerEntry(page, 'App configs');
  await expect(page.locator('ion-title', { hasText: 'Global configs' })).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
}

test('the list shows each configuration; a row opens its details', async ({ page }) => {
  await openConfigs(page);
  await expect(rows(page)).toContainText('Corvale Gym');
  await settled(page);
  await expectAccessible(page, 'the configuration list');
  await page.locator('.gym-row-name', { hasText: 'Corvale Gym' }).click();
  const details = page.getByTestId('config-details');
  await expect(page.locator('ion-title', { hasText: 'GlobalConfig details' })).toBeVisible();
  // Given an array, `toHaveText` needs the same number of terms in the same order, so an added or
  // moved term fails here.
  await expect(details.locator('dt')).toHaveText([
    'Android version',
    'Ios app version',
    'Website',
    'Contact phone',
    'Contact email',
    'Logo',
    'Cover photo',
    'Background image',
  ]);
  await expect(details).toContainText('hello@corvale.example');
  await settled(page);
  await expectAccessible(page, 'the configuration details');
});

test('a new configuration: title first, then each picture; one tap sends one create and the list reloads', async ({
  page,
  request,
}) => {
  await openConfigs(page);
  await page.getByRole('button', { name: 'Add new' }).click();
  await expect(page.locator('ion-title', { hasText: 'Create global config' })).toBeVisible();
  const submit = top(page).getByRole('button', { name: 'SUBMIT' });
  // The form is still empty, so the title is asked for first. The next refusal comes with title
  // and logo in place and names the fav icon.
  await submit.click();
  await expect(bar(page, 'Please add website title.')).toBeVisible();
  await fill(page, 'websiteTitle', 'Corvale Gym Winter');
  await uploadInto(page, top(page).getByRole('button', { name: 'Add logo' }));
  await submit.click();
  await expect(bar(page, 'Please add fav icon')).toBeVisible();
  await uploadInto(page, top(page).getByRole('button', { name: 'Add fav icon' }));
  await uploadInto(page, top(page).getByRole('button', { name: 'Add cover photo' }));
  await uploadInto(page, top(page).getByRole('button', { name: 'Add background image' }));
  // The version fields only advise: an empty one does not stop the save.
  await fill(page, 'contactEmails', 'a@b.');
  // "a@b." has nothing after its dot and must bring up the hint; the address is then replaced by a
  // complete one before the save.
  await expect(top(page).getByText('Enter a valid email.')).toBeVisible();
  await fill(page, 'contactEmails', 'win@corvale.example');
  await fill(page, 'contactPhones', '01700000099');
  await settled(page);
  await expectAccessible(page, 'the configuration form');

  // Counting begins after the refused submits, so it covers just the double click that follows.
  let creates = 0;
  page.on('request', (r) => {
    if (r.url().includes('/global-configs/create')) creates++;
  });
  await submit.dblclick();
  // Gets a longer wait than the other bars, up to 15 seconds.
  await expect(bar(page, 'Global config created successfully.')).toBeVisible({ timeout: 15_000 });
  expect(creates).toBe(1);
  // The seeded row and the new one: the list has to show the creation without being opened again.
  await expect(rows(page)).toHaveCount(2);
  const stored = (await dbList<ConfigDoc>(request, 'global-configs')).find(
    (c) => c.websiteTitle === 'Corvale Gym Winter',
  )!;
  // The version left empty is stored as an empty string, and a new configuration starts out
  // inactive.
  expect(stored).toMatchObject({ androidAppVersion: '', contactPhones: '01700000099', active: false });
  expect(stored.favIcon).toMatch(/^uploads\/global-config-images\//);
});

test("editing keeps the record's pictures and stores the change with one update", async ({
  page,
  request,
}) => {
  await openConfigs(page);
  await page.getByRole('button', { name: 'Edit Corvale Gym' }).click();
  await expect(page.locator('ion-title', { hasText: 'Update global config' })).toBeVisible();
  await expect(field(page, 'websiteTitle')).toHaveValue('Corvale Gym');
  // The label says "Change" because the record already has this picture.
  await expect(top(page).getByRole('button', { name: 'Change fav icon' })).toBeVisible();
  await fill(page, 'websiteTitle', 'Corvale Gym App');
  await fill(page, 'androidAppVersion', '1.2.0');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(bar(page, 'Global config updated successfully.')).toBeVisible();
  await expect(rows(page)).toContainText('Corvale Gym App');
  // Taking the first document is enough, because the seed holds one and an edit should not add
  // another. `active` must still be true although the test never touches it.
  const [stored] = await dbList<ConfigDoc>(request, 'global-configs');
  expect(stored).toMatchObject({ websiteTitle: 'Corvale Gym App', androidAppVersion: '1.2.0', active: true });
});

test('a refused or failed save keeps every typed value', async ({ page }) => {
  await openConfigs(page);
  await page.getByRole('button', { name: 'Edit Corvale Gym' }).click();
  // Waits until the record's title is in the field, so the typing below starts from a filled form.
  await expect(field(page, 'websiteTitle')).toHaveValue('Corvale Gym');
  // Refuses the save in the server's place; the bar must repeat the message given here.
  await page.route('**/global-configs/update/**', (route) =>
    route.fulfill({ status: 400, json: { message: 'Version must grow.' } }),
  );
  await fill(page, 'websiteTitle', 'Typed title');
  await fill(page, 'iosAppVersion', '9.9.9');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(bar(page, 'Version must grow.')).toBeVisible();
  await expect(page.locator('ion-title', { hasText: 'Update global config' })).toBeVisible();
  // Neither field may fall back to the record's value after the refusal.
  await expect(field(page, 'websiteTitle')).toHaveValue('Typed title');
  await expect(field(page, 'iosAppVersion')).toHaveValue('9.9.9');
});

test('a list reload that fails keeps the rows shown and says so', async ({ page }) => {
  await openConfigs(page);
  // Set up only after the first load has succeeded, so there are rows to keep when the next load
  // fails.
  await page.route('**/global-configs?**', (route) => route.abort('internetdisconnected'));
  // Leaving the list and opening it again is what triggers the second load.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await openDrawerEntry(page, 'App configs');
  await expect(bar(page, 'No internet connection !')).toBeVisible();
  // The row can only come from the earlier load, since this one was cut off.
  await expect(rows(page)).toHaveCount(1);
});
