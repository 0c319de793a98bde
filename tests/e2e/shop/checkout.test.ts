/*
 * Covers checkout from the typed amounts to exactly one stored order. Each test starts from
 * atCheckout, which leaves a cart worth 690 and an open form. Several then put a route on the
 * create request to refuse it, cut it, delay it or spoil its reply. Results are judged both by the
 * page shown and by the order count in the backend, compared with the seeded number.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, API, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { bars, barsGone, expectBar, recordBars } from '../payments/helpers';
import { NEXT_INVOICE, openShop, productCard, SEEDED_ORDERS, tapTo, title, top } from './support';

test.use({ actionTimeout: 7000 });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await recordBars(page);
});

/**
 * A count also reveals a second copy of a sale, which looking up one invoice number would miss.
 */
const orderCount = async (request: Parameters<typeof dbList>[0]) => (await dbList(request, 'orders')).length;

/** Signs in as the manager, puts two Espresso and a Shaker Bottle (690) in the cart and opens checkout. */
async function atCheckout(page: Page) {
  await signIn(page, ACCOUNTS.MANAGER);
  await openShop(page, 'Create invoice');
  await top(page).getByRole('button', { name: 'Add product' }).click();
  await tapTo(productCard(page, 'Espresso'), 'Espresso', 2);
  await tapTo(productCard(page, 'Shaker Bottle'), 'Shaker Bottle', 1);
  await top(page).getByRole('button', { name: 'Done' }).click();
  await expect(title(page)).toHaveText('Create invoice');
  await top(page).getByRole('button', { name: 'Checkout' }).click();
  await expect(title(page)).toHaveText('Checkout');
  // Two Espresso at 120 and one bottle at 450: 240 + 450 = 690. The amounts in the tests below are
  // chosen around this total.
  await expect(top(page).getByTestId('checkout-total')).toHaveText('৳ 690.0');
}

const paid = (page: Page) => top(page).locator('input[name="paidAmount"]');
const discount = (page: Page) => top(page).locator('input[name="discount"]');
const submit = (page: Page) => top(page).getByRole('button', { name: 'Submit' });

test('each wrong entry is told and nothing is sent; the typed values stay', async ({ page, request }) => {
  await atCheckout(page);
  // Counts attempts at the browser, so a request that the backend turned down would show up too.
  let posts = 0;
  page.on('request', (r) => {
    if (r.url() === `${API}orders/create`) posts++;
  });
  // Each row is paid amount, discount and expected message. -10 + 700 and 790 - 100 both make 690,
  // so the sum is right and only the sign is wrong. 689.99 is one paisa short, and an empty
  // discount counts as 0.
  const cases: [string, string, string][] = [
    ['', '', 'Please enter the paid amount.'],
    ['abc', '', 'Please enter a valid number for paid amount.'],
    ['600', 'xyz', 'Please enter a valid number for discount.'],
    ['600', '', 'Invalid paid amount.'],
    ['-10', '700', 'Paid amount can not be negative.'],
    ['790', '-100', 'Discount can not be negative.'],
    ['689.99', '', 'Invalid paid amount.'],
  ];
  // One message occurs twice in the table. The map passes on 1 for its first showing and 2 for its
  // second, so the earlier one does not stand in for the later.
  const told = new Map<string, number>();
  for (const [p, d, message] of cases) {
    await paid(page).fill(p);
    await discount(page).fill(d);
    await submit(page).click();
    told.set(message, (told.get(message) ?? 0) + 1);
    await expectBar(page, message, told.get(message));
    await expect(paid(page)).toHaveValue(p);
    await expect(discount(page)).toHaveValue(d);
  }
  expect(posts).toBe(0);
  expect(await orderCount(request)).toBe(SEEDED_ORDERS);
  await expect(title(page)).toHaveText('Checkout');
  await barsGone(page);
  await expectAccessible(page, 'checkout with a message under its field');
});

test('in whole paisa: 689.9 paid and 0.1 discount sell 690', async ({ page, request }) => {
  await atCheckout(page);
  // 68990 + 10 = 69000 paisa, compared as whole numbers, while 689.9 and 0.1 have no exact binary
  // form. The order keeps the amounts as they were typed.
  await paid(page).fill('689.9');
  await discount(page).fill('0.1');
  await submit(page).click();
  await expect(title(page)).toHaveText(`Invoice ${NEXT_INVOICE}`);
  const stored = (
    await dbList<{ invoiceNumber: string; paidAmount: number; discount: number }>(request, 'orders')
  ).find((o) => o.invoiceNumber === NEXT_INVOICE);
  expect(stored).toMatchObject({ paidAmount: 689.9, discount: 0.1 });
});

