/*
 * Checks the member details page as staff use it: what it shows for members and trainers, device
 * enrolment, entry switching, printing and setting a password. A shared helper reaches the page
 * through the attendance cards, and most actions are then checked twice, on the page and in the
 * backend's stored data or through a direct sign-in. Faked refusals and aborted requests show that
 * a failure leaves the page as it was. Database reads do not retry, so they come after a visible
 * sign that the action has finished.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, API, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { printedDocument } from '../pdf';
import { expectBar, openFromDrawer } from './membersTwo';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Names just the stored fields these tests read. It is a compile-time view of the backend's
 * answer; nothing checks it at run time.
 */
interface DbUser {
  _id: string;
  fullName: string;
  zkTechoDevicePin: number;
  activeEntry: boolean;
}

/**
 * Matches every details page in the DOM. Once a trainer is opened from a member there are two, and
 * callers then need last().
 */
const details = (page: Page) => page.locator('.member-details');

/** Member details as staff reach them: the attendance record's card of the user. */
async function openDetails(page: Page, name: string, filter: 'Present' | 'Absent' = 'Present') {
  await openFromDrawer(page, 'Attendance', 'Users');
  // The cards come with the attendance data; waiting for one keeps the filter click from racing
  // the first load.
  await expect(page.locator('.att-card').first()).toBeVisible();
  // The list opens on the present users, so only the other filter needs a click.
  if (filter === 'Absent') await page.getByRole('button', { name: 'Absent' }).click();
  await page.locator('.att-card', { hasText: name }).click();
  // A string here must match the whole text, which proves that the intended person's card was
  // opened.
  await expect(page.locator('.member-details-name')).toHaveText(name);
}

/**
 * The assertion at the end only silences the compiler: a name that is not stored yields undefined,
 * and the test fails where a property is read.
 */
const userByName = async (request: Parameters<typeof dbList>[0], name: string) =>
  (await dbList<DbUser>(request, 'users')).find((u) => u.fullName === name)!;

test('staff see a member with payments, trainer, plan, device block and password; no client list', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openDetails(page, 'Member Ayesha');
  const d = details(page);
  await expect(d.getByText('+8801700000007')).toBeVisible();
  await expect(d.getByText('ayesha@example.com')).toBeVisible();
  await expect(d.getByText(/^Started at: /)).toBeVisible();
  await expect(d.locator('.due-for-month')).toBeVisible();
  await expect(d.getByText(/^Payment cleared to /)).toBeVisible();
  await expect(d.getByRole('button', { name: 'View payment history' })).toBeVisible();
  // Absence is checked after the payment parts are visible, because a count of zero would also
  // hold on a page that has not rendered yet.
  await expect(d.getByRole('button', { name: 'View client list' })).toHaveCount(0);
  await expect(d.locator('.member-details-trainer')).toHaveText('Trainer: Trainer Hasan');
  for (const b of ['View routine', 'Modify routine', 'View diet', 'Modify diet'])
    await expect(d.getByRole('button', { name: b })).toBeVisible();
  await expect(d.getByText('Device pin: 101')).toBeVisible();
  await expect(d.getByText('Card number: 1')).toBeVisible();
  await expect(d.locator('.member-details-active')).toHaveText('Active');
  await expect(d.getByRole('button', { name: 'Disable entry.' })).toBeVisible();
  await expect(d.getByRole('button', { name: 'Enable entry.' })).toBeVisible();
  await expect(d.getByRole('button', { name: 'Change password' })).toBeVisible();
  // Role names match as case-insensitive substrings by default; exact limits this to the button
  // named just "Print".
  await expect(page.getByRole('button', { name: 'Print', exact: true })).toBeVisible();
  await expectAccessible(page, 'member details');

  // "Modify routine" opens the routine form on the member's own routine.
  await d.getByRole('button', { name: 'Modify routine' }).click();
  const editor = page.locator('[data-testid="routine-form"]');
  await expect(editor.locator('input[name="title"]')).toHaveValue('Beginner Full Body');
});

