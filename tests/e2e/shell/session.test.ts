import { type APIRequestContext, expect, type Page, type Request, type Route, test } from '@playwright/test';
import {
  ACCOUNTS,
  BASE,
  expectAccessible,
  PASSWORD,
  resetBackend,
  setConfigActive,
  signIn,
} from '../fixtures';

// The session as the user sees it: sign-in by user type, automatic sign-in on reload, the one
// recovery sign-in after an expired token, wrong passwords and sign-out.

const SIGN_IN = /\/api\/v\/1\.0\.0\/auth\/+login$/;
const SIGN_OUT = /\/api\/v\/1\.0\.0\/auth\/sign-out$/;
const PROFILE = /\/api\/v\/1\.0\.0\/users\/profile$/;
const HOME_LISTS = /\/api\/v\/1\.0\.0\/(products|blogs|services)\?/;
const PHONE_INPUT = 'input[name="phone"]';

/** Counts the session's requests from the moment it is made. */
function countRequests(page: Page) {
  const seen: Request[] = [];
  page.on('request', (r) => seen.push(r));
  return {
    signIns: () => seen.filter((r) => SIGN_IN.test(r.url())).length,
    signOuts: () => seen.filter((r) => SIGN_OUT.test(r.url())).length,
    profiles: () => seen.filter((r) => PROFILE.test(r.url())).length,
    reset: () => {
      seen.length = 0;
    },
  };
}

/** The page each user type lands on. */
const HOME_PLACE: Record<keyof typeof ACCOUNTS, string> = {
  SUPER_ADMIN: '[data-screen="AdminDashboard"]',
  ADMIN: '[data-screen="AdminDashboard"]',
  GYM_OWNER: '[data-screen="GymOwnerDashboard"]',
  MANAGER: '[data-screen="GymOwnerDashboard"]',
  TRAINER: '[data-screen="TrainerDashboard"]',
  STUFF: '[data-testid="member-home"]',
  MEMBER: '[data-testid="member-home"]',
  MEMBER_DUE: '[data-testid="member-home"]',
};

async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
  await page.getByText('Sign out', { exact: true }).click();
}

/**
 * Holds the home screen's first three list requests until `before` has run, so that all three go
 * out with whatever token the backend then accepts, at the same moment.
 */
async function holdHomeLists(page: Page, before: () => Promise<void>) {
  let done: Promise<void> | null = null;
  await page.route(HOME_LISTS, async (route) => {
    done ??= before();
    await done;
    await route.continue();
  });
}

async function revokeTokens(request: APIRequestContext) {
  expect((await request.post(`${BASE}/dev/revoke-tokens`, { data: {} })).status()).toBe(200);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('an active configuration leads to the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator(PHONE_INPUT)).toBeVisible();
  await expect(page).toHaveTitle('Corvale Gym');
});

test('an inactive configuration stops at its text: no automatic sign-in even with a stored session', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.MEMBER);
  await expect(page.locator(HOME_PLACE.MEMBER)).toBeVisible();
  await setConfigActive(request, false);
  const requests = countRequests(page);
  await page.reload();
  await expect(
    page.getByText("No active global config found. May be you don't have an internet connection."),
  ).toBeVisible();
  await page.waitForTimeout(300); // room for a profile request that must not come
  expect(requests.profiles()).toBe(0);
  await expect(page.locator(PHONE_INPUT)).toHaveCount(0);
});

for (const type of Object.keys(ACCOUNTS) as (keyof typeof ACCOUNTS)[]) {
  test(`${type} signs in and lands on their home`, async ({ page }) => {
    await signIn(page, ACCOUNTS[type]);
    await expect(page.locator(HOME_PLACE[type])).toBeVisible();
  });
}

test('a reload keeps the session: one profile request, no sign-in', async ({ page }) => {
  await signIn(page, ACCOUNTS.MEMBER);
  await expect(page.locator(HOME_PLACE.MEMBER)).toBeVisible();
  const requests = countRequests(page);
  await page.reload();
  await expect(page.locator(HOME_PLACE.MEMBER)).toBeVisible();
  expect(requests.signIns()).toBe(0);
  expect(requests.profiles()).toBe(1);
});

