/*
 * Posts push messages to the development backend while a member is signed in, and checks what the
 * app puts on screen for each. The tests vary two parts of the posted body: the type in its data,
 * and whether it is marked as opened. An unopened message with a title and text raises a bar, and
 * a tap on that bar leads to the detail screen for gym notifications alone. An opened one skips
 * the bar and goes straight to the detail screen or, for the other type tried here, to an alert.
 * Each test connects the page first and posts afterwards.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, BASE, expectAccessible, resetBackend, signIn } from '../fixtures';

// Push messages while the app is open: the development backend delivers them over its event stream.

const PICTURE = 'uploads/notification-images/leg-day.png';

/**
 * The body is posted as given, so each test decides which keys exist at all. A status other than
 * 200 fails here instead of showing up later as a bar that never came. The reply does not tell
 * that the page has drawn anything, so callers still wait on locators.
 */
async function sendPush(request: APIRequestContext, body: Record<string, unknown>) {
  const r = await request.post(`${BASE}/dev/push`, { data: body });
  expect(r.status()).toBe(200);
}

/** Opens the app and waits until its event stream is connected, so no message is missed. */
async function openApp(page: Page) {
  // The wait is set up before signing in, because it only notices responses that arrive after it
  // starts. It resolves once the response headers are in, so a stream that stays open does not
  // block it.
  const stream = page.waitForResponse((r) => r.url().includes('/dev/push/events'));
  await signIn(page, ACCOUNTS.MEMBER);
  await stream;
  await expect(page.locator('[data-testid="member-home"]')).toBeVisible();
}

// The toast host lets taps through; its wrapper is the bar itself.
const toast = (page: Page, text: string) =>
  page.locator('ion-toast').filter({ hasText: text }).locator('.toast-wrapper');

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a gym notification shows its bar; a tap opens "Notification" with title, body and picture', async ({
  page,
  request,
}) => {
  await openApp(page);
  await sendPush(request, {
    notification: { title: 'Leg day', body: 'The gym closes at 8 pm today.' },
    data: { type: 'NOTIFICATION_FROM_GYM', image: PICTURE },
  });
  const bar = toast(page, 'Leg day');
  await expect(bar).toBeVisible();
  await expect(bar).toContainText('The gym closes at 8 pm today.');
  await bar.click();
  const details = page.locator('.notification-details');
  await expect(page.locator('ion-title', { hasText: /^Notification$/ })).toBeVisible();
  await expect(details.locator('.notification-details-title')).toHaveText('Leg day');
  await expect(details.locator('.notification-details-message')).toHaveText('The gym closes at 8 pm today.');
  // Matches the path sent in the message data, not whether the image file loads.
  await expect(details.locator(`[data-path="${PICTURE}"]`)).toHaveCount(1);
  await expectAccessible(page, 'the notification detail screen');
  // The back button closes it.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(details).toHaveCount(0);
});

test('a gym notification without a picture opens the detail screen without one', async ({
  page,
  request,
}) => {
  await openApp(page);
  await sendPush(request, {
    notification: { title: 'No picture', body: 'Text only.' },
    data: { type: 'NOTIFICATION_FROM_GYM' },
  });
  await toast(page, 'No picture').click();
  // This wait must come before the count below: with no detail screen open yet, a count of zero
  // pictures would pass at once.
  await expect(page.locator('.notification-details-title')).toHaveText('No picture');
  await expect(page.locator('.notification-details .custom-image')).toHaveCount(0);
});

test('a message of another type shows its bar but a tap opens nothing; a data-only message shows nothing', async ({
  page,
  request,
}) => {
  await openApp(page);
  // The type is the one that opens the detail screen, so only the lack of a notification part sets
  // this message apart.
  await sendPush(request, { data: { type: 'NOTIFICATION_FROM_GYM', note: 'silent' } });
  await sendPush(request, {
    notification: { title: 'Payment received', body: 'Thank you.' },
    data: { type: 'PAYMENT' },
  });
  const bar = toast(page, 'Payment received');
  await expect(bar).toBeVisible();
  await bar.click();
  await expect(page.locator('.notification-details')).toHaveCount(0);
  // The silent message came first and raised no bar of its own: this is the only one.
  await expect(page.locator('ion-toast')).toHaveCount(1);
});

test('a tapped gym notification that brings the app back opens its detail screen at once', async ({
  page,
  request,
}) => {
  await openApp(page);
  await sendPush(request, {
    opened: true,
    notification: { title: 'Closed on Friday', body: 'Holiday hours.' },
    data: { type: 'NOTIFICATION_FROM_GYM', image: PICTURE },
  });
  await expect(page.locator('.notification-details-title')).toHaveText('Closed on Friday');
  await expect(page.locator('.notification-details-message')).toHaveText('Holiday hours.');
  await expect(page.locator(`.notification-details [data-path="${PICTURE}"]`)).toHaveCount(1);
  // No bar: the user has already seen the message.
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a tapped message of another type that brings the app back shows its title and body in an alert', async ({
  page,
  request,
}) => {
  await openApp(page);
  await sendPush(request, {
    opened: true,
    notification: { title: 'Payment received', body: 'Thank you.' },
    data: { type: 'PAYMENT' },
  });
  const alert = page.locator('ion-alert.opened-notification-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Payment received');
  await expect(alert.locator('.alert-message')).toHaveText('Thank you.');
  await expect(page.locator('.notification-details')).toHaveCount(0);
  await expectAccessible(page, 'the opened-message alert');
});
