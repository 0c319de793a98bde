/*
 * Exercises the user's own profile form: how it is filled, checked, saved, refused and given a new
 * picture, and how the own password is changed. Each test goes through a helper that signs in and
 * waits for the loaded values before anything is typed. Requests are counted, inspected or faked
 * at the network level, so the tests see both what the form sends and what it keeps after a
 * failure. Lasting changes are confirmed outside the page, by reading the stored users or signing
 * in again.
 */
import { expect, type Page, test } from '@playwright/test';
import { avatarPng } from '../../../devserver/pictures';
import { ACCOUNTS, API, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { expectBar, openFromDrawer } from './membersTwo';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Finds a field by its name attribute, in the form and in the password dialog alike.
 */
const input = (page: Page, name: string) => page.locator(`input[name="${name}"]`);

async function openProfile(page: Page, account: string = ACCOUNTS.GYM_OWNER) {
  await signIn(page, account);
  await openFromDrawer(page, 'My profile');
  // Any non-empty name will do. Typing before the form has been filled could be overwritten by the
  // arriving values.
  await expect(input(page, 'fullName')).toHaveValue(/.+/);
}

test('opens filled from the held profile, phone without its +88', async ({ page }) => {
  await openProfile(page, ACCOUNTS.MEMBER);
  // The stored number is +8801700000007; the field shows the eleven digits after the prefix.
  await expect(input(page, 'phone')).toHaveValue('01700000007');
  await expect(input(page, 'fullName')).toHaveValue('Member Ayesha');
  await expect(input(page, 'email')).toHaveValue('ayesha@example.com');
  await expect(page.locator('.profile-picture-name')).toHaveText('Member Ayesha');
  // An untouched form has one Save. A second one appears in the app bar once something is edited.
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveCount(1);
  await expectAccessible(page, 'the own profile');
});

test('every failing input shows its message in check order and nothing is sent', async ({ page }) => {
  // The test waits for three messages in turn and gets a longer limit of its own.
  test.setTimeout(60_000);
  await openProfile(page);
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes('user-profile/update')) sent++;
  });
  // Each value breaks its own rule: ten digits instead of eleven, two characters where three are
  // the minimum, and a two-letter profession.
  await input(page, 'phone').fill('0170000000');
  await input(page, 'fullName').fill('Ow');
  await input(page, 'profession').fill('ab');
  // The edits have brought up the app-bar Save as well, so the name alone would match two buttons
  // and the click would be rejected as ambiguous.
  await page.getByRole('button', { name: 'Save' }).first().click();
  await expectBar(page, 'Phone number must be 11 digit.');
  await expectBar(page, 'Full name must be 3 to 20 character long.');
  await expectBar(page, 'Profession name is too small.');
  // Checked after the last message, when the form has finished judging the input.
  expect(sent).toBe(0);
});

test('a save sends +88 and the digits, an emptied age as null, and the backend keeps it', async ({
  page,
  request,
}) => {
  await openProfile(page);
  await input(page, 'fullName').fill('Owner Rahman Jr');
  await input(page, 'age').fill('');
  await input(page, 'email').fill('');
  const headerSave = page.locator('ion-header').getByRole('button', { name: 'Save' });
  await expect(headerSave).toBeVisible();
  const sent = page.waitForRequest((r) => r.url().includes('user-profile/update'));
  await headerSave.click();
  const body = (await sent).postDataJSON();
  // The typed fields must arrive converted: the phone regains its prefix, and emptied fields
  // become null instead of an empty string.
  expect(body).toMatchObject({
    phone: '+8801700000003',
    fullName: 'Owner Rahman Jr',
    age: null,
    email: null,
  });
  // toMatchObject ignores extra keys, so the count is what notices a field added to or dropped
  // from the request.
  expect(Object.keys(body)).toHaveLength(18);
  await expectBar(page, 'Profile updated successfully');
  // The button goes away once the edits are saved, which marks the form as unchanged again.
  await expect(headerSave).toHaveCount(0);
  // Looked up by phone, because the name is the value under test.
  const owner = (await dbList<{ phone: string; fullName: string }>(request, 'users')).find(
    (u) => u.phone === '+8801700000003',
  );
  expect(owner?.fullName).toBe('Owner Rahman Jr');
});