test('a revoked token: three refused lists lead to one sign-in and one profile request, then home', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const requests = countRequests(page);
  let refused = 0;
  page.on('response', (r) => {
    if (HOME_LISTS.test(r.url()) && r.status() === 401) refused++;
  });
  await holdHomeLists(page, async () => {
    // Counted from here: what the expired token sets off.
    requests.reset();
    await revokeTokens(request);
  });
  await signIn(page, ACCOUNTS.MEMBER);
  await expect.poll(() => refused).toBe(3);
  await expect(page.locator(HOME_PLACE.MEMBER)).toBeVisible();
  await expect.poll(() => requests.profiles()).toBe(1);
  expect(requests.signIns()).toBe(1);
  // The new token works: the member home fills again.
  await expect(page.getByText('Available products')).toBeVisible();
});

test('revoked credentials: the refused recovery shows its message and the sign-in screen, nothing more', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const requests = countRequests(page);
  await holdHomeLists(page, async () => {
    requests.reset();
    await request.post(`${BASE}/dev/set-password`, {
      data: { phone: `+88${ACCOUNTS.MEMBER}`, password: 'changed99' },
    });
    await revokeTokens(request);
  });
  await signIn(page, ACCOUNTS.MEMBER);
  await expect(page.locator(PHONE_INPUT)).toBeVisible();
  await expect(page.getByText('Invalid phone number or password.')).toBeVisible();
  await page.waitForTimeout(500); // room for any request that should not come
  expect(requests.signIns()).toBe(1);
  expect(requests.profiles()).toBe(0);
});

test('a wrong password shows the backend message and sends one sign-in', async ({ page }) => {
  await page.goto('/');
  const requests = countRequests(page);
  await page.locator(PHONE_INPUT).fill(ACCOUNTS.MEMBER);
  await page.locator('input[name="password"]').fill('wrong-password');
  await page.getByRole('button', { name: /login/i }).click();
  await expect(page.getByText('Invalid phone number or password.')).toBeVisible();
  await expect(page.locator(PHONE_INPUT)).toBeVisible();
  expect(requests.signIns()).toBe(1);
  expect(requests.profiles()).toBe(0);
});

test('sign-out shows its message and the sign-in screen; the token is gone after a reload', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.MEMBER);
  await expect(page.locator(HOME_PLACE.MEMBER)).toBeVisible();
  await signOut(page);
  await expect(page.getByText('Logged out successfully.')).toBeVisible();
  await expect(page.locator(PHONE_INPUT)).toBeVisible();
  const requests = countRequests(page);
  await page.reload();
  await expect(page.locator(PHONE_INPUT)).toBeVisible();
  expect(requests.profiles()).toBe(0);
});

test("the next account sees none of the previous account's lists", async ({ page }) => {
  // The owner's list holds a product members never see.
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await expect(page.locator(HOME_PLACE.GYM_OWNER)).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => performance.getEntriesByType('resource').some((e) => /products\?/.test(e.name))),
    )
    .toBe(true);
  await signOut(page);
  await expect(page.locator(PHONE_INPUT)).toBeVisible();
  // Until the member's own lists arrive, the member home must show no list at all.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(HOME_LISTS, async (route) => {
    await held;
    await route.continue();
  });
  await page.locator(PHONE_INPUT).fill(ACCOUNTS.MEMBER);
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.getByRole('button', { name: /login/i }).click();
  await expect(page.locator(HOME_PLACE.MEMBER)).toBeVisible();
  await expect(page.getByText('Available products')).toHaveCount(0);
  await expect(page.getByText('Staff Energy Drink')).toHaveCount(0);
  release();
  await expect(page.getByText('Available products')).toBeVisible();
  await expect(page.getByText('Staff Energy Drink')).toHaveCount(0);
});

test('late 401s to the expired token, spread over 4.5 seconds, lead to one sign-in; their requests go again with the new token', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const requests = countRequests(page);
  const tokens: (string | null)[] = [];
  page.on('request', (r) => {
    if (HOME_LISTS.test(r.url())) tokens.push(r.headers()['x-auth-token'] ?? null);
  });
  // The home's first three lists go out with the first token; the token is then revoked, and
  // their 401s are handed to the page one after another: at once, after 2.25 s and after 4.5 s.
  const delays = [0, 2250, 4500];
  let held = 0;
  let delivered = 0;
  let revoked: Promise<void> | null = null;
  await page.route(HOME_LISTS, async (route) => {
    if (held >= delays.length) return route.continue();
    const delay = delays[held++] as number;
    revoked ??= (async () => {
      requests.reset();
      await revokeTokens(request);
    })();
    await revoked;
    const response = await route.fetch();
    expect(response.status()).toBe(401);
    await new Promise((r) => setTimeout(r, delay));
    await route.fulfill({ response });
    delivered++;
  });
  await signIn(page, ACCOUNTS.MEMBER);
  await expect.poll(() => delivered, { timeout: 10_000 }).toBe(3);
  await expect(page.locator(HOME_PLACE.MEMBER)).toBeVisible();
  await page.waitForTimeout(500); // room for a sign-in that must not come
  expect(requests.signIns()).toBe(1);
  // The two late ones were sent again with the token of that one sign-in.
  const [first, ...rest] = tokens;
  const fresh = rest.filter((t) => t !== first);
  expect(new Set(fresh).size).toBe(1);
  expect(fresh.length).toBeGreaterThanOrEqual(2);
  await expect(page.getByText('Available products')).toBeVisible();
});

