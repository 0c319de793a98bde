import { expect, type Page, type Route, test } from '@playwright/test';
import { ACCOUNTS, API, dbList, expectAccessible, PASSWORD, resetBackend, signIn } from '../fixtures';
import { openFromDrawer } from '../members/membersTwo';
import { bars, barsGone, expectBar, recordBars } from '../payments/helpers';

// What the error path says when a request gets no usable reply, and that a save the backend
// accepted reads as saved whatever its reply looks like.

const NO_INTERNET = 'No internet connection !';
const NO_REPLY_IN_TIME = 'The server did not answer in time. Please try again.';
const SOMETHING_WRONG = 'Something went wrong. Please try again later !';

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await recordBars(page);
});

const profileUpdate = `${API}users/user-profile/update`;
const input = (page: Page, name: string) => page.locator(`input[name="${name}"]`);
const headerSave = (page: Page) => page.locator('ion-header').getByRole('button', { name: 'Save' });

async function openProfile(page: Page) {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'My profile');
  await expect(input(page, 'fullName')).toHaveValue('Owner Rahman');
}

/** No bar ever showed the decoder's or the platform's own words. */
async function expectNoRawError(page: Page) {
  expect((await bars(page)).filter((t) => /DecodeError|SyntaxError|TypeError|NoReplyError/.test(t))).toEqual(
    [],
  );
}

test('a sign-in whose profile does not decode says something went wrong, not what the decoder found', async ({
  page,
}) => {
  await page.route(`${API}users/profile`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"_id":5}' }),
  );
  await page.goto('/');
  await input(page, 'phone').fill(ACCOUNTS.GYM_OWNER);
  await input(page, 'password').fill(PASSWORD);
  await page.getByRole('button', { name: /sign in|login/i }).click();
  await expectBar(page, SOMETHING_WRONG);
  await expectNoRawError(page);
  // The sign-in form stays, with the phone typed.
  await expect(input(page, 'phone')).toHaveValue(ACCOUNTS.GYM_OWNER);
});

test('a profile save the backend accepted reads as saved, even when its reply cannot be read', async ({
  page,
  request,
}) => {
  await openProfile(page);
  // The backend saves; the reply on the way back is not the profile.
  await page.route(profileUpdate, async (route) => {
    const saved = await route.fetch();
    expect(saved.status()).toBe(200);
    await route.fulfill({ status: 200, contentType: 'text/plain', body: 'OK' });
  });
  await input(page, 'fullName').fill('Owner Rahman Jr');
  await headerSave(page).click();
  await expectBar(page, 'Profile updated successfully');
  await expect(headerSave(page)).toHaveCount(0);
  await expectNoRawError(page);
  expect(await bars(page)).not.toContain(SOMETHING_WRONG);
  const owner = (await dbList<{ phone: string; fullName: string }>(request, 'users')).find(
    (u) => u.phone === `+88${ACCOUNTS.GYM_OWNER}`,
  )!;
  expect(owner.fullName).toBe('Owner Rahman Jr');
  // The picture box shows the name as saved.
  await expect(page.locator('.profile-picture-name')).toHaveText('Owner Rahman Jr');
  // The colours are read once the bars have left, not while one fades.
  await barsGone(page);
  await expectAccessible(page, 'the own profile after the save');
});

/** A save whose request gets no reply, each way it can happen, and what the bar then says. */
const NO_REPLY: { name: string; answer: (route: Route, page: Page) => Promise<void>; bar: string }[] = [
  {
    name: 'the connection is lost',
    answer: (route) => route.abort('internetdisconnected'),
    bar: NO_INTERNET,
  },
  {
    name: 'the server never answers',
    // The request is left open; the page's clock runs on past the 30-second limit.
    answer: async (_route, page) => {
      await page.clock.fastForward(31_000);
    },
    bar: NO_REPLY_IN_TIME,
  },
];

for (const { name, answer, bar } of NO_REPLY) {
  test(`${name}: the save says "${bar}" and keeps what was typed`, async ({ page }) => {
    await page.clock.install();
    await openProfile(page);
    await page.route(profileUpdate, (route) => answer(route, page));
    await input(page, 'fullName').fill('Owner Rahman Jr');
    await headerSave(page).click();
    await expectBar(page, bar);
    expect(await bars(page)).not.toContain(bar === NO_INTERNET ? NO_REPLY_IN_TIME : NO_INTERNET);
    await expectNoRawError(page);
    // The loader came down: the save can be tried again, with the typed name.
    await expect(headerSave(page)).toBeVisible();
    await expect(input(page, 'fullName')).toHaveValue('Owner Rahman Jr');
  });
}
