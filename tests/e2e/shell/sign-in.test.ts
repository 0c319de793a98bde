/*
 * Drives the sign-in form from typing to the home screen: the form's own checks shown in a banner,
 * the backend's refusals shown in a message bar, and the requests and drawing that follow an
 * accepted sign-in. Small helpers attach request listeners or in-page observers that collect
 * evidence while the page runs, and the tests read it at the end. They have to be attached before
 * the page loads or the form is sent, since nothing earlier is recorded. The backend is reset
 * before each test.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, expectAccessible, PASSWORD, resetBackend } from '../fixtures';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Counts the sign-in requests the page sends. */
function countSignIns(page: Page): { n: number } {
  // An object rather than a plain number, so the caller keeps reading the live count after this
  // function has returned.
  const seen = { n: 0 };
  page.on('request', (r) => {
    // The double slash is matched literally: a login request sent with a single slash would not be
    // counted.
    if (r.url().includes('/auth//login')) seen.n++;
  });
  return seen;
}

/**
 * A banner that is fading out carries `leaving` and is skipped, so this locator is empty as soon
 * as the dismissal begins, while the slot itself may still be in the page.
 */
const banner = (page: Page) => page.locator('.error-banner-slot:not(.leaving) .error-banner-text');
const login = (page: Page) => page.getByRole('button', { name: 'Login' });

// Each row breaks one rule. '0170000000' has 10 digits and fails on length; '0170000000a' has 11
// characters, so it gets past the length check and fails on its letter.
for (const [phone, password, message] of [
  ['', PASSWORD, 'Phone number is required.'],
  ['0170000000', PASSWORD, 'Phone number must be 11 digit.'],
  ['0170000000a', PASSWORD, 'Please enter a valid number.'],
  [ACCOUNTS.MEMBER, '', 'Please enter your password'],
] as const) {
  test(`login form: phone "${phone}" and ${password ? 'a password' : 'no password'} show "${message}"`, async ({
    page,
  }) => {
    const signIns = countSignIns(page);
    await page.goto('/');
    const phoneInput = page.locator('input[name="phone"]');
    await expect(phoneInput).toBeVisible();
    // Taken before any banner exists, as the reference for the last check that the form has moved
    // back to exactly this place and size.
    const before = await phoneInput.boundingBox();
    await phoneInput.fill(phone);
    await page.locator('input[name="password"]').fill(password);
    await login(page).click();
    await expect(banner(page)).toHaveText(message);
    // The banner is already shown here, so a zero count means the form refused the input itself
    // without asking the backend.
    expect(signIns.n).toBe(0);
    // Checked once its fade-in has ended, as the user reads it.
    await expect(page.locator('.error-banner-slot:not(.leaving)')).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'the sign-in screen with its banner');
    // The banner goes with its dismiss button, and once faded it leaves the layout: the form is
    // back in its place and no hidden button is left to take the focus.
    await page.getByRole('button', { name: 'Dismiss' }).click();
    // Two stages: first no banner is left that is not fading, then the slot has left the DOM.
    // Measuring the form before the second stage could catch it still pushed out of place.
    await expect(banner(page)).toHaveCount(0);
    await expect(page.locator('.error-banner-slot')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Dismiss' })).toHaveCount(0);
    expect(await phoneInput.boundingBox()).toEqual(before);
  });
}

test('a valid sign-in sends "+88" and the digits and shows the member home', async ({ page }) => {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/auth//login')) bodies.push(r.postDataJSON());
  });
  await page.goto('/');
  await page.locator('input[name="phone"]').fill(ACCOUNTS.MEMBER);
  await page.locator('input[name="password"]').fill(PASSWORD);
  await login(page).click();
  await expect(page.locator('.app-bar-title')).toHaveText('Good day Member');
  await expect(page.getByText('Payment expire date:')).toBeVisible();
  expect(bodies).toHaveLength(1);
  // Only these two fields are compared, so the body may carry others without failing the test.
  expect(bodies[0]).toMatchObject({ phone: `+88${ACCOUNTS.MEMBER}`, password: PASSWORD });
});

test('a refused sign-in shows the backend message in the bottom bar and keeps the typed texts', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('input[name="phone"]').fill(ACCOUNTS.MEMBER);
  await page.locator('input[name="password"]').fill('wrong-password');
  await login(page).click();
  // Read from the element's `message` property, so the check does not depend on the markup inside
  // the toast's shadow root.
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Invalid phone number or password.');
  await expect(login(page)).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  await expect(page.locator('input[name="phone"]')).toHaveValue(ACCOUNTS.MEMBER);
  await expect(page.locator('input[name="password"]')).toHaveValue('wrong-password');
});