test('a list refused with 401 before the member home is drawn: the home, drawn after the recovery, loads its lists itself', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const requests = countRequests(page);
  // The typed sign-in's profile is answered before the token is revoked, and handed to the page
  // only once the recovery's own profile has come: the home is drawn after the recovery.
  let profileIn!: () => void;
  const profileFetched = new Promise<void>((r) => (profileIn = r));
  let profiles = 0;
  let recovered!: () => void;
  const recoveryDone = new Promise<void>((r) => (recovered = r));
  page.on('requestfinished', (r) => {
    if (PROFILE.test(r.url()) && profiles === 2) recovered();
  });
  await page.route(PROFILE, async (route) => {
    if (++profiles > 1) return route.continue();
    const reply = await route.fetch();
    profileIn();
    await recoveryDone;
    await route.fulfill({ response: reply });
  });
  // The lists sent with the typed sign-in's token: refused, the products at once, which starts
  // the recovery; the other two while it runs.
  let lists = 0;
  let revoked: Promise<void> | null = null;
  await page.route(HOME_LISTS, async (route) => {
    if (++lists > 3) return route.continue();
    revoked ??= profileFetched.then(() => revokeTokens(request));
    await revoked;
    const reply = await route.fetch();
    expect(reply.status()).toBe(401);
    if (!route.request().url().includes('/products?')) await expect.poll(() => requests.signIns()).toBe(2);
    await route.fulfill({ response: reply });
  });
  await signIn(page, ACCOUNTS.MEMBER);
  await expect(page.locator(HOME_PLACE.MEMBER)).toBeVisible();
  await expect(page.getByText('Available products')).toBeVisible();
  await expect(page.getByText('Recent posts')).toBeVisible();
  expect(requests.signIns()).toBe(2);
});

test('an expired session without stored credentials (a reloaded web page) says why on the sign-in screen', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.MEMBER);
  await expect(page.locator(HOME_PLACE.MEMBER)).toBeVisible();
  // The reload keeps the token but not the credentials, which the web build holds in memory only.
  await holdHomeLists(page, () => revokeTokens(request));
  const requests = countRequests(page);
  await page.reload();
  await expect(page.locator(PHONE_INPUT)).toBeVisible();
  await expect(page.locator('.error-banner-slot:not(.leaving) .error-banner-text')).toHaveText(
    'Your session has expired. Please sign in again.',
  );
  expect(requests.signIns()).toBe(0);
  // Dismissed, it is gone; it does not come back by itself.
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.locator('.error-banner-slot')).toHaveCount(0);
});

test('two clicks of Login in the same task send one sign-in and one profile request', async ({ page }) => {
  await page.goto('/');
  const requests = countRequests(page);
  await page.locator(PHONE_INPUT).fill(ACCOUNTS.MEMBER);
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.locator(HOME_PLACE.MEMBER)).toBeVisible();
  await page.waitForTimeout(300); // room for a second request that must not come
  expect(requests.signIns()).toBe(1);
  expect(requests.profiles()).toBe(1);
});

