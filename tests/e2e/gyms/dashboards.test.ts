/*
 * Signs in as gym owners, managers, a trainer and an administrator and checks the dashboard each
 * one lands on. Seeded figures are compared as displayed text, while refused or aborted summaries
 * are produced by intercepting the dashboard requests in the browser. The summary is requested as
 * part of signing in, so response waits, interceptions, database patches and the viewport size
 * have to be in place before signIn is called. The backend is reset before each test, which lets
 * the expected numbers and names be written as constants.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, dbPatch, expectAccessible, resetBackend, signIn } from '../fixtures';
import { bar, GYMS_ACCOUNTS, SECOND_GYM, settled } from './support';

/**
 * The hexadecimal digits "40" are padded with zeros to 22 characters and prefixed with "b0", which
 * gives a 24-character id for the users collection.
 */
const THIRD_OWNER_ID = `b0${(0x40).toString(16).padStart(22, '0')}`;

// The three staff dashboards against the seeded figures of the development backend.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The row is found by the exact text of its label, because a substring match on a label such as
 * "Total cash" or "Members" could also pick up a longer one. The value is then read from the same
 * row.
 */
const panelValue = (page: Page, label: string) =>
  page.locator('.panel-row', { has: page.locator(`span:text-is("${label}")`) }).locator('.panel-value');
/**
 * Yields the tile titles in document order, so comparing them with an array checks their number
 * and their order as well as their text.
 */
const tiles = (page: Page) => page.getByTestId('tile-grid').locator('.dashboard-card-title');

test('the owner of the third gym sees its figures: 10 members, 3 due, 7 active; 1500.50 in, 2000.00 out, -499.50 cash', async ({
  page,
}) => {
  // The wait starts before the sign-in that triggers the request; started afterwards, it could
  // miss a response that had already arrived.
  const figures = page.waitForResponse((r) => r.url().endsWith('/dashboard/gym-owner'));
  await signIn(page, GYMS_ACCOUNTS.THIRD_OWNER);
  expect((await figures).status()).toBe(200);
  const board = page.getByTestId('owner-dashboard');
  await expect(board.locator('.dashboard-gym-name')).toHaveText('Riverside Strength');
  await expect(board.locator('.dashboard-address')).toHaveText('Zindabazar, Sylhet');
  for (const [label, value] of [
    ['Members', '10'],
    ['Due members', '3'],
    ['Active members', '7'],
    ['This month total registration', '2'],
    ['This month total income', '1500.50'],
    ['This month total expense', '2000.00'],
    ['Total cash', '-499.50'],
  ]) {
    // The label doubles as the assertion message, so a failure names the panel. The figures agree
    // with each other: 3 due and 7 active make 10 members, and 1500.50 minus 2000.00 is -499.50.
    await expect(panelValue(page, label!), label).toHaveText(value!);
  }
  // No fingerprint device in this gym: the third tile is "Blogs".
  await expect(tiles(page)).toHaveText([
    'Products',
    'Members',
    'Blogs',
    'Coffee Shop',
    'Payment history',
    'Expense',
  ]);
  await expect(board.getByTestId('gym-card')).toContainText('Riverside Strength');
  await expect(board.getByRole('heading', { name: 'Recent blogs' })).toBeVisible();
  await expect(board.getByRole('heading', { name: 'New arrival' })).toBeVisible();
  // The negated count retries until at least one card has rendered, without tying the test to a
  // number of seeded products.
  await expect(board.getByTestId('product-list').locator('.shop-card')).not.toHaveCount(0);
  await expect(board.locator('.blog-card')).not.toHaveCount(0);
  await settled(page);
  await expectAccessible(page, 'the owner dashboard');
});

