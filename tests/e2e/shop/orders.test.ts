/*
 * Drives the order list in a browser and checks what an owner, a manager and a member see of it,
 * along with paging, filters and failed loads. Every test enters through openOrders, which signs
 * in, opens the list and hands back the URL of the first list request, so that the query can be
 * checked as well as the screen. Counts, sums and invoice numbers are exact, so the tests depend
 * on the backend reset that runs before them.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, API, expectAccessible, resetBackend, signIn } from '../fixtures';
import { barsGone, expectBar, pickDay, recordBars, useTheme } from '../payments/helpers';
import { printedDocument } from '../pdf';
import { AYESHA, openShop, orderCards, SEEDED_ORDERS, shot, title, top } from './support';

test.use({ actionTimeout: 7000 });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await recordBars(page);
});

const count = (page: Page) => top(page).getByTestId('order-count');
/**
 * The prefix ends in '?', so this matches list queries and not deeper paths below orders/.
 */
const isOrders = (r: { url(): string }) => r.url().startsWith(`${API}orders?`);

async function openOrders(page: Page, account: string, entry = 'Sales record') {
  // Start listening before sign-in: a wait begun after the list has opened could miss the request
  // and time out.
  const first = page.waitForRequest(isOrders);
  await signIn(page, account);
  await openShop(page, entry);
  await expect(title(page)).toHaveText('Orders');
  const url = new URL((await first).url());
  await expect(orderCards(page)).toHaveCount(20);
  return url;
}

async function openSearch(page: Page) {
  await top(page)
    .getByRole('button', { name: /^Search/ })
    .click();
  await expect(top(page).getByRole('button', { name: /^Search/ })).toHaveAttribute('aria-expanded', 'true');
}

test('the sales record: pages of 20 with "Load more", the owner\'s totals, search by invoice, type and dates', async ({
  page,
}) => {
  await useTheme(page, 'Light theme 1');
  const url = await openOrders(page, ACCOUNTS.GYM_OWNER);
  // Comparing the entries as a list fixes the order of the parameters too, and shows that unset
  // filters are sent as empty strings and not left out.
  expect([...url.searchParams.entries()]).toEqual([
    ['page', '1'],
    ['size', '20'],
    ['invoiceNumber', ''],
    ['type', ''],
    ['from', ''],
    ['to', ''],
    ['customer', ''],
  ]);
  await expect(count(page)).toHaveText(`Items: ${SEEDED_ORDERS}`);
  // Newest first: this month's three, then the history.
  const first = orderCards(page).first();
  await expect(first).toContainText('INV-000303');
  await expect(first).toContainText('Customer:');
  await expect(first).toContainText('Profit:');
  const discounted = orderCards(page).filter({ hasText: 'INV-000303' });
  await expect(discounted).toContainText('Total price:5800.00');
  await expect(discounted).toContainText('Discount:200.00');
  await expect(discounted).toContainText('Final price:5600.00');
  await expect(discounted).toContainText('Total items:1');

  const more = page.waitForRequest(isOrders);
  await top(page).getByRole('button', { name: 'Load more' }).click();
  expect(new URL((await more).url()).searchParams.get('page')).toBe('2');
  // The second page is appended to the first, 20 + 20 = 40, while the item count stays at the full
  // total.
  await expect(orderCards(page)).toHaveCount(40);
  await expect(count(page)).toHaveText(`Items: ${SEEDED_ORDERS}`);

  await openSearch(page);
  const totals = top(page).getByTestId('order-totals');
  // The paid sum is price less discount: 1103860 - 7616 = 1096244.
  await expect(totals).toContainText('Total price: 1103860');
  await expect(totals).toContainText('Total discount: 7616');
  await expect(totals).toContainText('Total paid: 1096244');
  await expect(totals).toContainText('Total profit: 307674');
  await shot(page, 'orders-search-light');
  await expectAccessible(page, 'the sales record with its search open');

  // Each keystroke asks again; the newest reply is the one shown.
  const typed = page.waitForRequest((r) => isOrders(r) && r.url().includes('invoiceNumber=INV-00030&'));
  // Typing key by key also sends partial values such as INV-0003; the '&' after the full number in
  // the awaited URL rules those out.
  await top(page).getByPlaceholder('Invoice number').pressSequentially('INV-00030');
  await typed;
  await expect(count(page)).toHaveText('Items: 4');
  await expect(orderCards(page)).toHaveCount(4);
  await expect(top(page).getByRole('button', { name: 'Load more' })).toHaveCount(0);
  await top(page).getByPlaceholder('Invoice number').fill('');
  await expect(count(page)).toHaveText(`Items: ${SEEDED_ORDERS}`);

  await top(page).getByPlaceholder('Order type').fill('Coffee');
  await expect(count(page)).toHaveText('Items: 101');
  // The totals follow the filter: with Coffee set, the price sum drops from 1103860 to 42960.
  await expect(totals).toContainText('Total price: 42960');
  await top(page).getByPlaceholder('Order type').fill('');

  // A range of today alone: this month's orders of today, if any, and none of the history.
  const day = new Date().getDate();
  // Requests without a start date contain 'from=&' and are skipped, including a late one from
  // clearing the type.
  const fromReq = page.waitForRequest((r) => isOrders(r) && !r.url().includes('from=&'));
  await pickDay(page, top(page).getByRole('button', { name: 'Select' }).first(), day);
  const from = new URL((await fromReq).url()).searchParams.get('from')!;
  expect(from).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
  // This relies on the start button having lost its 'Select' label: the first match is then the
  // end date.
  await pickDay(page, top(page).getByRole('button', { name: 'Select' }).first(), day);
  const shown = Number((await count(page).textContent())!.replace('Items: ', ''));
  // An upper bound and not an exact count, since it depends on the current day how many of the
  // three recent orders fall on it.
  expect(shown).toBeLessThanOrEqual(3);
  await top(page).getByPlaceholder('Invoice number').fill('NO-SUCH');
  await expect(top(page).getByText('No order found.')).toBeVisible();

  // Reopening starts again without a filter.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await page.keyboard.press('Escape');
  await openShop(page, 'Sales record');
  await expect(count(page)).toHaveText(`Items: ${SEEDED_ORDERS}`);
  await openSearch(page);
  await expect(top(page).getByRole('button', { name: 'Select' })).toHaveCount(2);
  await expect(top(page).getByPlaceholder('Invoice number')).toHaveValue('');
});

