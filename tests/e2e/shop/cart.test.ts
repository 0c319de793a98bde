/*
 * Sells products and services from the cart as staff would: pick lines, check out, look at the
 * stored order and print its receipt. The same sums are followed through the cart total, the
 * request body, the order details and the receipt. Cart lines outlive the page that shows them,
 * which the tests use when they go from the plain cart to the coffee cart or return to a picker.
 * The backend is reset before each test, so the next sale gets a known invoice number.
 */
import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, API, dbList, expectAccessible, resetBackend, signIn } from '../fixtures';
import { barsGone, expectBar, recordBars, useTheme } from '../payments/helpers';
import { printedDocument } from '../pdf';
import { AYESHA, NEXT_INVOICE, openShop, productCard, serviceCard, shot, tapTo, title, top } from './support';

// A click or fill that cannot act fails after seven seconds instead of using up the whole test
// time.
test.use({ actionTimeout: 7000 });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await recordBars(page);
});

/**
 * The part of a stored order the tests read. Each line holds the title and price of what was sold,
 * not just a reference to it, and customer is null for a sale to no member.
 */
type Stored = {
  invoiceNumber: string;
  customer: string | null;
  type: string;
  paidAmount: number;
  discount: number;
  totalPrice: number;
  productDetailsList: { product: { title: string; salePrice: number }; quantity: number }[];
  serviceDetailsList: { service: { title: string; price: number }; quantity: number }[];
};
/**
 * Looks for the number that the first sale after a reset receives. undefined means no such order
 * was stored, and the comparison with the expected fields then fails.
 */
const newest = async (request: Parameters<typeof dbList>[0]) =>
  (await dbList<Stored>(request, 'orders')).find((o) => o.invoiceNumber === NEXT_INVOICE);

const total = (page: Page) => top(page).getByTestId('cart-total');

/**
 * Fills both amounts but does not submit, so a caller can start waiting for the request first.
 * Without a third argument the discount field is emptied.
 */
async function checkout(page: Page, paid: string, discount = '') {
  await top(page).getByRole('button', { name: 'Checkout' }).click();
  await expect(title(page)).toHaveText('Checkout');
  await top(page).locator('input[name="paidAmount"]').fill(paid);
  await top(page).locator('input[name="discount"]').fill(discount);
}

/** Done on a picker, then back from the cart it served to the dashboard, its drawer closed. */
async function doneAndBackToDashboard(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Done' }).click();
  await expect(title(page)).toHaveText('Create invoice');
  await top(page).getByRole('button', { name: 'Back' }).click();
  // Searches the whole page, not just the top one, and so waits until the cart page has left the
  // document.
  await expect(page.locator('ion-title', { hasText: 'Create invoice' })).toHaveCount(0);
  // The drawer the cart was opened from is still open over the dashboard.
  await page.keyboard.press('Escape');
  await expect(page.locator('.drawer-root.drawer-open')).toHaveCount(0);
}