test('the tiles open their screens; the third is "Attendance" where the gym has a device address', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await expect(tiles(page)).toHaveText([
    'Products',
    'Members',
    'Attendance',
    'Coffee Shop',
    'Payment history',
    'Expense',
  ]);
  // A built screen is known by its title; a stand-in names the screen and the arguments it was given.
  const opens: [string, { title: RegExp } | { screen: string; args: Record<string, unknown> }][] = [
    ['Products', { title: /^Products$/ }],
    ['Members', { title: /^\s*MEMBERS$/ }],
    ['Attendance', { title: /^Attendance record\.$/ }],
    ['Coffee Shop', { title: /^Coffee Shop$/ }],
    ['Payment history', { title: /^Payment history$/ }],
    ['Expense', { title: /^Expense$/ }],
  ];
  for (const [tile, shown] of opens) {
    await page.getByTestId('tile-grid').getByRole('button', { name: tile }).click();
    // Pages that Ionic keeps in the DOM but hides are excluded, so a title left behind on a
    // covered page cannot satisfy the check.
    const opened =
      'title' in shown
        ? page.locator('.ion-page:not(.ion-page-hidden) ion-title').filter({ hasText: shown.title })
        : page.locator(`[data-screen="${shown.screen}"]`);
    await expect(opened).toBeVisible();
    if ('args' in shown) {
      expect(JSON.parse((await opened.getAttribute('data-args')) ?? '{}')).toMatchObject(shown.args);
    }
    // Covered pages can keep their own Back button in the DOM, hence the last one. Waiting for the
    // opened screen to disappear ensures that the next tile is tapped on the dashboard and not
    // during the closing transition.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(opened).toHaveCount(0);
  }
  // The edit button opens the gym form with the user's gym.
  await page.getByRole('button', { name: 'Edit gym' }).click();
  await expect(page.locator('ion-title', { hasText: 'Update gym' })).toBeVisible();
  await expect(page.locator('input[name="gymName"]')).toHaveValue('Corvale Fitness');
});

for (const [width, columns] of [
  [390, 3],
  [680, 3],
  [1000, 6],
] as const) {
  test(`a screen ${width} wide shows the tiles in ${columns} columns`, async ({ page }) => {
    // The size is set before signing in, so the dashboard is laid out at this width from its first
    // render.
    await page.setViewportSize({ width, height: 900 });
    await signIn(page, ACCOUNTS.GYM_OWNER);
    await expect(tiles(page)).toHaveCount(6);
    // evaluateAll reads whatever is in the DOM at that moment and does not retry, so the wait for
    // six tiles above has to come first.
    const tops = await page
      .getByTestId('tile-grid')
      .locator('.dashboard-card')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Tiles in the first row share the first tile's rounded top edge, so counting equal values
    // gives the number of columns: two rows of three give 3, one row of six gives 6.
    expect(tops.filter((t) => t === tops[0])).toHaveLength(columns);
    const column = await page.getByTestId('owner-dashboard').boundingBox();
    expect(column!.width).toBeLessThanOrEqual(885);
    // Beyond 885 pixels the column stops growing and is centred. At a width of 1000 the left edge
    // is (1000 - 885) / 2 = 57.5, rounded to 58 on both sides of the comparison.
    if (width > 885) expect(Math.round(column!.x)).toBe(Math.round((width - 885) / 2));
  });
}

test('a manager of the gym whose totals are hidden sees no panels', async ({ page }) => {
  await signIn(page, GYMS_ACCOUNTS.SECOND_MANAGER);
  // The grid and the gym name are awaited first, since a count of zero would also hold on a page
  // that has not rendered yet.
  await expect(page.getByTestId('tile-grid')).toBeVisible();
  await expect(page.getByTestId('owner-dashboard').locator('.dashboard-gym-name')).toHaveText('Second Gym');
  await expect(page.getByTestId('member-info')).toHaveCount(0);
  await expect(page.getByTestId('income-info')).toHaveCount(0);
  await settled(page);
  await expectAccessible(page, 'the dashboard without totals');
});

test('an owner of the gym whose totals are hidden sees both panels', async ({ page, request }) => {
  // Moves the owner into the gym used by the previous test, so the role is what differs between
  // the two results. It runs before the sign-in, so the session starts with the new gym.
  await dbPatch(request, 'users', THIRD_OWNER_ID, { gym: SECOND_GYM });
  await signIn(page, GYMS_ACCOUNTS.THIRD_OWNER);
  await expect(page.getByTestId('owner-dashboard').locator('.dashboard-gym-name')).toHaveText('Second Gym');
  await expect(page.getByTestId('member-info')).toBeVisible();
  await expect(page.getByTestId('income-info')).toBeVisible();
});

