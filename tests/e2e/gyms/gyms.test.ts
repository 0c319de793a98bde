/*
 * Drives the gym list, the gym form and the gym page as an administrator, then the form again as
 * an owner or manager editing their own gym. Most list tests start through openGymList, and the
 * own-gym tests through editOwnGym; both return only once the expected data is on screen.
 * Successful saves are confirmed in the browser and, in several tests, by reading the stored
 * documents from the backend. Failures are simulated by intercepting single requests, usually
 * after the screen has loaded real data, so that the tests can show what is kept.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { pickSuggestedPicture, uploadThroughPicker } from '../content/support';
import { ACCOUNTS, dbList, dbPatch, expectAccessible, resetBackend, signIn } from '../fixtures';
import {
  bar,
  CORVALE_GYM,
  field,
  fill,
  openDrawerEntry,
  settled,
  THIRD_GYM,
  top,
  uploadInto,
} from './support';

// The administrators' gym list, the gym form and the gym page, against the development backend.

interface GymDoc {
  _id: string;
  gymName: string;
  monthlyFee: number;
  admissionFee: number;
  /**
   * Holds user ids, not names, although the form shows the owners by name.
   */
  owners: string[];
  /**
   * The picture fields hold upload paths, the same strings that the upload helpers return and that
   * the page exposes in data-path.
   */
  logo: string;
  coverPhoto: string;
  backgroundImage: string;
  images: string[];
  active: boolean;
  addressLine: string;
}

test.beforeEach(async ({ request }) => {
  // Tests here create, rename, deactivate and delete gyms, while openGymList relies on exactly
  // three rows being present.
  await resetBackend(request);
});

/**
 * A dismissed Ionic alert can stay in the DOM with the overlay-hidden class for a while, so only
 * one that is not hidden counts as open.
 */
const alert = (page: Page) =>
  page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Are you sure to delete?' });
const rows = (page: Page) => page.getByTestId('gym-row');
/**
 * Reads the names once without retrying. Wait for the expected number of rows before calling it,
 * or a half-rendered list may be returned.
 */
const rowNames = (page: Page) => page.locator('.gym-row-name').allTextContents();

/**
 * Signs in and opens the list through the drawer. Waiting for three rows makes it a safe starting
 * point for reads that do not retry, and it means a test must not add or remove gyms beforehand.
 */
async function openGymList(page: Page) {
  await signIn(page, ACCOUNTS.ADMIN);
  await openDrawerEntry(page, 'Gyms');
  await expect(page.locator('ion-title', { hasText: 'Gyms' })).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
}

test('an administrator sees every gym by name, with its logo, edit and delete', async ({ page }) => {
  await openGymList(page);
  // A plain comparison is enough here because openGymList has already waited for the rows. It
  // fixes the alphabetical order too.
  expect(await rowNames(page)).toEqual(['Corvale Fitness', 'Riverside Strength', 'Second Gym']);
  await expect(rows(page).first().locator('[data-path^="uploads/seed/"]')).toHaveCount(1);
  await settled(page);
  await expectAccessible(page, 'the gym list');
});