test('staff fill the plain cart for a member with products and services, check out and print the receipt', async ({
  page,
  request,
  browser,
}) => {
  await useTheme(page, 'Light theme 1');
  await signIn(page, ACCOUNTS.MANAGER);
  await openShop(page, 'Create invoice');
  await expect(title(page)).toHaveText('Create invoice');
  // An empty cart cannot be checked out.
  await top(page).getByRole('button', { name: 'Checkout' }).click();
  await expectBar(page, 'Please add some products or services.');
  await expect(title(page)).toHaveText('Create invoice');
  await barsGone(page);
  await shot(page, 'empty-cart-light');
  await expectAccessible(page, 'the empty cart');

  await top(page).getByRole('button', { name: 'Select customer' }).click();
  await page.getByRole('checkbox', { name: 'Select Member Ayesha' }).click();
  await expect(top(page).getByTestId('customer')).toContainText('Member Ayesha');

  // The wait is set up before the click that sends the request. An empty category asks for the
  // whole catalogue; a missing parameter would read as null, so this also proves that it was sent.
  const picked = page.waitForRequest((r) => r.url().startsWith(`${API}products?`));
  await top(page).getByRole('button', { name: 'Add product' }).click();
  expect(new URL((await picked).url()).searchParams.get('category')).toBe('');
  await expect(title(page)).toHaveText('Select products.');
  const shaker = productCard(page, 'Shaker Bottle');
  // Two bottles at 450 make 900. Line amounts show one decimal, the prices on the card two.
  await tapTo(shaker, 'Shaker Bottle', 2);
  await expect(shaker.getByTestId('line-amount')).toHaveText('৳ 900.0');
  await expect(shaker).toContainText('Sale price : ৳ 450.00');
  await expect(shaker).toContainText('Purchase price: ৳ 250.00');
  await tapTo(productCard(page, 'Gym Gloves'), 'Gym Gloves', 1);
  await shot(page, 'product-picker-light');
  await expectAccessible(page, 'the product picker');
  await top(page).getByRole('button', { name: 'Done' }).click();

  await top(page).getByRole('button', { name: 'Add service' }).click();
  await expect(title(page)).toHaveText('Select services.');
  await tapTo(serviceCard(page, 'Steam Bath'), 'Steam Bath', 1);
  await expectAccessible(page, 'the service picker');
  // This picker is left with Back, not Done, and its line still counts in the total below: a tap
  // changes the cart at once, without waiting for Done.
  await top(page).getByRole('button', { name: 'Back' }).click();

  await expect(title(page)).toHaveText('Create invoice');
  await expect(top(page).getByTestId('order-product')).toHaveCount(2);
  await expect(top(page).getByText('Services:')).toBeVisible();
  // 900 for two bottles, 800 for the gloves and 400 for the steam bath make 2100. Without the
  // gloves 1300 is left.
  await expect(total(page)).toHaveText('৳ 2100.0');
  // The minus at 1 drops the line; the total follows.
  await tapTo(productCard(page, 'Gym Gloves'), 'Gym Gloves', 0);
  await expect(top(page).getByTestId('order-product')).toHaveCount(1);
  await expect(total(page)).toHaveText('৳ 1300.0');
  await shot(page, 'cart-light');
  await expectAccessible(page, 'the filled cart');

  // Paid amount and discount have to add up to the total: 1200 + 100 = 1300.
  await checkout(page, '1200', '100');
  await expect(top(page).getByTestId('checkout-total')).toHaveText('৳ 1300.0');
  await shot(page, 'checkout-light');
  await expectAccessible(page, 'checkout');
  const post = page.waitForRequest((r) => r.url() === `${API}orders/create`);
  await top(page).getByRole('button', { name: 'Submit' }).click();
  // Fields left out here are ignored, but the arrays must match in length, so a gloves line left
  // behind would fail. The amounts are typed as text and sent as numbers; the plain cart sends an
  // empty type.
  expect((await post).postDataJSON()).toMatchObject({
    customer: AYESHA,
    paidAmount: 1200,
    discount: 100,
    type: '',
    productDetailsList: [{ product: { title: 'Shaker Bottle', salePrice: 450 }, quantity: 2 }],
    serviceDetailsList: [{ service: { title: 'Steam Bath', price: 400 }, quantity: 1 }],
  });
  await expectBar(page, 'Order created successfully.');

  // The details take the place of checkout.
  await expect(title(page)).toHaveText(`Invoice ${NEXT_INVOICE}`);
  const details = top(page).getByTestId('order-details');
  await expect(details.getByTestId('customer')).toContainText('Member Ayesha');
  await expect(details).toContainText('Quantity: 2.0');
  const bar = top(page).getByTestId('order-totals-bar');
  await expect(bar).toContainText('Total price: ৳ 1300.00');
  await expect(bar).toContainText('Final price: ৳ 1200.00');
  await expect(bar).toContainText('discount: ৳ 100.00');
  // The 1200 paid less the purchase price of two bottles, 2 x 250 = 500, leaves 700. The discount
  // lowers the profit, and the steam bath adds no cost.
  await expect(bar).toContainText('Profit: ৳ 700.00');
  // The stored total stays at 1300, before the discount; the 1200 is kept beside it as the paid
  // amount.
  expect(await newest(request)).toMatchObject({
    customer: AYESHA,
    paidAmount: 1200,
    discount: 100,
    totalPrice: 1300,
  });
  await barsGone(page);
  await shot(page, 'order-details-light');
  await expectAccessible(page, 'the order details');

  await top(page).getByRole('button', { name: 'Print receipt' }).click();
  const receipt = await printedDocument(page, browser, '/tmp/shop-shots/receipt');
  expect(receipt.pages).toHaveLength(1);
  // With one digit of precision the width may be off by less than 0.05, which leaves room for
  // rounding in the printed document.
  expect(receipt.pages[0]!.width).toBeCloseTo(226.77, 1);
  // Other lines may stand between these and their order is not checked, but each has to appear
  // word for word.
  expect(receipt.pages[0]!.lines).toEqual(
    expect.arrayContaining([
      'Corvale Fitness',
      'Customer: Member Ayesha',
      'Shaker Bottle (2 X 450.0) 900.0 BDT',
      'Steam Bath (1 X 400.0) 400.0 BDT',
      'Grand total: 1,300.00 BDT',
      'Discount: 100.00 BDT',
      'Final price: 1,200.00 BDT',
    ]),
  );

  // Back from the details is the cart, now empty.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Create invoice');
  await expect(top(page).getByTestId('order-product')).toHaveCount(0);
  // The sale emptied the cart: the page is the one left before checkout, yet its total has
  // followed.
  await expect(total(page)).toHaveText('৳ 0.0');
});