test('two clicks of "Sign out" in the same task send one sign-out request', async ({ page }) => {
  await signIn(page, ACCOUNTS.MEMBER);
  await expect(page.locator(HOME_PLACE.MEMBER)).toBeVisible();
  const requests = countRequests(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
  await page.getByText('Sign out', { exact: true }).evaluate((entry: HTMLElement) => {
    entry.click();
    entry.click();
  });
  await expect(page.locator(PHONE_INPUT)).toBeVisible();
  await page.waitForTimeout(300);
  expect(requests.signOuts()).toBe(1);
});

for (const [name, fail, message] of [
  [
    'answered 500',
    (route: Route) => route.fulfill({ status: 500, json: { message: 'The profile service is down.' } }),
    'The profile service is down.',
  ],
  ['without a connection', (route: Route) => route.abort('connectionfailed'), 'No internet connection !'],
] as const) {
  test(`accepted credentials whose profile fails (${name}): the reason, the phone kept, no session left`, async ({
    page,
  }) => {
    await page.goto('/');
    const requests = countRequests(page);
    await page.route(PROFILE, fail);
    await page.locator(PHONE_INPUT).fill(ACCOUNTS.MEMBER);
    await page.locator('input[name="password"]').fill(PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', message);
    await expect(page.locator(PHONE_INPUT)).toHaveValue(ACCOUNTS.MEMBER);
    await expect(page.locator('input[name="password"]')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.getByText('Logged out successfully.')).toHaveCount(0);
    expect(requests.signOuts()).toBe(0);
    // Nothing of that session comes back with a reload.
    await page.unroute(PROFILE);
    requests.reset();
    await page.reload();
    await expect(page.locator(PHONE_INPUT)).toBeVisible();
    expect(requests.profiles()).toBe(0);
  });
}

/** Answers the first `times` profile requests with the backend's expiry, the rest as the backend does. */
async function refuseProfile(page: Page, times: number) {
  let refused = 0;
  await page.route(PROFILE, async (route) => {
    if (refused >= times) return route.continue();
    refused++;
    await route.fulfill({
      status: 401,
      json: { message: 'Your session has expired. Please sign in again.' },
    });
  });
}

async function typeAndLogin(page: Page) {
  await page.goto('/');
  await page.locator(PHONE_INPUT).fill(ACCOUNTS.MEMBER);
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
}

test('a typed sign-in whose profile is refused with 401 signs in once again and reaches the home', async ({
  page,
}) => {
  const requests = countRequests(page);
  const tokens: (string | null)[] = [];
  page.on('request', (r) => {
    if (PROFILE.test(r.url())) tokens.push(r.headers()['x-auth-token'] ?? null);
  });
  await refuseProfile(page, 1);
  await typeAndLogin(page);
  await expect(page.locator(HOME_PLACE.MEMBER)).toBeVisible();
  await expect(page.getByText('Available products')).toBeVisible();
  await page.waitForTimeout(300); // room for a sign-in that must not come
  expect(requests.signIns()).toBe(2);
  expect(requests.profiles()).toBe(2);
  // The second profile request carried the token of the recovery's own sign-in.
  expect(tokens).toHaveLength(2);
  expect(tokens[1]).not.toBe(tokens[0]);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expectAccessible(page, 'the member home after the recovery');
  // The session is a real one: a reload keeps it.
  await page.unroute(PROFILE);
  requests.reset();
  await page.reload();
  await expect(page.locator(HOME_PLACE.MEMBER)).toBeVisible();
  expect(requests.signIns()).toBe(0);
});

test("a typed sign-in whose recovery's profile is refused too: the sign-in screen with the phone, nothing more", async ({
  page,
}) => {
  const requests = countRequests(page);
  await refuseProfile(page, 2);
  await typeAndLogin(page);
  await expect(page.locator('.error-banner-slot:not(.leaving) .error-banner-text')).toHaveText(
    'Your session has expired. Please sign in again.',
  );
  await expect(page.locator(PHONE_INPUT)).toHaveValue(ACCOUNTS.MEMBER);
  await expect(page.locator('input[name="password"]')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.waitForTimeout(500); // room for any request that should not come
  expect(requests.signIns()).toBe(2);
  expect(requests.profiles()).toBe(2);
  expect(requests.signOuts()).toBe(0);
  await expectAccessible(page, 'the sign-in screen after a failed recovery');
  // Nothing of that session comes back with a reload.
  await page.unroute(PROFILE);
  requests.reset();
  await page.reload();
  await expect(page.locator(PHONE_INPUT)).toBeVisible();
  expect(requests.profiles()).toBe(0);
  // And the typed credentials still sign in.
  await page.locator(PHONE_INPUT).fill(ACCOUNTS.MEMBER);
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator(HOME_PLACE.MEMBER)).toBeVisible();
});

test("after sign-out the sign-in screen keeps the last gym's background picture", async ({ page }) => {
  await page.goto('/');
  const background = page.locator('.sign-in-background .blurred-background');
  await expect(background).toHaveAttribute('data-src', /config-background/);
  await signIn(page, ACCOUNTS.MEMBER);
  await expect(page.locator(HOME_PLACE.MEMBER)).toBeVisible();
  await signOut(page);
  await expect(page.locator(PHONE_INPUT)).toBeVisible();
  await expect(background).toHaveAttribute('data-src', /gym-background/);
});