test('a refused save keeps every typed value and the app-bar Save', async ({ page }) => {
  await openProfile(page);
  await page.route('**/users/user-profile/update', (r) =>
    r.fulfill({
      status: 409,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Phone is taken.' }),
    }),
  );
  // Two fields are changed so that the check covers the refused phone and also an unrelated value
  // typed with it.
  await input(page, 'phone').fill('01700000004');
  await input(page, 'weight').fill('72.5');
  await page.locator('ion-header').getByRole('button', { name: 'Save' }).click();
  await expectBar(page, 'Phone is taken.');
  await expect(input(page, 'phone')).toHaveValue('01700000004');
  await expect(input(page, 'weight')).toHaveValue('72.5');
  await expect(page.locator('ion-header').getByRole('button', { name: 'Save' })).toBeVisible();
});

test('a new picture is uploaded and saved; a failed upload keeps the previous picture', async ({ page }) => {
  await openProfile(page, ACCOUNTS.MEMBER);
  // The path identifies the picture in use: it must be the same after the failed upload and
  // different after the successful one.
  const before = await page.locator('.profile-picture-frame .custom-image').first().getAttribute('data-path');
  await page.route('**/upload/profile-picture**', (r) => r.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Change profile picture' }).click();
  // Reassigned below, since each wait resolves with a single chooser and the second pick needs a
  // fresh one.
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: avatarPng(90) });
  await expectBar(page, 'No internet connection !');
  await expect(page.locator('.profile-picture-frame .custom-image').first()).toHaveAttribute(
    'data-path',
    before!,
  );
  // Lets the second attempt through; the same image is picked again, so only the connection
  // differs.
  await page.unroute('**/upload/profile-picture**');

  await page.getByRole('button', { name: 'Change profile picture' }).click();
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: avatarPng(90) });
  await expectBar(page, 'Profile picture updated');
  await expect(page.locator('.profile-picture-frame .custom-image').first()).not.toHaveAttribute(
    'data-path',
    before!,
  );
});

test('the own password: checks, mismatch, then a change that a later sign-in uses', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await openProfile(page, ACCOUNTS.MEMBER);
  await page.getByRole('button', { name: 'Change password ?' }).click();
  await expect(input(page, 'currentPassword')).toBeVisible();
  await expectAccessible(page, 'the own password dialog');
  // Submitting the empty dialog must produce both messages that follow.
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Please enter your password');
  await expectBar(page, 'Not Valid information');
  await input(page, 'currentPassword').fill('demo1234');
  await input(page, 'newPassword').fill('newpass1');
  // Differs from the new password only in its last character, so the mismatch check alone is at
  // work.
  await input(page, 'confirmPassword').fill('newpass2');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Given password is not match with Confirm password');
  // One eye shows all three.
  await page.getByRole('button', { name: 'Show or hide password' }).first().click();
  for (const n of ['currentPassword', 'newPassword', 'confirmPassword'])
    await expect(input(page, n)).toHaveAttribute('type', 'text');
  // Correcting this one field is enough, because the rejected submit left the other two filled.
  await input(page, 'confirmPassword').fill('newpass1');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expectBar(page, 'Password updated successfully');
  // The dialog closes only after success; the mismatch above left it open.
  await expect(input(page, 'currentPassword')).toHaveCount(0);
  // A direct API sign-in with the new password shows that the change was stored and not just
  // reported.
  const login = await request.post(`${API}auth//login`, {
    data: { phone: '+8801700000007', password: 'newpass1', fcmToken: '' },
  });
  expect(login.status()).toBe(200);
});