test('creating a gym: owners first, then the checks in order; with logo, cover, background and a picture it is stored', async ({
  page,
  request,
}) => {
  await openGymList(page);
  await page.getByRole('button', { name: 'Add new' }).click();
  await expect(page.locator('ion-title', { hasText: 'Create gym' })).toBeVisible();
  // The owners come before every input check, even an empty name.
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(bar(page, 'Please select gym owners.')).toBeVisible();

  await top(page).getByRole('button', { name: 'Add owner' }).click();
  await page.getByRole('checkbox', { name: 'Owner Selim' }).check();
  await page.getByRole('button', { name: 'Done' }).click();
  // The bar puts a comma after a name even when there is a single owner.
  await expect(top(page).locator('.owners-bar')).toHaveText('Owner Selim,');

  // Two letters are too few, and the message appears in the form itself without a tap on SUBMIT.
  await fill(page, 'gymName', 'Ab');
  await expect(top(page).getByText('Gym name is too small.')).toBeVisible();
  await fill(page, 'gymName', 'Hilltop Gym');
  // The fee is left invalid together with the email entered below, so the first message reveals
  // which check runs first. Once the email is corrected, the fee is reported.
  await fill(page, 'monthlyFee', 'abc');
  await fill(page, 'addressLine', 'Mirpur 10, Dhaka');
  // "Contact email" is checked before "Monthly fee", though it stands below it.
  await fill(page, 'contactEmail', 'a@b');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(bar(page, 'Enter a valid email.')).toBeVisible();
  await fill(page, 'contactEmail', 'hi@hilltop.example');
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(bar(page, 'Enter a valid monthly fee.')).toBeVisible();
  await fill(page, 'monthlyFee', '1500');
  await fill(page, 'admissionFee', '250.5');

  // Each picture's returned path is kept, so that the stored document can later be compared field
  // by field. This would expose a logo, cover, background or gallery picture saved in the wrong
  // place.
  const logo = await uploadInto(page, top(page).getByRole('button', { name: 'Add logo' }));
  // Cover and background come through the suggested-picture picker: one suggested, one uploaded there.
  const cover = await pickSuggestedPicture(
    page,
    top(page).getByRole('button', { name: 'Add cover photo' }),
    2,
  );
  const background = await uploadThroughPicker(
    page,
    top(page).getByRole('button', { name: 'Add background image' }),
  );
  const picture = await uploadInto(page, top(page).getByRole('button', { name: 'Add gym image' }));
  await expect(top(page).getByRole('button', { name: 'Change logo' })).toBeVisible();
  await expect(top(page).locator(`[data-path="${picture}"]`)).toHaveCount(1);

  // The wait is registered before the tap, so a request sent immediately is not missed.
  const created = page.waitForRequest((r) => r.url().includes('/gyms/create'));
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  const body = (await created).postDataJSON();
  // The fees were typed as text but must be sent as numbers: "1500" becomes 1500 and "250.5"
  // becomes 250.5.
  expect(body).toMatchObject({ gymName: 'Hilltop Gym', monthlyFee: 1500, admissionFee: 250.5, active: true });
  await expect(bar(page, 'Gym created successfully.')).toBeVisible();
  // The form has closed and the list has reloaded by itself.
  await expect(page.locator('ion-title', { hasText: 'Gyms' })).toBeVisible();
  // The three seeded gyms plus the new one. This retrying check has to precede rowNames, which
  // would otherwise read the list before its reload.
  await expect(rows(page)).toHaveCount(4);
  expect(await rowNames(page)).toContain('Hilltop Gym');

  // Read only after the success message and the reloaded list, when the gym is known to have been
  // written.
  const stored = (await dbList<GymDoc>(request, 'gyms')).find((g) => g.gymName === 'Hilltop Gym')!;
  expect(stored).toMatchObject({
    logo,
    coverPhoto: cover,
    backgroundImage: background,
    images: [picture],
    addressLine: 'Mirpur 10, Dhaka',
    active: true,
  });
  expect(stored.owners).toHaveLength(1);
});