test("back from the trainer's details, the member's own plan is loaded again before it can be changed", async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.MANAGER);
  await openDetails(page, 'Member Ayesha');
  // The stored id is needed to recognise her routine request further down.
  const ayesha = await userByName(page.request, 'Member Ayesha');
  await details(page).locator('.member-details-trainer button').click();
  // The member's page stays in the DOM under the trainer's, so the newest details block is the
  // last one.
  const trainer = page.locator('.member-details').last();
  await expect(page.locator('.member-details-name').last()).toHaveText('Trainer Hasan');
  // A trainer: the client list, no payment part; the trainer has no plan of his own.
  await expect(trainer.getByRole('button', { name: 'View client list' })).toBeVisible();
  await expect(trainer.getByRole('button', { name: 'View payment history' })).toHaveCount(0);
  await expect(trainer.locator('.due-for-month')).toHaveCount(0);
  await expect(trainer.getByRole('button', { name: 'Modify routine' })).toHaveCount(0);

  // Matching on her id keeps a request for the trainer's routine from satisfying the wait. It
  // starts before Back is pressed, since going back is what triggers the reload.
  const reload = page.waitForRequest((r) => r.url().endsWith(`routines/user-current-routine/${ayesha._id}`));
  await page.getByRole('button', { name: 'Back' }).last().click();
  await reload;
  await expect(details(page).getByRole('button', { name: 'Modify diet' })).toBeVisible();
});

test('"Create device entry." enrols a member without a pin; the new pin shows and is stored', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openDetails(page, 'Tanvir Ahmed', 'Absent');
  await expect(details(page).getByText('Device pin:')).toHaveCount(0);
  await details(page).getByRole('button', { name: 'Create device entry.' }).click();
  await expectBar(page, 'Member added to device successfully');
  // Read after the success bar; an earlier read could still return the record without its pin.
  const tanvir = await userByName(request, 'Tanvir Ahmed');
  expect(tanvir.zkTechoDevicePin).toBeGreaterThan(0);
  // The expected text is built from the stored pin, so the page and the database must agree on the
  // same number rather than on a fixed one.
  await expect(details(page).getByText(`Device pin: ${tanvir.zkTechoDevicePin}`)).toBeVisible();
  await expect(details(page).getByRole('button', { name: 'Create device entry.' })).toHaveCount(0);
});

test('a refused enrolment goes to the error path and keeps the button', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openDetails(page, 'Tanvir Ahmed', 'Absent');
  // Only the enrolment call is faked; the message in its body is the text the bar must show.
  await page.route('**/users/add-user-to-device/**', (r) =>
    r.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Device is offline.' }),
    }),
  );
  await details(page).getByRole('button', { name: 'Create device entry.' }).click();
  await expectBar(page, 'Device is offline.');
  await expect(details(page).getByRole('button', { name: 'Create device entry.' })).toBeVisible();
});

test('disable and enable entry change the label and the stored flag, and reload the members', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openDetails(page, 'Member Ayesha');
  // Set up before the click that causes the reload. The pattern accepts only the first page of the
  // member list, so other user requests do not count.
  const reload = page.waitForRequest((r) => /\/users\?page=1&type=MEMBER&/.test(r.url()));
  await details(page).getByRole('button', { name: 'Disable entry.' }).click();
  await expect(details(page).locator('.member-details-active')).toHaveText('Not active');
  await reload;
  // The label and the reload have both been awaited by now, which matters because this read
  // happens once and is not retried.
  expect((await userByName(request, 'Member Ayesha')).activeEntry).toBe(false);
  await details(page).getByRole('button', { name: 'Enable entry.' }).click();
  await expect(details(page).locator('.member-details-active')).toHaveText('Active');
  expect((await userByName(request, 'Member Ayesha')).activeEntry).toBe(true);
});

