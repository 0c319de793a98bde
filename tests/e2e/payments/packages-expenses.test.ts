/*
 * Takes the package and expense screens through listing, adding, editing and deleting, and checks
 * the result on screen, in the requests sent and in the stored records. Two further tests make
 * requests fail through page.route and check that typed values and listed rows stay. Each test
 * begins with a reset backend and a running record of the message bars, which expectBar reads,
 * since a bar may have left the page by the time it is looked for.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, API, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { bars, barsGone, choose, expectBar, openAccounting, pickDay, recordBars, shot } from './helpers';

// A click or fill that cannot reach its target fails after 7 seconds, at the step concerned,
// instead of using up the time of the whole test.
test.use({ actionTimeout: 7000 });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // Has to come before signIn opens the app: the recorder is an init script, which only takes
  // effect on pages loaded after it is added.
  await recordBars(page);
});

/**
 * Builds a 24-character id: the two-character prefix, then the number in hexadecimal, padded with
 * zeros to 22 places. For n = 255 the id ends in "ff".
 */
const sid = (prefix: string, n: number) => prefix + n.toString(16).padStart(22, '0');
const packages = (page: Page) => page.getByTestId('package-entry');
const expenses = (page: Page) => page.getByTestId('expense-entry');

interface Pkg {
  _id: string;
  title: string;
  price: number;
  monthCount: number;
  gym: string;
}

test('packages: listed with months and price, created, edited at the exact price, deleted', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openAccounting(page, 'Payment packages');
  await expect(packages(page)).toHaveCount(4);
  await expect(packages(page).first()).toContainText('Monthly');
  await expect(packages(page).first()).toContainText('For 1 months');
  await expect(packages(page).first()).toContainText('৳1500.0');
  await shot(page, 'packages-dark');
  await expectAccessible(page, 'the package list');

  await page.getByRole('button', { name: 'Add new', exact: true }).click();
  await expect(page.getByText('Add paymentPackage')).toBeVisible();
  await page.locator('input[name="title"]').fill('Festival');
  await page.locator('input[name="price"]').fill('1499.5');
  // A price may have a fraction but a number of months may not: 1.5 is refused with a bar and the
  // form stays open, so only this field is filled again.
  await page.locator('input[name="monthCount"]').fill('1.5');
  await page.getByText('SUBMIT').click();
  await expectBar(page, 'Please enter a valid number.');
  await page.locator('input[name="monthCount"]').fill('2');
  await barsGone(page);
  await expectAccessible(page, 'the package form');
  await page.getByText('SUBMIT').click();
  await expectBar(page, 'PaymentPackage created successfully.');
  await expect(packages(page)).toHaveCount(5);
  const made = (await dbList<Pkg>(request, 'payment-packages')).find((p) => p.title === 'Festival')!;
  // Read from the backend and not from the list, to show that the half taka was stored and not
  // rounded away.
  expect([made.price, made.monthCount]).toEqual([1499.5, 2]);

  // Editing keeps the exact price when the field is not touched.
  await packages(page).filter({ hasText: 'Festival' }).getByRole('button', { name: 'Edit Festival' }).click();
  await expect(page.getByText('Update payment package')).toBeVisible();
  await expect(page.locator('input[name="price"]')).toHaveValue('1499.5');
  await page.locator('input[name="title"]').fill('Festival offer');
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // request that had already gone out.
  const put = page.waitForRequest((r) => r.method() === 'PUT');
  await page.getByText('SUBMIT').click();
  // toEqual compares the whole body, so an extra field would fail too. The price goes out as the
  // number 1499.5 although only the title was typed.
  expect((await put).postDataJSON()).toEqual({ title: 'Festival offer', price: 1499.5, monthCount: 2 });
  await expectBar(page, 'PaymentPackage updated successfully.');
  await expect(packages(page).filter({ hasText: 'Festival offer' })).toContainText('৳1499.5');

  await packages(page)
    .filter({ hasText: 'Festival offer' })
    .getByRole('button', { name: 'Delete Festival offer' })
    .click();
  const alert = page.locator('ion-alert[header="Are you sure to delete?"]');
  await expect(alert).toContainText('Are you sure to delete?');
  await barsGone(page);
  await expectAccessible(page, 'the delete question');
  await alert.locator('button', { hasText: 'Yes' }).click();
  await expectBar(page, 'PaymentPackage Deleted successfully.');
  await expect(packages(page)).toHaveCount(4);
  // Looked up by id because the title has changed since `made` was read: a search for "Festival"
  // would find nothing even if the package were still there.
  expect((await dbList<Pkg>(request, 'payment-packages')).some((p) => p._id === made._id)).toBe(false);
});

