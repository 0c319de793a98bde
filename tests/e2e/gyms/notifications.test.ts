/*
 * Covers gym notifications from both ends: a member reading the list and a gym owner composing a
 * new one. The delivery test runs two signed-in pages at once, with the member's page already
 * connected to the push stream before the owner submits. Refused requests are simulated by
 * interception to show that listed rows and typed values survive.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { bar, field, fill, openDrawerEntry, settled, top, uploadInto } from './support';

// Gym notifications: the list, one notification, composing one, and the member's push bar.

interface NotificationDoc {
  title: string;
  message: string;
  image: string;
  global: boolean;
  /**
   * Filled in by the backend: the create request carries no gym, yet the stored notification has
   * one.
   */
  gym: string | null;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const rows = (page: Page) => page.getByTestId('notification-row');

/**
 * Opens the list through the bell, as a member unless another account's phone is given.
 */
async function openList(page: Page, phone: string = ACCOUNTS.MEMBER) {
  await signIn(page, phone);
  await page.getByRole('button', { name: 'Notifications' }).first().click();
  await expect(page.locator('ion-title', { hasText: /^Notifications$/ })).toBeVisible();
}

test("the bell lists the gym's and the shared notifications with pictures; a row opens it", async ({
  page,
}) => {
  await openList(page);
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).first().locator('.notification-row-title')).toHaveText('নতুন যোগ ক্লাস');
  // Three pictures for three rows.
  await expect(rows(page).locator('[data-path^="uploads/seed/notification-"]')).toHaveCount(3);
  await settled(page);
  await expectAccessible(page, 'the notification list');
  await rows(page).filter({ hasText: 'Gym closed on Friday' }).click();
  await expect(page.locator('ion-title', { hasText: /^Notification$/ })).toBeVisible();
  await expect(page.locator('.notification-details-title')).toHaveText('Gym closed on Friday');
  await expect(
    page.locator('.notification-details [data-path="uploads/seed/notification-1.svg"]'),
  ).toHaveCount(1);
});

test('a list reload that is refused keeps the rows and says why', async ({ page }) => {
  await openList(page);
  await expect(rows(page)).toHaveCount(3);
  // Installed after the first successful load. Going back and tapping the bell again causes the
  // reload that receives this refusal.
  await page.route('**/notifications?**', (route) =>
    route.fulfill({ status: 503, json: { message: 'Notifications are resting.' } }),
  );
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Notifications' }).first().click();
  await expect(bar(page, 'Notifications are resting.')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
});

/** A second page with the member signed in and listening to the push stream. */
async function memberListening(browser: Browser, baseURL: string) {
  // A separate context has its own cookies and storage, so the member and the staff user can be
  // signed in at the same time.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const member = await context.newPage();
  const stream = member.waitForResponse((r) => r.url().includes('/dev/push/events'));
  await signIn(member, ACCOUNTS.MEMBER);
  // Resolves when the response begins, which suits a stream that stays open. Without it a
  // notification could be sent before the member is listening.
  await stream;
  await expect(member.getByTestId('member-home')).toBeVisible();
  // The caller owns the context behind this page and has to close it.
  return member;
}

async function compose(page: Page) {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openDrawerEntry(page, 'Notifications');
  await expect(page.locator('ion-title', { hasText: 'Create notifications' })).toBeVisible();
}

test('staff compose a notification with a picture; a member gets it as a bar and opens it', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  // The member must be listening before anything is sent, so this comes ahead of composing.
  const member = await memberListening(browser, baseURL!);
  await compose(page);
  // A locator is looked up again at each use, so it stays valid while the form re-renders.
  const submit = top(page).getByRole('button', { name: 'SUBMIT' });
  // The inputs are checked before the picture.
  await submit.click();
  await expect(bar(page, 'Please enter the title.')).toBeVisible();
  // Two characters, one below the minimum of 3.
  await fill(page, 'title', 'Ab');
  await expect(top(page).getByText('Notifications name must be 3 to 200 character long.')).toBeVisible();
  await fill(page, 'title', 'Pool day');
  await fill(page, 'message', 'The pool opens at 7 am on Saturday.');
  await submit.click();
  await expect(bar(page, 'Please add image')).toBeVisible();
  const picture = await uploadInto(page, top(page).getByRole('button', { name: 'Add image' }));
  await expect(top(page).getByRole('button', { name: 'Change image' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'the compose form');

  const created = page.waitForRequest((r) => r.url().includes('/notifications/create'));
  await submit.click();
  // An exact comparison, so an extra field in the request would fail the test as well.
  expect((await created).postDataJSON()).toEqual({
    title: 'Pool day',
    image: picture,
    message: 'The pool opens at 7 am on Saturday.',
    global: false,
  });
  // The member, with the app open, sees the bar at once (it stays 5 seconds) and opens it.
  const memberBar = bar(member, 'Pool day');
  await expect(memberBar).toBeVisible();
  await expect(memberBar).toContainText('The pool opens at 7 am on Saturday.');
  // The member's bar disappears after a few seconds, so it is handled before the sender's own
  // confirmation, which gets a longer timeout because earlier bars may still be queued ahead of
  // it.
  await memberBar.click();
  await expect(member.locator('.notification-details-title')).toHaveText('Pool day');
  await expect(member.locator(`.notification-details [data-path="${picture}"]`)).toHaveCount(1);

  await expect(bar(page, 'Notifications created successfully.')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('ion-title', { hasText: 'Create notifications' })).toHaveCount(0);
  const stored = (await dbList<NotificationDoc>(request, 'notifications')).find(
    (n) => n.title === 'Pool day',
  );
  // The gym id is "a0" followed by 1 padded with zeros to 22 digits, 24 characters in total.
  expect(stored).toMatchObject({ image: picture, global: false, gym: `a0${'1'.padStart(22, '0')}` });
  await member.context().close();
});

test('a refused create keeps the typed title, message and picture; the spinner gives way to SUBMIT', async ({
  page,
}) => {
  await compose(page);
  await fill(page, 'title', 'Closed for Eid');
  await fill(page, 'message', 'Back on Monday.');
  await uploadInto(page, top(page).getByRole('button', { name: 'Add image' }));
  let calls = 0;
  await page.route('**/notifications/create', (route) => {
    calls++;
    return route.fulfill({ status: 403, json: { message: 'Not allowed to notify.' } });
  });
  // The double tap must produce a single request, which the counter confirms once the refusal is
  // shown.
  await top(page).getByRole('button', { name: 'SUBMIT' }).dblclick();
  await expect(bar(page, 'Not allowed to notify.')).toBeVisible();
  expect(calls).toBe(1);
  await expect(top(page).getByRole('button', { name: 'SUBMIT' })).toBeVisible();
  await expect(field(page, 'title')).toHaveValue('Closed for Eid');
  await expect(field(page, 'message')).toHaveValue('Back on Monday.');
  // This label appears only after a picture has been added, so it shows that the upload was kept.
  await expect(top(page).getByRole('button', { name: 'Change image' })).toBeVisible();
});