test('the coffee cart: its own title and picker, no services; lines shared with the plain cart; sold to no member', async ({
  page,
  request,
}) => {
  await useTheme(page, 'Dark theme 1');
  await signIn(page, ACCOUNTS.GYM_OWNER);
  // A line put in through the plain cart shows in the coffee cart too.
  await openShop(page, 'Create invoice');
  // Choosing a member here gives the later check its meaning: the coffee cart shows no customer
  // because the choice was dropped, not because none was made.
  await top(page).getByRole('button', { name: 'Select customer' }).click();
  await page.getByRole('checkbox', { name: 'Select Rafiq Islam' }).click();
  await top(page).getByRole('button', { name: 'Add service' }).click();
  // The coffee cart has no button for services, so a service line seen there can only have come
  // from this cart.
  await tapTo(serviceCard(page, 'Locker Rent (1 month)'), 'Locker Rent (1 month)', 1);
  await doneAndBackToDashboard(page);

  await page.getByTestId('tile-grid').getByRole('button', { name: 'Coffee Shop' }).click();
  await expect(title(page)).toHaveText('Coffee Shop');
  await expect(top(page).getByRole('button', { name: 'Add service' })).toHaveCount(0);
  // Each opening starts without a customer; the lines stay.
  await expect(top(page).getByRole('button', { name: 'Select customer' })).toBeVisible();
  await expect(serviceCard(page, 'Locker Rent (1 month)')).toBeVisible();
  // The coffee cart opens the same picker but asks for its own category.
  const picked = page.waitForRequest((r) => r.url().startsWith(`${API}products?`));
  await top(page).getByRole('button', { name: 'Select coffee' }).click();
  expect(new URL((await picked).url()).searchParams.get('category')).toBe('Coffee');
  // In a picker this test id marks the products on offer, not the chosen ones: nothing has been
  // picked yet and three are shown.
  await expect(top(page).getByTestId('order-product')).toHaveCount(3);
  await tapTo(productCard(page, 'Espresso'), 'Espresso', 2);
  await expect(productCard(page, 'Espresso').getByTestId('line-amount')).toHaveText('৳ 240.0');
  await shot(page, 'coffee-picker-dark');
  await top(page).getByRole('button', { name: 'Done' }).click();
  await expect(title(page)).toHaveText('Coffee Shop');
  await expect(serviceCard(page, 'Locker Rent (1 month)')).toBeVisible();
  // Quantity 0 removes the service line from within the coffee cart, though it could not have been
  // added there. Two Espresso at 120 remain, 240 in all.
  await tapTo(serviceCard(page, 'Locker Rent (1 month)'), 'Locker Rent (1 month)', 0);
  await expect(total(page)).toHaveText('৳ 240.0');
  await shot(page, 'coffee-cart-dark');
  await expectAccessible(page, 'the coffee cart, dark');

  // No discount is given, so the field stays empty; the stored order below has it as 0.
  await checkout(page, '240');
  await shot(page, 'checkout-dark');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expect(title(page)).toHaveText(`Invoice ${NEXT_INVOICE}`);
  await expect(top(page).getByTestId('customer')).toHaveCount(0);
  const bar = top(page).getByTestId('order-totals-bar');
  // With no discount the bar leaves out the total and the discount. The member's sale, with 100
  // off, shows both.
  await expect(bar).not.toContainText('Total price:');
  await expect(bar).not.toContainText('discount:');
  await shot(page, 'order-details-dark');
  await expectAccessible(page, 'the order details, dark');
  // The empty service list has to match exactly, so the removed locker line must not be stored.
  // The type is what marks this as a coffee sale.
  expect(await newest(request)).toMatchObject({
    customer: null,
    type: 'Coffee',
    paidAmount: 240,
    discount: 0,
    productDetailsList: [{ product: { title: 'Espresso' }, quantity: 2 }],
    serviceDetailsList: [],
  });
});

