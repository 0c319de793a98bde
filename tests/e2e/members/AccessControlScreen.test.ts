/*
 * Exercises the two access control buttons, which switch entry off and on for a gym's expired
 * members. The first test works against the backend and compares the message bar and the stored
 * users; the second answers the requests itself to show a refusal and a lost connection.
 */
import { expect, test } from '@playwright/test';
import { ERROR_RED, SUCCESS_GREEN } from '../../../src/helper/messages';
import { ACCOUNTS, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { expectBar, openFromDrawer } from './membersTwo';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

interface DbUser {
  fullName: string;
  activeEntry: boolean;
}

test("disable and enable the gym's expired members, with the backend's words", async ({ page, request }) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Access control', 'Users');
  await expect(page.getByRole('button', { name: 'Disable expired users' })).toBeVisible();
  await expectAccessible(page, 'access control');
  // Registered before the click, as a request sent at once would otherwise be missed.
  const sent = page.waitForRequest((r) => r.url().includes('users/disable-all-expired-users-fingerprint/'));
  await page.getByRole('button', { name: 'Disable expired users' }).click();
  // The address must end with the gym's id: an a, then zeros, then a 1.
  expect((await sent).url()).toMatch(/disable-all-expired-users-fingerprint\/a0+1$/);
  // The text is read from the toast element's message property, and polled because a single read
  // could come before the property holds the final text.
  await expect
    .poll(() => page.locator('ion-toast').evaluate((e) => (e as HTMLElement & { message: string }).message))
    .toMatch(/^Entry disabled for \d+ expired members?\.$/);
  await expect(page.locator('ion-toast')).toHaveAttribute(
    'style',
    new RegExp(`--color: ?${SUCCESS_GREEN}`, 'i'),
  );
  const tanvir = (await dbList<DbUser>(request, 'users')).find((u) => u.fullName === 'Tanvir Ahmed')!;
  expect(tanvir.activeEntry).toBe(false);
  await page.getByRole('button', { name: 'Enable expired users' }).click();
  // Nothing here waits for the reply to the enable request, so the stored user is read repeatedly
  // until the change has arrived.
  await expect
    .poll(
      async () =>
        (await dbList<DbUser>(request, 'users')).find((u) => u.fullName === 'Tanvir Ahmed')!.activeEntry,
    )
    .toBe(true);
});

test('a refusal shows its message in the error colour; no reply shows the connection message', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.MANAGER);
  await openFromDrawer(page, 'Access control', 'Users');
  // Answered inside the browser, so the backend never sees this request and the 403 does not
  // depend on its rules.
  await page.route('**/users/enable-all-expired-users-fingerprint/**', (r) =>
    r.fulfill({
      status: 403,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Not allowed.' }),
    }),
  );
  await page.getByRole('button', { name: 'Enable expired users' }).click();
  await expectBar(page, 'Not allowed.');
  await expect(page.locator('ion-toast')).toHaveAttribute('style', new RegExp(`--color: ?${ERROR_RED}`, 'i'));
  await page.route('**/users/disable-all-expired-users-fingerprint/**', (r) =>
    r.abort('internetdisconnected'),
  );
  await page.getByRole('button', { name: 'Disable expired users' }).click();
  await expectBar(page, 'No internet connection !');
  // The screen must still be there after a failed request, with its button ready for another
  // attempt.
  await expect(page.getByRole('button', { name: 'Disable expired users' })).toBeVisible();
});
