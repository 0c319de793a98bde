/*
 * Checks the Send SMS screen as a gym owner: choosing members, the length limits of the message,
 * and what SEND does. Each test enters through openSms; members are then ticked in a picker, and
 * the result is read back from the screen below it. The locators look at the top screen only,
 * while the picker's checkboxes and its Done button are searched on the whole page.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, expectAccessible, resetBackend, signIn } from '../fixtures';
import { bar, fill, openDrawerEntry, settled, top } from './support';

// The SMS screen: a message and a list of chosen members. The app has no way to send an SMS, so
// SEND says that nothing was sent.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Compared with an array, this checks the number of names and their order as well as the texts.
 */
const chosen = (page: Page) => top(page).locator('.sms-member-name');
const selectBar = (page: Page) => top(page).locator('.owners-bar');

async function openSms(page: Page) {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openDrawerEntry(page, 'Send SMS');
  await expect(page.locator('ion-title', { hasText: 'Send SMS' })).toBeVisible();
}

/**
 * Changes only the boxes that are named; the others keep the state the picker opened with.
 * Dropping a member therefore needs the name in untick, as leaving it out of names does nothing.
 */
async function pick(page: Page, names: string[], untick: string[] = []) {
  await selectBar(page).click();
  for (const n of names) await page.getByRole('checkbox', { name: n }).check();
  for (const n of untick) await page.getByRole('checkbox', { name: n }).uncheck();
  await page.getByRole('button', { name: 'Done' }).click();
}

test('members picked, counted, picked again with the chosen ones ticked, and removed', async ({ page }) => {
  await openSms(page);
  await expect(selectBar(page)).toHaveText('Select members');
  // With nobody chosen the count line is absent altogether; it does not read 0.
  await expect(top(page).getByTestId('sms-count')).toHaveCount(0);

  await pick(page, ['Member Ayesha']);
  await expect(selectBar(page)).toHaveText('Select more members');
  await expect(top(page).getByTestId('sms-count')).toHaveText('1 members selected.');

  // The steps of pick are written out here because the tick on Member Ayesha has to be checked
  // while the picker is still open.
  await selectBar(page).click();
  await expect(page.getByRole('checkbox', { name: 'Member Ayesha' })).toBeChecked();
  await page.getByRole('checkbox', { name: 'Rafiq Islam' }).check();
  await page.getByRole('checkbox', { name: 'Member Due' }).check();
  await page.getByRole('button', { name: 'Done' }).click();
  // The member chosen earlier stays first and the new ones follow.
  await expect(chosen(page)).toHaveText(['Member Ayesha', 'Rafiq Islam', 'Member Due']);
  await expect(top(page).getByTestId('sms-count')).toHaveText('3 members selected.');
  await settled(page);
  await expectAccessible(page, 'the SMS screen');

  // Unticked in the picker, dropped here.
  await pick(page, [], ['Rafiq Islam']);
  await expect(chosen(page)).toHaveText(['Member Ayesha', 'Member Due']);

  await top(page).getByRole('button', { name: 'Remove Member Ayesha' }).click();
  await top(page).getByRole('button', { name: 'Remove Member Due' }).click();
  await expect(chosen(page)).toHaveCount(0);
  await expect(top(page).getByTestId('sms-count')).toHaveCount(0);
  await expect(selectBar(page)).toHaveText('Select members');
});

// The lengths stand on both sides of each limit: 2 and 61 are refused, 3 and 60 are accepted.
for (const [length, message] of [
  [0, 'Please enter message'],
  [2, 'Message must be 3 to 60 character long.'],
  [3, ''],
  [60, ''],
  [61, 'Message must be 3 to 60 character long.'],
] as const) {
  test(`a message of ${length} characters shows "${message}" under the input`, async ({ page }) => {
    await openSms(page);
    // An edit to the final text: type one character more and take it back for the empty case.
    await fill(page, 'message', length === 0 ? 'x' : 'm'.repeat(length));
    if (length === 0) await fill(page, 'message', '');
    await expect(top(page).locator('.tf-message').first()).toHaveText(message);
  });
}

test('SEND sends nothing and says so; the message and the chosen members stay', async ({ page }) => {
  await openSms(page);
  await fill(page, 'message', 'Gym closes early today.');
  await pick(page, ['Member Ayesha']);
  const requests: string[] = [];
  // Listening starts after sign-in, typing and picking, so their API calls are not counted against
  // SEND.
  page.on('request', (r) => {
    if (r.url().includes('/api/')) requests.push(r.url());
  });
  await page.getByRole('button', { name: 'SEND' }).click();
  await expect(
    bar(page, 'SMS could not be sent: this app has no SMS service yet. Nothing was sent.'),
  ).toBeVisible();
  // Read only once the bar is showing. Straight after the click the list could be empty just
  // because a request had not left yet.
  expect(requests).toEqual([]);
  await expect(top(page).locator('textarea[name="message"]')).toHaveValue('Gym closes early today.');
  await expect(chosen(page)).toHaveText(['Member Ayesha']);
});