test('a refused or failed post keeps checkout and every typed value; the next submit sells once', async ({
  page,
  request,
}) => {
  await atCheckout(page);
  await paid(page).fill('650');
  await discount(page).fill('40');
  // The refusal is made up in the browser and the backend gets nothing, so this attempt cannot add
  // to the order count.
  await page.route(`${API}orders/create`, (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: '{"message":"The counter is closed."}',
    }),
  );
  await submit(page).click();
  await expectBar(page, 'The counter is closed.');
  await expect(title(page)).toHaveText('Checkout');
  await expect(paid(page)).toHaveValue('650');
  await expect(discount(page)).toHaveValue('40');
  // The button has to work again after a failure, or the same cart could not be submitted a second
  // time.
  await expect(submit(page)).toBeEnabled();

  await page.unroute(`${API}orders/create`);
  await page.route(`${API}orders/create`, (route) => route.abort('internetdisconnected'));
  await submit(page).click();
  await expectBar(page, 'No internet connection !');
  await expect(paid(page)).toHaveValue('650');
  // With no route left, the next submit reaches the backend.
  await page.unroute(`${API}orders/create`);

  // Paying the whole total with the discount cleared sends the discount 0.
  await paid(page).fill('690');
  await discount(page).fill('');
  const post = page.waitForRequest((r) => r.url() === `${API}orders/create`);
  await submit(page).click();
  expect((await post).postDataJSON()).toMatchObject({ paidAmount: 690, discount: 0, type: '' });
  await expect(title(page)).toHaveText(`Invoice ${NEXT_INVOICE}`);
  // Three submits, one order: the refused and the cut attempt left nothing behind.
  expect(await orderCount(request)).toBe(SEEDED_ORDERS + 1);
});

test('one tap, one order: taps while the post runs send nothing more', async ({ page, request }) => {
  await atCheckout(page);
  await paid(page).fill('690');
  let posts = 0;
  // Holding the request for 300 ms keeps the post running while the later click is made.
  await page.route(`${API}orders/create`, async (route) => {
    posts++;
    await new Promise((r) => setTimeout(r, 300));
    await route.continue();
  });
  // Three activations in one task, then one more while the first is on its way.
  await submit(page).evaluate((b) => {
    // The role may match a native button or an element wrapping one; the click goes to the native
    // button if there is one inside. All three clicks run before the page can redraw, so a
    // disabled state that only appears with the next drawing would come too late to stop them.
    const button = b.querySelector('button') ?? b;
    (button as HTMLElement).click();
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  // force skips the wait for an enabled button. By now it may be disabled or gone, so a failed
  // click is ignored and the counts below decide.
  await submit(page)
    .click({ force: true, timeout: 1000 })
    .catch(() => undefined);
  await expect(title(page)).toHaveText(`Invoice ${NEXT_INVOICE}`);
  expect(posts).toBe(1);
  expect(await orderCount(request)).toBe(SEEDED_ORDERS + 1);
});

test('a stored order whose reply cannot be read empties the cart: the same cart is not sold twice', async ({
  page,
  request,
}) => {
  await atCheckout(page);
  await paid(page).fill('690');
  // fetch sends the real request, so the backend stores the order. Only the body is then swapped
  // for JSON that breaks off, while the status stays that of a success.
  await page.route(`${API}orders/create`, async (route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, body: '{"invoiceNumber": ' });
  });
  await submit(page).click();
  await expectBar(page, 'Order created successfully.');
  // Back on the cart, now empty: checkout is refused.
  await expect(title(page)).toHaveText('Create invoice');
  // An empty cart is what prevents a second sale: had the lines stayed, checkout could be opened
  // again for goods already sold.
  await expect(top(page).getByTestId('order-product')).toHaveCount(0);
  await expect(top(page).getByTestId('cart-total')).toHaveText('৳ 0.0');
  await top(page).getByRole('button', { name: 'Checkout' }).click();
  await expectBar(page, 'Please add some products or services.');
  expect(await orderCount(request)).toBe(SEEDED_ORDERS + 1);
  // The sale did go through, so the unreadable reply must not be reported as a failure that
  // invites another try.
  expect(await bars(page)).not.toContain('Something went wrong. Please try again later !');
});