test('a failed enable shows the error and leaves the label', async ({ page }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openDetails(page, 'Member Due');
  // Pins the starting state: the same label at the end then means that the failed request changed
  // nothing.
  await expect(details(page).locator('.member-details-active')).toHaveText('Not active');
  await page.route('**/users/set-user-fingerprint/**', (r) => r.abort('internetdisconnected'));
  await details(page).getByRole('button', { name: 'Enable entry.' }).click();
  // The bar shows that the failure has been handled; checking the label earlier would pass while
  // the request was still open.
  await expectBar(page, 'No internet connection !');
  await expect(details(page).locator('.member-details-active')).toHaveText('Not active');
  await expect(details(page).getByRole('button', { name: 'Enable entry.' })).toBeVisible();
});

test('"Print" hands the filled registration form to the print dialog as one PDF', async ({
  page,
  browser,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openDetails(page, 'Member Ayesha');
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  await expect(page.locator('iframe#pdf-print-frame')).toHaveAttribute('data-job-name', 'Document');
  const { pages } = await printedDocument(page, browser, '/tmp/shots/registration-form-ayesha');
  expect(pages).toHaveLength(1);
  const [form] = pages;
  // A4 in PDF points is about 595.28 by 841.89, hence the rounding.
  expect([form!.width, form!.height].map(Math.round)).toEqual([595, 842]);
  expect(form!.lines).toContain('Registration form');
  const words = form!.words;
  // Gives the position of the first entry equal to the label, or -1 if there is none. A missing
  // label makes the next helper return entry 0, which then fails the comparison. An entry may
  // contain spaces: 'Member Ayesha' is a single one.
  const at = (label: string) => words.findIndex((w) => w.text === label);
  const after = (label: string) => words[at(label) + 1];
  expect(after('name:')).toMatchObject({ text: 'Member Ayesha', font: 'Helvetica' });
  expect(after('Profession:')).toMatchObject({ text: 'Teacher', font: 'Helvetica' });
  // Her address is written in Bengali: it prints in the Bengali font, its commas in the form's own.
  const address = words.slice(at('address:') + 1, at('Gender:'));
  // The slice holds the entries strictly between the two labels. One entry in the Bengali font is
  // enough, while each comma has to be Helvetica, so a font change inside a single value is what
  // gets tested.
  expect(address.map((w) => w.font)).toContain('NotoSansBengali-Regular');
  expect(address.filter((w) => w.text === ',').every((w) => w.font === 'Helvetica')).toBe(true);
  await expect(page.getByRole('button', { name: 'Print', exact: true })).toBeVisible();
});

test("staff set a member's new password: too short is refused, six characters are sent and work", async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openDetails(page, 'Member Ayesha');
  await details(page).getByRole('button', { name: 'Change password' }).click();
  const input = page.locator('ion-modal input[name="newPassword"]');
  await expect(input).toBeVisible();
  await expectAccessible(page, 'the password dialog');
  // Five characters, one below the minimum named in the message.
  await input.fill('12345');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectBar(page, 'Password must be 6 characters long.');
  // The refused text is still in the dialog, masked until the button below reveals it.
  await expect(input).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show or hide password' }).click();
  await expect(input).toHaveAttribute('type', 'text');

  // No connection: the dialog stays with the typed text.
  await page.route('**/users/change-user-password/**', (r) => r.abort('internetdisconnected'));
  // Fill replaces the earlier five characters instead of adding to them.
  await input.fill('secret6');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectBar(page, 'No internet connection !');
  await expect(input).toHaveValue('secret6');
  // With the route gone the next submit reaches the backend. Nothing is retyped in between, so the
  // password that gets stored is the text the dialog kept through the failure.
  await page.unroute('**/users/change-user-password/**');

  await page.getByRole('button', { name: 'Submit' }).click();
  await expectBar(page, 'Password changed successfully.');
  await expect(page.locator('ion-modal input[name="newPassword"]')).toHaveCount(0);
  // Signs in directly against the API, independent of the page, to prove that the backend accepts
  // the new password for this member's phone.
  const login = await request.post(`${API}auth//login`, {
    data: { phone: '+8801700000007', password: 'secret6', fcmToken: '' },
  });
  expect(login.status()).toBe(200);
});