/** The computed colours of the shown bar whose message is `text`. */
async function barColours(page: Page, text: string) {
  // Filtered by text because the bar of an earlier message may still be in the page when the next
  // one appears.
  const toast = page.locator('ion-toast').filter({ hasText: text });
  // The wrapper has to be rendered before the colours are read: `evaluate` runs once without
  // retrying its inner queries, and `getComputedStyle` throws on null.
  await expect(toast.locator('.toast-wrapper')).toBeVisible();
  return toast.evaluate((el) => {
    const root = el.shadowRoot as ShadowRoot;
    return {
      background: getComputedStyle(root.querySelector('.toast-wrapper') as Element).backgroundColor,
      text: getComputedStyle(root.querySelector('.toast-message') as Element).color,
    };
  });
}

for (const theme of ['Dark theme 1', 'Light theme 1'] as const) {
  test(`message bars are the dark Material bar with readable green and red texts (${theme})`, async ({
    page,
  }) => {
    // Stored before the app's first script runs, so the theme is already there at start. The name
    // is passed as an argument because the function runs in the page and cannot see the test's
    // variables.
    await page.addInitScript((name) => localStorage.setItem('CapacitorStorage.themeName', name), theme);
    await page.goto('/');
    await page.locator('input[name="phone"]').fill(ACCOUNTS.MEMBER);
    await page.locator('input[name="password"]').fill('wrong-password');
    await login(page).click();
    // Red accent lightened to 4.7:1 on #323232.
    expect(await barColours(page, 'Invalid phone number or password.')).toEqual({
      background: 'rgb(50, 50, 50)',
      text: 'rgb(255, 110, 110)',
    });
    // Only the password is typed again; the phone number is still in the form after the refusal.
    await page.locator('input[name="password"]').fill(PASSWORD);
    await login(page).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
    await page.getByText('Sign out', { exact: true }).click();
    // The standard green, 4.6:1 on #323232.
    expect(await barColours(page, 'Logged out successfully.')).toEqual({
      background: 'rgb(50, 50, 50)',
      text: 'rgb(76, 175, 80)',
    });
  });
}