test('a picker whose list fails to load says why and keeps what it showed; the cart is unchanged', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.MANAGER);
  await openShop(page, 'Create invoice');
  await top(page).getByRole('button', { name: 'Add product' }).click();
  // This first visit loads the catalogue and leaves one Espresso in the cart. Without it the
  // failing visit would have no earlier list to keep and no quantity to show.
  await tapTo(productCard(page, 'Espresso'), 'Espresso', 1);
  await top(page).getByRole('button', { name: 'Done' }).click();
  await expect(title(page)).toHaveText('Create invoice');
  // The connection cut: the picker's new load fails, the list of the last load stays.
  await page.route(`${API}products?**`, (route) => route.abort('internetdisconnected'));
  await top(page).getByRole('button', { name: 'Add product' }).click();
  await expectBar(page, 'No internet connection !');
  await expect(productCard(page, 'Espresso').getByTestId('quantity')).toHaveText('1');
  await expect(top(page).getByTestId('order-product')).not.toHaveCount(0);
  // A reply that does not decode: the service picker says so and keeps the services it held.
  await top(page).getByRole('button', { name: 'Done' }).click();
  // The status is 200 and the body is valid JSON, so only the shape of content is wrong. That is
  // told with a different message than the cut connection.
  await page.route(`${API}services?**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"content": {}}' }),
  );
  await top(page).getByRole('button', { name: 'Add service' }).click();
  await expectBar(page, 'Something went wrong. Please try again later !');
  // The service picker has not been opened before in this test, so the services it shows were
  // already held by then.
  await expect(serviceCard(page, 'Steam Bath')).toBeVisible();
  await top(page).getByRole('button', { name: 'Done' }).click();
  // One Espresso at 120: neither failed load added or removed a line.
  await expect(total(page)).toHaveText('৳ 120.0');
});

test('each opening of the product picker sends one request for its category, and shows that category', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.GYM_OWNER);
  await openShop(page, 'Create invoice');
  // Listening starts before the first opening and lasts for the whole test, so the categories are
  // recorded in the order they were asked for.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${API}products?`))
      asked.push(new URL(r.url()).searchParams.get('category') ?? '');
  });
  await top(page).getByRole('button', { name: 'Add product' }).click();
  await expect(title(page)).toHaveText('Select products.');
  await expect(productCard(page, 'Whey Protein 2 lb')).toBeVisible();
  // The whole catalogue has nine products, the coffee category three. These counts tell the two
  // lists apart below.
  await expect(top(page).getByTestId('order-product')).toHaveCount(9);
  await expectAccessible(page, 'the product picker');
  await doneAndBackToDashboard(page);

  // Opened again at once, from the coffee cart: its own category, not the whole catalogue held.
  await page.getByTestId('tile-grid').getByRole('button', { name: 'Coffee Shop' }).click();
  await expect(title(page)).toHaveText('Coffee Shop');
  await top(page).getByRole('button', { name: 'Select coffee' }).click();
  await expect(title(page)).toHaveText('Select products.');
  await expect(top(page).getByTestId('order-product')).toHaveCount(3);
  await expect(productCard(page, 'Cappuccino')).toBeVisible();
  await top(page).getByRole('button', { name: 'Done' }).click();
  // Reopening from the same cart asks again although the category has not changed, which is the
  // second Coffee in the final list.
  await top(page).getByRole('button', { name: 'Select coffee' }).click();
  await expect(top(page).getByTestId('order-product')).toHaveCount(3);
  await expect(top(page).getByTestId('order-product').filter({ hasText: 'Whey Protein 2 lb' })).toHaveCount(
    0,
  );
  // Every request has ended and no other went out.
  await expect(top(page).locator('ion-progress-bar')).toHaveCount(0);
  // One entry for each of the three openings. The exact comparison fails on a repeated request as
  // well as on a missing one.
  expect(asked).toEqual(['', 'Coffee', 'Coffee']);
});