test('a package form whose save fails keeps every typed value; a failed list keeps the packages', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openAccounting(page, 'Payment packages');
  await expect(packages(page)).toHaveCount(4);
  await page.getByRole('button', { name: 'Add new', exact: true }).click();
  await page.locator('input[name="title"]').fill('Student');
  await page.locator('input[name="price"]').fill('999');
  await page.locator('input[name="monthCount"]').fill('1');
  // Only the create call is cut off, as if the network were down. The list's own requests still
  // reach the backend.
  await page.route(`${API}payment-packages/create`, (r) => r.abort('internetdisconnected'));
  await page.getByText('SUBMIT').click();
  await expectBar(page, 'No internet connection !');
  await expect(page.locator('input[name="title"]')).toHaveValue('Student');
  await expect(page.locator('input[name="price"]')).toHaveValue('999');
  await expect(page.locator('input[name="monthCount"]')).toHaveValue('1');
  // Leaves the form only. The last "Back" in the page is taken because the list's own arrow may
  // still be there beneath the form.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.route(`${API}payment-packages?**`, (r) =>
    r.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Packages are resting."}' }),
  );
  // Opening the list again reloads it: the failure leaves the packages shown.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await openAccounting(page, 'Payment packages');
  // The bar shows the message from the body of the 500 reply, not a general text.
  await expectBar(page, 'Packages are resting.');
  await expect(packages(page)).toHaveCount(4);
});