test('a manager sees the list without the totals', async ({ page }) => {
  await openOrders(page, ACCOUNTS.MANAGER);
  await openSearch(page);
  // Wait for the panel first: the zero count below would pass at once on a panel that is not drawn
  // yet.
  await expect(top(page).getByPlaceholder('Order type')).toBeVisible();
  await expect(top(page).getByTestId('order-totals')).toHaveCount(0);
});

test('a member sees only the own orders, without customer and profit, and their details and receipt', async ({
  page,
  browser,
}) => {
  await useTheme(page, 'Dark theme 1');
  const url = await openOrders(page, ACCOUNTS.MEMBER, 'My orders');
  expect(url.searchParams.get('customer')).toBe(AYESHA);
  await expect(count(page)).toHaveText('Items: 51');
  const first = orderCards(page).first();
  await expect(first).toContainText('INV-000301');
  await expect(first).not.toContainText('Customer:');
  await expect(first).not.toContainText('Profit:');
  await expect(first).toContainText('Paid amount');
  const more = page.waitForRequest(isOrders);
  await top(page).getByRole('button', { name: 'Load more' }).click();
  // The next page must carry the customer too, or other people's orders would be asked for after
  // the first 20.
  expect(new URL((await more).url()).searchParams.get('customer')).toBe(AYESHA);
  await expect(orderCards(page)).toHaveCount(40);
  await shot(page, 'my-orders-dark');
  await expectAccessible(page, 'the own orders, dark');

  await first.click();
  await expect(title(page)).toHaveText('Invoice INV-000301');
  const details = top(page).getByTestId('order-details');
  await expect(details.getByTestId('order-product').first()).toContainText('Price : ৳');
  await expect(details).not.toContainText('Purchase price');
  const bar = top(page).getByTestId('order-totals-bar');
  await expect(bar).toContainText('Paid amount ৳ 4950.00');
  await expect(bar).not.toContainText('Profit');
  await shot(page, 'member-order-details-dark');
  await expectAccessible(page, "a member's order details, dark");
  await top(page).getByRole('button', { name: 'Print receipt' }).click();
  const receipt = await printedDocument(page, browser, '/tmp/shop-shots/member-receipt');
  // Other lines may surround these two. The amount is the 4950.00 of the totals bar, printed here
  // with a thousands separator.
  expect(receipt.pages[0]!.lines).toEqual(
    expect.arrayContaining(['Customer: Member Ayesha', 'Grand total: 4,950.00 BDT']),
  );
});

test('a failed load keeps what was shown; a failed "Load more" asks for the same page again', async ({
  page,
}) => {
  await openOrders(page, ACCOUNTS.GYM_OWNER);
  // The route is cut after the first page has loaded, so the failure hits the request for more and
  // the 20 cards are there to be kept.
  await page.route(`${API}orders?**`, (route) => route.abort('internetdisconnected'));
  await top(page).getByRole('button', { name: 'Load more' }).click();
  await expectBar(page, 'No internet connection !');
  await expect(orderCards(page)).toHaveCount(20);
  await expect(top(page).getByRole('button', { name: 'Load more' })).toBeVisible();

  // A reply that does not decode goes to the error path too, and the list stays.
  await page.unroute(`${API}orders?**`);
  // This is valid JSON with status 200, but content is a number, so the failure comes from the
  // shape of the reply and not from the network or the syntax.
  await page.route(`${API}orders?**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"content": 5}' }),
  );
  await openSearch(page);
  await top(page).getByPlaceholder('Order type').fill('Coffee');
  await expectBar(page, 'Something went wrong. Please try again later !');
  await expect(orderCards(page)).toHaveCount(20);
  await expect(count(page)).toHaveText(`Items: ${SEEDED_ORDERS}`);

  await page.unroute(`${API}orders?**`);
  await top(page).getByPlaceholder('Order type').fill('');
  await expect(count(page)).toHaveText(`Items: ${SEEDED_ORDERS}`);
  const again = page.waitForRequest(isOrders);
  await top(page).getByRole('button', { name: 'Load more' }).click();
  // Still page 2, and 40 cards after it: neither failure has made the list skip a page or lose its
  // first 20.
  expect(new URL((await again).url()).searchParams.get('page')).toBe('2');
  await expect(orderCards(page)).toHaveCount(40);
  await barsGone(page);
});