test('a message bar is swiped away', async ({ page }) => {
  // When the bar is up (its swipe is armed once it has slid in), and how it went.
  await page.addInitScript(() => {
    // The events are turned into attributes on the html element, which the test can await with
    // retrying assertions: `toastShown` becomes `data-toast-shown`.
    document.addEventListener('ionToastDidPresent', () => {
      document.documentElement.dataset.toastShown = 'yes';
    });
    document.addEventListener('ionToastDidDismiss', (e) => {
      document.documentElement.dataset.toastGoneBy = String(
        (e as CustomEvent<{ role?: string }>).detail.role,
      );
    });
  });
  await page.goto('/');
  await page.locator('input[name="phone"]').fill(ACCOUNTS.MEMBER);
  await page.locator('input[name="password"]').fill('wrong-password');
  await login(page).click();
  // Dragging before this point would move a bar that does not react to a swipe yet, and the test
  // would fail by chance.
  await expect(page.locator('html')).toHaveAttribute('data-toast-shown', 'yes');
  const wrapper = page.locator('ion-toast').locator('.toast-wrapper');
  const box = (await wrapper.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves of 10 px drag the pointer 80 px down in steps, giving the gesture a series of move
  // events instead of one jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, y + step * 10);
  await page.mouse.up();
  // By the swipe, not by running out its 4 seconds.
  await expect(page.locator('html')).toHaveAttribute('data-toast-gone-by', 'gesture');
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

/** The home's own requests by path, as the page sends them from now on. */
function homeRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    // Strips everything up to the version, so '/api/v/1.0.0/users/profile' becomes
    // 'users/profile'. `pathname` has already dropped the query, so a list request counts whatever
    // its parameters are.
    const path = new URL(r.url()).pathname.replace(/^.*\/api\/v\/[^/]+\//, '');
    if (/^(users\/profile|products|blogs|services|routines\/current-routine)$/.test(path)) seen.push(path);
  });
  return seen;
}

// `own` holds what this home requests beyond the shared lists. For the owner that is a second
// 'products', so the expected record contains the word twice.
for (const [who, phone, card, own] of [
  ['a member', ACCOUNTS.MEMBER, 'training-card', ['routines/current-routine']],
  // The dashboard asks for the products of its own shop card too.
  ['a gym owner', ACCOUNTS.GYM_OWNER, 'owner-dashboard', ['products']],
] as const) {
  test(`a sign-in of ${who} sends the home's lists with the profile request, each once`, async ({ page }) => {
    const seen = homeRequests(page);
    // The profile's reply waits until the lists have gone out (or a few seconds have passed).
    await page.route('**/users/profile', async (route) => {
      // Sending the lists only after the profile's reply would be a deadlock here. The timeout
      // breaks it, and the swallowed error lets the reply through, so the order checks below
      // report the problem.
      await expect
        .poll(() => ['products', 'blogs', 'services'].every((p) => seen.includes(p)), { timeout: 3000 })
        .toBe(true)
        .catch(() => undefined);
      // A marker in the same array as the requests, which makes the order of sending and replying
      // directly comparable.
      seen.push('profile reply');
      await route.continue();
    });
    await page.goto('/');
    await page.locator('input[name="phone"]').fill(phone);
    await page.locator('input[name="password"]').fill(PASSWORD);
    await login(page).click();
    await expect(page.getByTestId(card)).toBeVisible();
    // Leaves time for a repeated request to show up before the whole record is compared.
    await page.waitForTimeout(300);
    expect(seen[0]).toBe('users/profile');
    // Sorted because the three lists may go out in any order among themselves; only their place
    // between the profile request and its reply is fixed.
    expect(seen.slice(1, 4).sort()).toEqual(['blogs', 'products', 'services']);
    expect(seen[4]).toBe('profile reply');
    // Comparing the complete sorted record also catches duplicates: both homes must end with
    // exactly six entries.
    expect([...seen].sort()).toEqual(
      [...own, 'blogs', 'products', 'services', 'users/profile', 'profile reply'].sort(),
    );
  });
}

type HomeWatch = Window & { partialHomeDrawn?: boolean };

/** From the page's first script on: whether the member home was ever in the page unfinished. */
async function watchHomeParts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as HomeWatch;
    w.partialHomeDrawn = false;
    // The flag is only ever raised, so a home that was incomplete for one batch of DOM changes is
    // still reported after it has filled up.
    new MutationObserver(() => {
      const home = document.querySelector('[data-testid="member-home"]');
      if (!home) return;
      // Complete means both cards, exactly three sections and no loader inside the home. With two
      // sections and both cards, the flag is raised.
      const complete =
        home.querySelector('[data-testid="training-card"]') !== null &&
        home.querySelector('[data-testid="trainer-card"]') !== null &&
        home.querySelectorAll('.home-section').length === 3 &&
        home.querySelector('.custom-loading') === null;
      if (!complete) w.partialHomeDrawn = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Loads the page itself, so observers and routes meant to cover the start must be installed before
 * this call.
 */
async function signInMember(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('input[name="phone"]').fill(ACCOUNTS.MEMBER);
  await page.locator('input[name="password"]').fill(PASSWORD);
  await login(page).click();
}

test("a member's sign-in draws her home once, complete: the three lists, her plan and her trainer, no loader in it", async ({
  page,
}) => {
  await watchHomeParts(page);
  await signInMember(page);
  await expect(page.getByTestId('member-home').locator('.home-section')).toHaveCount(3);
  await expect(page.getByTestId('training-card')).toBeVisible();
  expect(await page.evaluate(() => (window as HomeWatch).partialHomeDrawn)).toBe(false);
});

test('a slow list does not hold the member home: it shows without that list, which comes in when it arrives', async ({
  page,
}) => {
  let servicesAnswered = false;
  // Only the services list is delayed, by 2.5 s; the other two arrive normally and account for the
  // two sections expected first.
  await page.route(/\/api\/.*\/services\?/, async (route) => {
    await new Promise((r) => setTimeout(r, 2500));
    servicesAnswered = true;
    await route.continue();
  });
  await signInMember(page);
  await expect(page.getByTestId('training-card')).toBeVisible();
  await expect(page.getByTestId('member-home').locator('.home-section')).toHaveCount(2);
  // Still false here, which proves the home was drawn with two sections before the delayed request
  // had even been passed on.
  expect(servicesAnswered).toBe(false);
  await expect(page.getByTestId('member-home').locator('.home-section')).toHaveCount(3);
  await expect(page.getByTestId('member-home').getByText('Services', { exact: true })).toBeVisible();
});
