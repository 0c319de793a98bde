import { expect, type Locator, type Page, test } from '@playwright/test';
import { ACCOUNTS, API, expectAccessible, openMenu, resetBackend, signIn } from '../fixtures';
import { cardNames, openFromDrawer, top, typeInto } from '../members/members';
import { openAccounting } from '../payments/helpers';

// A list that loads again while it shows rows (a new search, a filter, a pull) says so with a bar
// under the header; the rows stay where they are until the newest reply lands.

test.use({ actionTimeout: 7000 });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const reloadBar = (page: Page) => page.getByRole('progressbar', { name: 'Loading the list' });

/** Holds back the replies of the requests matching `url` until `release` is called. */
async function holdReplies(page: Page, url: RegExp) {
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

/** The top of each element on the page, to tell whether anything moved. */
const tops = (rows: Locator) => rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));

/** The bar lies along the top of the content: just under the header, over the rows. */
async function expectBarUnderHeader(page: Page) {
  const bar = await reloadBar(page).boundingBox();
  const header = await top(page).locator('ion-header').boundingBox();
  expect(bar).not.toBeNull();
  expect(header).not.toBeNull();
  expect(Math.abs(bar!.y - (header!.y + header!.height))).toBeLessThan(2);
  expect(bar!.width).toBeGreaterThan(380);
}

test('the member list: a new search shows the bar over the rows it keeps, then the new rows', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Members', 'Users');
  await expect.poll(() => cardNames(page)).toHaveLength(5);
  await expect(reloadBar(page)).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Search' }).click();
  const cards = top(page).getByTestId('member-card');
  const before = await tops(cards);

  const release = await holdReplies(page, /\/users\?.*fullName=Member/);
  const asked = page.waitForRequest((r) => r.url().includes('fullName=Member'));
  await typeInto(page, 'nameOrPhone', 'Member');
  await asked;
  await expect(reloadBar(page)).toBeVisible();
  await expectBarUnderHeader(page);
  // The rows of the last reply stay, each where it was.
  expect(await cardNames(page)).toHaveLength(5);
  expect(await tops(cards)).toEqual(before);
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/shots/list-reload-members.png' });
  await expectAccessible(page, 'the member list while it loads again');

  release();
  await expect.poll(() => cardNames(page)).toEqual(['(M-1001) Member Ayesha', '(M-1002) Member Due']);
  await expect(reloadBar(page)).toHaveCount(0);
});

test('the member list: the bar stays until the newest of two searches lands, whatever order they end in', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openFromDrawer(page, 'Members', 'Users');
  await expect.poll(() => cardNames(page)).toHaveLength(5);
  await top(page).getByRole('button', { name: 'Search' }).click();
  const releaseOlder = await holdReplies(page, /\/users\?.*fullName=Rafiq/);
  const releaseNewer = await holdReplies(page, /\/users\?.*fullName=Tanvir/);
  let asked = page.waitForRequest((r) => r.url().includes('fullName=Rafiq'));
  await typeInto(page, 'nameOrPhone', 'Rafiq');
  await asked;
  asked = page.waitForRequest((r) => r.url().includes('fullName=Tanvir'));
  await typeInto(page, 'nameOrPhone', 'Tanvir');
  await asked;
  await expect(reloadBar(page)).toBeVisible();

  // The older search ends first: its rows are not the newest query's, so nothing changes.
  const older = page.waitForResponse((r) => r.url().includes('fullName=Rafiq'));
  releaseOlder();
  await older;
  await page.waitForTimeout(200);
  await expect(reloadBar(page)).toBeVisible();
  expect(await cardNames(page)).toHaveLength(5);

  releaseNewer();
  await expect.poll(() => cardNames(page)).toEqual(['(M-1005) Tanvir Ahmed']);
  await expect(reloadBar(page)).toHaveCount(0);
});

test('the payment history: a filter and a pull each show the bar over the entries until the reply lands', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openAccounting(page, 'Payment history');
  const entries = page.getByTestId('payment-entry');
  await expect(entries).toHaveCount(5);
  await page.getByRole('button', { name: /^Search/ }).click();
  const before = await tops(entries);

  // A filter.
  let release = await holdReplies(page, /\/payments\?.*paymentType=ADMISSION/);
  let asked = page.waitForRequest((r) => r.url().includes('paymentType=ADMISSION'));
  await openMenu(page, () =>
    page
      .getByRole('button', { name: /^Select status,/ })
      .locator('..')
      .click(),
  );
  await page.locator('ion-popover ion-radio', { hasText: /^ADMISSION$/ }).click();
  await asked;
  await expect(reloadBar(page)).toBeVisible();
  await expectBarUnderHeader(page);
  await expect(entries).toHaveCount(5);
  expect(await tops(entries)).toEqual(before);
  await expect(page.locator('[data-testid="payment-history"] .custom-loading')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/shots/list-reload-history.png' });
  await expectAccessible(page, 'the payment history while it loads again');
  release();
  await expect(entries).toHaveCount(1);
  await expect(reloadBar(page)).toHaveCount(0);
  await page.unrouteAll();

  // A pull from the top of the list.
  release = await holdReplies(page, new RegExp(`^${API.replaceAll('.', '\\.')}payments\\?`));
  asked = page.waitForRequest((r) => r.url().startsWith(`${API}payments?`));
  await page.mouse.move(195, 250);
  await page.mouse.down();
  for (let y = 260; y <= 600; y += 20) await page.mouse.move(195, y);
  await page.mouse.up();
  await asked;
  await expect(reloadBar(page)).toBeVisible();
  await expect(entries).toHaveCount(1);
  release();
  await expect(reloadBar(page)).toHaveCount(0);
  await expect(entries).toHaveCount(1);
});