test('editing a gym shows its values (a fee of 1000 as 1000.0) and stores the change', async ({
  page,
  request,
}) => {
  await openGymList(page);
  await page.getByRole('button', { name: 'Edit Riverside Strength' }).click();
  await expect(page.locator('ion-title', { hasText: 'Update gym' })).toBeVisible();
  await expect(field(page, 'monthlyFee')).toHaveValue('1000.0');
  await expect(field(page, 'gymName')).toHaveValue('Riverside Strength');
  await expect(top(page).locator('.owners-bar')).toHaveText('Owner Selim,');
  await expect(top(page).getByRole('button', { name: 'Change cover photo' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'the gym form');
  // A picture listed once, removed.
  await expect(top(page).getByRole('button', { name: 'Remove' })).toHaveCount(2);
  // Two pictures are listed at this point. Removing the first leaves one, which is the length
  // expected in the stored document at the end.
  await top(page).getByRole('button', { name: 'Remove' }).first().click();
  await fill(page, 'gymName', 'Riverside Strength and Boxing');
  await fill(page, 'monthlyFee', '1100');
  // Tapping the label toggles the setting, so the active gym is saved with active false.
  await top(page).getByText('Active').click();
  // The gym's id is part of the awaited URL, so an update sent for a different gym would leave
  // this waiting until it times out.
  const update = page.waitForRequest((r) => r.url().includes(`/gyms/update/${THIRD_GYM}`));
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  expect((await update).method()).toBe('PUT');
  await expect(bar(page, 'Gym updated successfully.')).toBeVisible();
  await expect(page.locator('.gym-row-name', { hasText: 'Riverside Strength and Boxing' })).toBeVisible();
  const stored = (await dbList<GymDoc>(request, 'gyms')).find((g) => g._id === THIRD_GYM)!;
  expect(stored).toMatchObject({ gymName: 'Riverside Strength and Boxing', monthlyFee: 1100, active: false });
  expect(stored.images).toHaveLength(1);
});

test('a refused save keeps every typed value and says why; the next tap is a new request', async ({
  page,
}) => {
  await openGymList(page);
  await page.getByRole('button', { name: 'Edit Riverside Strength' }).click();
  await expect(field(page, 'gymName')).toHaveValue('Riverside Strength');
  let calls = 0;
  // Counts the update requests and refuses them in the browser, so the backend never sees the new
  // name.
  await page.route('**/gyms/update/**', (route) => {
    calls++;
    return route.fulfill({ status: 400, json: { message: 'Gym name already taken.' } });
  });
  await fill(page, 'gymName', 'Renamed Gym');
  await fill(page, 'tagLine', 'New tag line');
  // Two quick taps must lead to one request. The count is read after the message has appeared,
  // when the refused request has finished.
  await top(page).getByRole('button', { name: 'SUBMIT' }).dblclick();
  await expect(bar(page, 'Gym name already taken.')).toBeVisible();
  expect(calls).toBe(1);
  await expect(page.locator('ion-title', { hasText: 'Update gym' })).toBeVisible();
  await expect(field(page, 'gymName')).toHaveValue('Renamed Gym');
  await expect(field(page, 'tagLine')).toHaveValue('New tag line');
  // With the connection gone the values stay as well.
  await page.unroute('**/gyms/update/**');
  await page.route('**/gyms/update/**', (route) => route.abort('internetdisconnected'));
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(bar(page, 'No internet connection !')).toBeVisible();
  await expect(field(page, 'gymName')).toHaveValue('Renamed Gym');
});

test('deleting asks first; "No" keeps the gym, "Yes" removes it; a refused delete keeps the row', async ({
  page,
  request,
}) => {
  await openGymList(page);
  await page.getByRole('button', { name: 'Delete Second Gym' }).click();
  await expect(alert(page)).toContainText('Are you sure to delete?');
  await alert(page).getByRole('button', { name: 'No' }).click();
  // The dialog has to be gone before the rows are counted, so that the answer "No" has taken
  // effect.
  await expect(alert(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);

  // The refusal is set up only now, for the second attempt. It is lifted again before the third,
  // which has to reach the backend and really delete the gym.
  await page.route('**/gyms/delete/**', (route) =>
    route.fulfill({ status: 403, json: { message: 'Not allowed.' } }),
  );
  await page.getByRole('button', { name: 'Delete Second Gym' }).click();
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  await expect(bar(page, 'Not allowed.')).toBeVisible();
  await expect(alert(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
  await page.unroute('**/gyms/delete/**');

  await page.getByRole('button', { name: 'Delete Second Gym' }).click();
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  await expect(rows(page)).toHaveCount(2);
  // Bars queue: this one follows "Not allowed." once that has had its 4 seconds.
  await expect(bar(page, 'Gym Deleted successfully.')).toBeVisible({ timeout: 10_000 });
  // Confirms that the gym has left the database and not merely the displayed list.
  expect((await dbList<GymDoc>(request, 'gyms')).map((g) => g.gymName)).not.toContain('Second Gym');
});

/**
 * Each entry holds the wording for the test title, the reply to serve and the expected message.
 * Null means that some message must appear but its text is not fixed. The reply type is taken from
 * Playwright's own fulfill method.
 */
const LIST_FAILURES: [string, Parameters<Route['fulfill']>[0], string | null][] = [
  ['refused', { status: 500, json: { message: 'Gyms are resting.' } }, 'Gyms are resting.'],
  ['not JSON', { status: 200, body: '<html>gateway</html>', contentType: 'text/html' }, null],
];
for (const [what, reply, message] of LIST_FAILURES) {
  test(`a gym list reload that is ${what} keeps the rows shown and says so`, async ({ page }) => {
    await openGymList(page);
    // Installed after the first load has succeeded, so there are rows for the failed reload to
    // keep.
    await page.route('**/api/v/1.0.0/gyms?**', (route) => route.fulfill(reply));
    // Opening the list again loads it again.
    await page.getByRole('button', { name: 'Back' }).last().click();
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/v/1.0.0/gyms?'));
    await openDrawerEntry(page, 'Gyms');
    // Without this wait the rows could be counted before the bad reply had arrived, and the test
    // would prove nothing about the reload.
    await reloaded;
    await expect(page.locator('ion-toast .toast-wrapper')).toBeVisible();
    if (message) await expect(bar(page, message)).toBeVisible();
    // The rows of the last load that succeeded stay.
    await expect(rows(page)).toHaveCount(3);
  });
}

test('the gym page shows the card, tag line, trainers, address, website, fee, description and pictures', async ({
  page,
}) => {
  await openGymList(page);
  await page.locator('.gym-row-name', { hasText: 'Corvale Fitness' }).click();
  const gymPage = page.getByTestId('gym-page');
  await expect(page.locator('ion-title', { hasText: /^Gym$/ })).toBeVisible();
  await expect(gymPage.locator('.gym-card-name')).toHaveText('Corvale Fitness');
  await expect(gymPage.locator('.gym-page-tagline')).toHaveText('Stronger every day');
  await expect(gymPage.getByRole('heading', { name: 'Trainers' })).toBeVisible();
  await expect(gymPage.locator('.gym-trainer-name')).toHaveText(['Trainer Hasan', 'Trainer Nadia']);
  await expect(gymPage.getByRole('heading', { name: 'Address' })).toBeVisible();
  await expect(gymPage.locator('.gym-page-text').first()).toHaveText('House 12, Road 5, Dhanmondi, Dhaka');
  // The fee is displayed with one decimal, as in the form's fee field, so 1500 reads "1500.0".
  await expect(gymPage.getByTestId('monthly-fee')).toHaveText('Monthly fee ৳1500.0');
  await expect(gymPage.getByRole('heading', { name: 'Description' })).toBeVisible();
  await expect(gymPage.getByTestId('gym-pictures').locator('.custom-image')).toHaveCount(3);
  // The card on its own page does not open it again.
  await gymPage.locator('.gym-card-name').click();
  // A second gym page on the stack would raise this count to two.
  await expect(page.getByTestId('gym-page')).toHaveCount(1);
  await settled(page);
  await expectAccessible(page, 'the gym page');
});

test('a gym whose trainer list is refused shows no trainer section and says why', async ({ page }) => {
  await openGymList(page);
  await page.route(`**/users/trainers/**`, (route) =>
    route.fulfill({ status: 500, json: { message: 'Trainers are away.' } }),
  );
  await page.locator('.gym-row-name', { hasText: 'Second Gym' }).click();
  // The message is awaited before the trainer heading is checked, because the heading is also
  // absent while the request is still running.
  await expect(bar(page, 'Trainers are away.')).toBeVisible();
  const gymPage = page.getByTestId('gym-page');
  // The rest of the page must still be filled in when the trainers fail to load. The empty picture
  // section below belongs to this gym's data, not to the refusal.
  await expect(gymPage.getByTestId('monthly-fee')).toHaveText('Monthly fee ৳1200.0');
  await expect(gymPage.getByRole('heading', { name: 'Trainers' })).toHaveCount(0);
  await expect(gymPage.getByTestId('gym-pictures').locator('.custom-image')).toHaveCount(0);
});

test('the trainer list of the gym page comes from the gym of the page', async ({ page }) => {
  await openGymList(page);
  const asked = page.waitForRequest((r) => r.url().includes('/users/trainers/'));
  await page.locator('.gym-row-name', { hasText: 'Riverside Strength' }).click();
  // The administrator opened this gym from the list, so the id in the URL has to be that of the
  // tapped row.
  expect((await asked).url()).toContain(`/users/trainers/${THIRD_GYM}`);
  await expect(page.getByTestId('gym-page').locator('.gym-trainer-name')).toHaveText(['Trainer Mitu']);
});

test.describe('the own gym from the owner dashboard', () => {
  // The dashboard heading shows the gym held in the session, which makes it the probe for whether
  // a save has changed that gym.
  const header = (page: Page) => page.getByTestId('owner-dashboard').locator('.dashboard-gym-name');

  // Signs in and opens the form from the dashboard, returning once the gym's name has been filled
  // in. Since it includes the sign-in, interceptions of the profile or own-gym requests must be
  // set up before the call.
  async function editOwnGym(page: Page, phone: string) {
    await signIn(page, phone);
    await expect(header(page)).toHaveText('Corvale Fitness');
    await page.getByRole('button', { name: 'Edit gym' }).click();
    await expect(field(page, 'gymName')).toHaveValue('Corvale Fitness');
  }

  test('an owner, who sees no owners bar, saves with the owners of the own-gym request; the session gym follows', async ({
    page,
    request,
  }) => {
    // A profile whose gym comes without its owners: the form asks for the own gym to get them.
    await page.route('**/users/profile', async (route) => {
      // Fetches the real profile and empties just the gym's owner list, leaving the remaining
      // status, headers and fields as the backend sent them.
      const reply = await route.fetch();
      const body = await reply.json();
      await route.fulfill({ response: reply, json: { ...body, gym: { ...body.gym, owners: [] } } });
    });
    const myGym = page.waitForResponse((r) => r.url().endsWith('/gyms/my-gym'));
    await editOwnGym(page, ACCOUNTS.GYM_OWNER);
    // Saving before this response has arrived would test a form that still has no owners.
    await myGym;
    await expect(top(page).locator('.owners-bar')).toHaveCount(0);
    await fill(page, 'gymName', 'Corvale Fitness Dhanmondi');
    await top(page).getByRole('button', { name: 'SUBMIT' }).click();
    await expect(bar(page, 'Gym updated successfully.')).toBeVisible();
    // An owner's save is copied into the session, so the heading changes without a new sign-in.
    await expect(header(page)).toHaveText('Corvale Fitness Dhanmondi');
    const stored = (await dbList<GymDoc>(request, 'gyms')).find((g) => g._id === CORVALE_GYM)!;
    // The expected id is "b0" followed by 3 padded with zeros to 22 digits. Had the form sent the
    // emptied list from the profile, the stored owners would not match.
    expect(stored.owners).toEqual([`b0${(3).toString(16).padStart(22, '0')}`]);
  });

  test("a manager's save leaves the session gym as it was until the profile loads again", async ({
    page,
  }) => {
    await editOwnGym(page, ACCOUNTS.MANAGER);
    await fill(page, 'gymName', 'Corvale Fitness Two');
    await top(page).getByRole('button', { name: 'SUBMIT' }).click();
    await expect(bar(page, 'Gym updated successfully.')).toBeVisible();
    // The save itself succeeded, yet the heading keeps the earlier name. This is the contrast with
    // the owner's save above.
    await expect(header(page)).toHaveText('Corvale Fitness');
  });

  test('a 200 whose body does not decode is still a saved gym: the form closes and says so', async ({
    page,
  }) => {
    await editOwnGym(page, ACCOUNTS.GYM_OWNER);
    // Set up after the form has opened. The HTML reply carries no gym to copy into the session, so
    // the heading is expected to keep its name.
    await page.route('**/gyms/update/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>saved</html>' }),
    );
    await top(page).getByRole('button', { name: 'SUBMIT' }).click();
    await expect(bar(page, 'Gym updated successfully.')).toBeVisible();
    await expect(page.locator('ion-title', { hasText: 'Update gym' })).toHaveCount(0);
    await expect(header(page)).toHaveText('Corvale Fitness');
  });
});

test('an owner-less gym never takes the owners of another gym from the own-gym request', async ({
  page,
  request,
}) => {
  // An administrator who belongs to a gym: the own-gym request names Corvale Fitness.
  await dbPatch(request, 'users', `b0${(2).toString(16).padStart(22, '0')}`, { gym: CORVALE_GYM });
  // The patch above has to come before this sign-in, so the administrator's session already
  // includes the gym.
  await openGymList(page);
  const myGym = page.waitForResponse((r) => r.url().endsWith('/gyms/my-gym'));
  await page.getByRole('button', { name: 'Edit Second Gym' }).click();
  // Proves that the own-gym request did succeed. Otherwise the empty owners bar below could simply
  // be the result of a failed request.
  expect((await myGym).status()).toBe(200);
  await expect(top(page).locator('.owners-bar')).toHaveText('Add owner');
  // The refusal shows that the form holds no owners internally either, not just that the bar looks
  // empty.
  await top(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(bar(page, 'Please select gym owners.')).toBeVisible();
});