test('a manager of another gym sees the panels; a refused summary shows its message and keeps zeros', async ({
  page,
}) => {
  await page.route('**/dashboard/gym-owner', (route) =>
    route.fulfill({ status: 500, json: { message: 'Figures are not ready.' } }),
  );
  await signIn(page, ACCOUNTS.MANAGER);
  await expect(bar(page, 'Figures are not ready.')).toBeVisible();
  // A count falls back to "0" while an amount keeps its two decimals as "0.00".
  await expect(panelValue(page, 'Members')).toHaveText('0');
  await expect(panelValue(page, 'Total cash')).toHaveText('0.00');
});

test('the trainer dashboard counts clients and posts from the backend and routines from the routine list', async ({
  page,
}) => {
  const figures = page.waitForResponse((r) => r.url().endsWith('/dashboard/trainer'));
  await signIn(page, ACCOUNTS.TRAINER);
  // The page is compared with the very response it received. That alone would hold for any number,
  // so the client count is also pinned to the seeded 2 below.
  const body = (await (await figures).json()) as { totalClients: number; posts: number };
  const board = page.getByTestId('trainer-dashboard');
  await expect(board.locator('.dashboard-gym-name')).toHaveText('Trainer Hasan');
  await expect(board.locator('.dashboard-address')).toHaveText('+8801700000005');
  const count = (label: string) =>
    board
      .locator('.glass-tile', { has: page.locator(`.glass-label:text-is("${label}")`) })
      .locator('.glass-count');
  await expect(count('Clients')).toHaveText(String(body.totalClients));
  await expect(count('Posts')).toHaveText(String(body.posts));
  expect(body.totalClients).toBe(2);
  // No routine screen has loaded the routines yet.
  await expect(count('Routines')).toHaveText('0');
  await expect(board.getByTestId('gym-card')).toContainText('Corvale Fitness');
  await expect(board.getByRole('heading', { name: 'New arrival' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'the trainer dashboard');

  await count('Clients').click();
  // The trainer's own clients: the list titled by the trainer, with those members only.
  const clients = page.locator('.ion-page:not(:has(.ion-page))', { has: page.locator('.user-search-box') });
  // The locator takes the innermost page that holds a search box, because an outer page wrapping
  // it would match the same content.
  await expect(clients.locator('ion-title')).toHaveText('Clients of Trainer Hasan');
  await expect(clients.locator('.member-card-name')).toHaveText([
    '(M-1003) Rafiq Islam',
    '(M-1001) Member Ayesha',
  ]);
});

test('a failed trainer summary removes the loader and shows "0" counts', async ({ page }) => {
  // Aborting simulates a lost connection with no HTTP status at all, a different failure path from
  // the 500 reply in the manager's test.
  await page.route('**/dashboard/trainer', (route) => route.abort('internetdisconnected'));
  await signIn(page, ACCOUNTS.TRAINER);
  await expect(bar(page, 'No internet connection !')).toBeVisible();
  await expect(page.getByTestId('trainer-counts').locator('.glass-count')).toHaveText(['0', '0', '0']);
});

test('the admin dashboard is the app bar, the drawer and one empty panel, with no figures asked for', async ({
  page,
}) => {
  let asked = 0;
  await page.route('**/dashboard/**', (route) => {
    // Requests are counted and passed on unchanged, so the dashboard behaves as it would without
    // the interception.
    asked++;
    return route.continue();
  });
  await signIn(page, ACCOUNTS.SUPER_ADMIN);
  await expect(page.getByTestId('admin-dashboard')).toBeVisible();
  await expect(page.locator('ion-title', { hasText: 'Good day Super' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'the admin dashboard');
  // Checked last because this expect does not retry: a request sent late, while the page was
  // settling or being scanned, still counts.
  expect(asked).toBe(0);
});