test('expenses: all types listed, filtered by type and dates, created, edited and deleted', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  const first = page.waitForRequest((r) => r.url().startsWith(`${API}expenses?`));
  await openAccounting(page, 'Expense');
  // The first load asks for one page of up to 2000 entries. Comparing the whole query string also
  // fixes the names and order of its parameters.
  expect(new URL((await first).url()).search).toBe('?page=1&size=2000&expenseType=&from=&to=');
  await expect(expenses(page).first()).toBeVisible();
  // dbList returns the stored expenses of whichever gym, while the screen shows those of the
  // owner's gym, so the expected number is counted for that gym alone.
  const all = (await dbList(request, 'expenses')).filter((e) => e.gym === sid('a0', 1)).length;
  await expect(expenses(page)).toHaveCount(all);
  await expect(page.getByTestId('expense-list')).toContainText('Amount 650.00 ৳');
  await shot(page, 'expenses-dark');
  await expectAccessible(page, 'the expense list');

  await page.getByRole('button', { name: /^Search/ }).click();
  let req = page.waitForRequest((r) => r.url().startsWith(`${API}expenses?`));
  await choose(page, 'Expense type', 'FOOD');
  expect(new URL((await req).url()).searchParams.get('expenseType')).toBe('FOOD');
  await expect(expenses(page).first()).toContainText('FOOD');
  // count() does not wait, so the check above for a visible FOOD row comes first.
  const foods = await expenses(page).count();
  expect(foods).toBeGreaterThan(1);
  req = page.waitForRequest((r) => r.url().startsWith(`${API}expenses?`));
  // The last date box is the end of the range. Picking day 1 sends that day at 23:59:59, so
  // expenses made during the day still fall within the range.
  await pickDay(page, page.locator('.tf-date').last(), 1);
  const q = new URL((await req).url()).searchParams;
  expect(q.get('from')).toBe('');
  expect(q.get('to')).toMatch(/-01T23:59:59$/);
  await expectAccessible(page, 'the expense search');

  await page.getByRole('button', { name: 'Add expense' }).click();
  await expect(page.getByText('Add expense').first()).toBeVisible();
  await page.locator('input[name="amount"]').fill('1200.5');
  // Saved without a type on purpose: the amount alone is not enough. The next try has a type but a
  // note of two characters, one short of the minimum of 3.
  await page.getByText('Save').click();
  await expectBar(page, 'Please select a expense type.');
  await choose(page, 'Expense type', 'TRANSPORTATION');
  await page.locator('textarea').fill('ab');
  await page.getByText('Save').click();
  await expectBar(page, 'Note must be 3 to 500 character long.');
  await page.locator('textarea').fill('Van to the fair');
  await barsGone(page);
  await expectAccessible(page, 'the expense form');
  const posted = page.waitForRequest((r) => r.url().includes('expenses/create'));
  await page.getByText('Save').click();
  expect((await posted).postDataJSON()).toEqual({
    _id: '',
    amount: 1200.5,
    note: 'Van to the fair',
    expenseType: 'TRANSPORTATION',
  });
  await expectBar(page, 'Expense created successfully.');
  // The list comes back without filters.
  await expect(expenses(page)).toHaveCount(all + 1);

  // Rows show two decimals, so the 1200.5 sent above is found as 1200.50. The edit form is filled
  // in the same way, unlike a package's price, which stays 1499.5.
  const made = expenses(page).filter({ hasText: '1200.50' });
  await made.getByRole('button', { name: 'Actions for TRANSPORTATION' }).click();
  await made.getByRole('button', { name: 'Edit' }).click();
  await expect(page.locator('input[name="amount"]')).toHaveValue('1200.50');
  await page.locator('input[name="amount"]').fill('1300');
  await page.getByText('Save').click();
  await expectBar(page, 'Expense updated successfully.');
  // A locator is evaluated anew at each use, so `made` no longer matches once the amount is 1300.
  // The changed row needs a locator of its own.
  const edited = expenses(page).filter({ hasText: '1300.00' });
  await edited.getByRole('button', { name: 'Actions for TRANSPORTATION' }).click();
  await edited.getByRole('button', { name: 'Delete' }).click();
  await page.locator('ion-alert[header="Are you sure to delete?"] button', { hasText: 'Yes' }).click();
  await expectBar(page, 'Expense Deleted successfully.');
  await expect(expenses(page)).toHaveCount(all);
});

test('an expense save that fails keeps the typed values; a failed filter keeps the list', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.MANAGER);
  await openAccounting(page, 'Expense');
  await expect(expenses(page).first()).toBeVisible();
  // Counted once the first row is visible, as count() itself would not wait and could give 0.
  const shown = await expenses(page).count();
  // The status says success but the body cannot be parsed as JSON, so the failure comes from
  // reading the reply.
  await page.route(`${API}expenses?**`, (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body: 'not json' }),
  );
  await page.getByRole('button', { name: /^Search/ }).click();
  await choose(page, 'Expense type', 'FOOD');
  // Any bar will do here, whatever its wording. Waiting for it makes sure the failed reply has
  // been handled before the rows are counted.
  await expect.poll(async () => (await bars(page)).length).toBeGreaterThan(0);
  await expect(expenses(page)).toHaveCount(shown);
  // Lifted before the expense form is used, so that only the create call fails from here on.
  await page.unroute(`${API}expenses?**`);

  await page.getByRole('button', { name: 'Add expense' }).click();
  await page.locator('input[name="amount"]').fill('75');
  await choose(page, 'Expense type', 'OTHERS');
  await page.locator('textarea').fill('Light bulbs');
  await page.route(`${API}expenses/create`, (r) =>
    r.fulfill({ status: 403, contentType: 'application/json', body: '{"message":"Not your gym."}' }),
  );
  await page.getByText('Save').click();
  await expectBar(page, 'Not your gym.');
  await expect(page.locator('input[name="amount"]')).toHaveValue('75');
  await expect(page.locator('textarea')).toHaveValue('Light bulbs');
  // The drop-down carries its choice in its accessible name, label first and then value, so this
  // shows that the chosen type was kept along with the typed fields.
  await expect(page.getByRole('button', { name: 'Expense type, OTHERS' })).toBeVisible();
});
