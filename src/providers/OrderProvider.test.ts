/*
 * Exercises the counter cart, the posting of an order and the paged order list on a real
 * OrderProvider. The locator hands it a real OrderService whose methods each test spies on, so the
 * provider's own arguments can be checked and its replies chosen. Most tests sign in a user
 * through setup, act on the provider, then compare its state and the message texts. Where only the
 * fact of a reload matters, getAllOrder is stubbed on the provider itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../core/locator';
import { DateTime } from '../models/DateTime';
import { Order } from '../models/Order';
import { Product } from '../models/Product';
import { Service } from '../models/Service';
import { User } from '../models/User';
import type { HttpResponse } from '../services/http';
import { OrderService } from '../services/OrderService';
import { NO_SEARCH, OrderProvider } from './OrderProvider';
import { ProfileProvider } from './ProfileProvider';
import { reply, settle, testContext } from './testSupport';

let service: OrderService;

// A new instance per test, kept in a variable the tests can reach, because they spy on the same
// object the provider gets from the locator.
beforeEach(() => {
  service = new OrderService();
  locator.registerLazySingleton(OrderService, () => service);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The profile has to be set before any list request, since the provider reads the user's type and
 * id from it to choose the customer filter. The default MANAGER is not a member and so asks for
 * everyone's orders.
 */
function setup(type = 'MANAGER') {
  const t = testContext();
  t.container.read(ProfileProvider).setProfile(new User({ _id: 'u7', type }));
  return { ...t, orders: t.container.read(OrderProvider) };
}

const whey = new Product({ _id: 'p1', title: 'Whey', salePrice: 120, purchasePrice: 80, images: [] });
const steam = new Service({ _id: 's1', title: 'Steam', price: 100, images: [] });
const ayesha = new User({ _id: 'u1', fullName: 'Member Ayesha', phone: '+8801700000007' });

/**
 * Orders differ in id and invoice number alone; stored(9) is o9 with INV-9, which lets a test
 * recognise the order it gets back.
 */
const stored = (n: number) => ({
  _id: `o${n}`,
  invoiceNumber: `INV-${n}`,
  productDetailsList: [],
  serviceDetailsList: [],
  totalPrice: 240,
  finalPrice: 240,
  createdAt: '2026-12-01T10:00:00.000Z',
});
/**
 * The total is given apart from the row count, so a page can claim more than it holds: page(21,
 * 20, 45) carries o21 to o40 and reports 45 matches.
 */
const page = (from: number, count: number, totalElements: number, summary: object = {}) =>
  reply(200, {
    content: Array.from({ length: count }, (_, i) => stored(from + i)),
    totalElements,
    summary,
  });

describe('the cart', () => {
  it('changes a line in place, removes it at 0, and tells the listeners each time', () => {
    const { orders } = setup();
    const told = vi.fn();
    orders.addListener(told);
    orders.addProductToCart(whey, 1);
    // The quantity replaces the earlier one, so the line ends at 2 and not at 1 + 2 = 3.
    orders.addProductToCart(whey, 2);
    orders.addServiceToCart(steam, 2);
    expect(orders.cart.productDetailsList.map((l) => l.quantity)).toEqual([2]);
    expect(orders.cart.totalPrice).toBe(440);
    orders.addProductToCart(whey, 0);
    expect(orders.cart.productDetailsList).toEqual([]);
    expect(orders.getTotalPrice()).toBe(200);
    // Counted after getTotalPrice, which notifies the listeners itself; an earlier count would be
    // off by that call.
    const times = told.mock.calls.length;
    // 0 for a product without a line: nothing changes and nobody is told.
    orders.addProductToCart(whey, 0);
    expect(told).toHaveBeenCalledTimes(times);
  });

  it('is emptied at sign-out: the next account never sees it', () => {
    const { orders } = setup();
    orders.addProductToCart(whey, 3);
    orders.setCustomer(ayesha);
    orders.reset();
    expect(orders.cart.productDetailsList).toEqual([]);
    expect(orders.cart.customer).toBeNull();
    expect(orders.cart.totalPrice).toBe(0);
  });
});

describe('createOrder', () => {
  const checkout = { paidAmount: 200, discount: 40, type: 'Coffee' };

  it('posts the cart with what checkout wrote; the body carries full copies of the lines', async () => {
    const { ctx, orders } = setup();
    orders.addProductToCart(whey, 2);
    orders.addServiceToCart(steam, 1);
    orders.setCustomer(ayesha);
    // A refusal ends the flow after the post: no reload follows, so the list request needs no
    // stub. The test looks only at the argument that was sent.
    const post = vi.spyOn(service, 'createOrder').mockResolvedValue(reply(400, { message: 'No.' }));
    await orders.createOrder(ctx, checkout, vi.fn());
    // Products and services travel as whole objects, while the customer is reduced to the id.
    expect(post.mock.calls[0]![0].toJson()).toEqual({
      productDetailsList: [{ product: whey.toJson(), quantity: 2 }],
      serviceDetailsList: [{ service: steam.toJson(), quantity: 1 }],
      discount: 40,
      customer: 'u1',
      paidAmount: 200,
      type: 'Coffee',
    });
  });

  it('an accepted order empties the cart, reloads the list and shows the stored order', async () => {
    const { ctx, orders, texts } = setup();
    orders.addProductToCart(whey, 2);
    vi.spyOn(service, 'createOrder').mockResolvedValue(reply(200, stored(9)));
    const reload = vi.spyOn(orders, 'getAllOrder').mockResolvedValue(true);
    const show = vi.fn();
    expect(await orders.createOrder(ctx, checkout, show)).toBe(true);
    expect(show.mock.calls[0]![0]).toBeInstanceOf(Order);
    expect((show.mock.calls[0]![0] as Order).invoiceNumber).toBe('INV-9');
    // Comparing with a new Order also proves that the paid amount, discount, type and customer are
    // gone, not just the lines.
    expect(orders.cart).toEqual(new Order());
    expect(reload).toHaveBeenCalledWith(ctx);
    expect(texts()).toEqual(['Order created successfully.']);
  });

  it('an accepted order whose reply cannot be read is still sold: the cart empties, the list reloads', async () => {
    const { ctx, orders } = setup();
    orders.addProductToCart(whey, 2);
    // The status is 200 but the body does not parse. The provider swaps in the new cart before it
    // decodes, so the throw comes too late to keep the sold lines, and the stored order stays
    // null.
    vi.spyOn(service, 'createOrder').mockResolvedValue(reply(200, 'not json'));
    const reload = vi.spyOn(orders, 'getAllOrder').mockResolvedValue(true);
    const show = vi.fn();
    expect(await orders.createOrder(ctx, checkout, show)).toBe(true);
    expect(show).toHaveBeenCalledWith(null);
    expect(orders.cart.productDetailsList).toEqual([]);
    expect(reload).toHaveBeenCalled();
  });

  // The answers are functions so that the rejected promise is created inside the test; one built
  // in the table would be rejected before anything handled it.
  it.each<[string, () => Promise<HttpResponse>, string]>([
    ['a refusal', async () => reply(400, { message: 'Out of stock.' }), 'Out of stock.'],
    [
      'a failed request',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'No internet connection !',
    ],
  ])('%s keeps the cart with what checkout wrote, and says why', async (_, answer, text) => {
    const { ctx, orders, texts } = setup();
    orders.addProductToCart(whey, 2);
    orders.setCustomer(ayesha);
    vi.spyOn(service, 'createOrder').mockImplementation(answer);
    const show = vi.fn();
    expect(await orders.createOrder(ctx, checkout, show)).toBe(false);
    expect(show).not.toHaveBeenCalled();
    expect(orders.cart.productDetailsList.map((l) => l.quantity)).toEqual([2]);
    // Checkout's values are written into the cart before the post and are not rolled back, so a
    // second submit starts from the same cart.
    expect([orders.cart.customer, orders.cart.paidAmount, orders.cart.discount, orders.cart.type]).toEqual([
      ayesha,
      200,
      40,
      'Coffee',
    ]);
    expect(orders.loadingCreateOrder).toBe(false);
    expect(texts()).toEqual([text]);
  });

  it('sends one order however often it is asked while the first runs', async () => {
    const { ctx, orders } = setup();
    orders.addProductToCart(whey, 1);
    let answer: (r: HttpResponse) => void = () => {};
    const post = vi
      .spyOn(service, 'createOrder')
      .mockImplementation(() => new Promise<HttpResponse>((r) => (answer = r)));
    vi.spyOn(orders, 'getAllOrder').mockResolvedValue(true);
    const first = orders.createOrder(ctx, checkout, vi.fn());
    // The second call returns while the first is still waiting for its reply, so it is the running
    // save that turns it away.
    expect(await orders.createOrder(ctx, checkout, vi.fn())).toBe(false);
    answer(reply(200, stored(1)));
    expect(await first).toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('the order list', () => {
  it('sends the search fields; a member asks for the own orders on every page, staff for everyone', async () => {
    for (const [type, customer] of [
      ['MEMBER', 'u7'],
      ['GYM_OWNER', ''],
    ]) {
      const { ctx, orders } = setup(type);
      // The reported total of 45 leaves more to load after 20 rows, so the second request has a
      // reason to go out.
      const get = vi.spyOn(service, 'getAllOrders').mockResolvedValue(page(1, 20, 45));
      const from = DateTime.local(2026, 12, 1);
      await orders.getAllOrder(ctx, { invoiceNumber: 'INV', orderType: 'Coffee', from, to: null });
      // No search is passed here; the expected second call shows that the fields of the first load
      // were kept and only the page moved on.
      await orders.getMoreOrder(ctx);
      expect(get.mock.calls).toEqual([
        ['INV', 1, 'Coffee', { from, to: null, customer }],
        ['INV', 2, 'Coffee', { from, to: null, customer }],
      ]);
      // Both passes share one service, since beforeEach runs once per test. Without restoring, the
      // second pass would find the first one's calls on the same spy.
      vi.restoreAllMocks();
    }
  });

  it('45 orders: 20, then two more pages, then no further page; the summary of the first reply', async () => {
    const { ctx, orders } = setup();
    const summary = { totalPrice: 1520, totalDiscount: 0, totalPaid: 1520.5, totalProfit: 300 };
    // Answers by page number: 20 + 20 + 5 rows make up the 45. The second page carries a different
    // summary and the third an empty one, so a further page that overwrote the totals would be
    // noticed.
    vi.spyOn(service, 'getAllOrders').mockImplementation(async (_i, p) =>
      p === 1 ? page(1, 20, 45, summary) : p === 2 ? page(21, 20, 45, { totalPrice: 1 }) : page(41, 5, 45),
    );
    // True before anything has been requested, so a list that has just opened shows its loader
    // instead of an empty state.
    expect(orders.loadingOrderList).toBe(true);
    await orders.getAllOrder(ctx);
    expect([orders.orderList.length, orders.page, orders.totalElements, orders.summary]).toEqual([
      20,
      1,
      45,
      summary,
    ]);
    await orders.getMoreOrder(ctx);
    await orders.getMoreOrder(ctx);
    expect([orders.orderList.length, orders.page, orders.summary]).toEqual([45, 3, summary]);
    expect(orders.orders.hasMore).toBe(false);
    expect(await orders.getMoreOrder(ctx)).toBe(false);
  });

  it('a failed further page keeps the page count, so the next "Load more" asks for the same page', async () => {
    const { ctx, orders, texts } = setup();
    const get = vi.spyOn(service, 'getAllOrders').mockResolvedValueOnce(page(1, 20, 45));
    await orders.getAllOrder(ctx);
    get.mockResolvedValueOnce(reply(500, { message: 'Busy.' }));
    await orders.getMoreOrder(ctx);
    expect([orders.page, orders.orderList.length, orders.loadingMore]).toEqual([1, 20, false]);
    get.mockResolvedValueOnce(page(21, 20, 45));
    await orders.getMoreOrder(ctx);
    // The refused page does not raise the held page count. It stays at 1, so the next request is
    // again for page 2 and no rows are skipped.
    expect(get.mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);
    expect(texts()).toEqual(['Busy.']);
  });

  // Three ways to fail: a refused status, valid JSON whose summary is an array where an object is
  // required, and a body that does not parse. The last two arrive with status 200, so the slot may
  // be written only after decoding has succeeded.
  it.each<[string, HttpResponse]>([
    ['a refusal', reply(403, { message: 'Not yours.' })],
    ['a reply that does not decode', reply(200, { content: [], totalElements: 0, summary: [1] })],
    ['a body that is no JSON', reply(200, '<html>')],
  ])('%s keeps the list, the count and the totals as they were', async (_, answer) => {
    const { ctx, orders } = setup();
    const get = vi.spyOn(service, 'getAllOrders').mockResolvedValueOnce(page(1, 3, 3, { totalPrice: 720 }));
    await orders.getAllOrder(ctx);
    get.mockResolvedValueOnce(answer);
    await orders.getAllOrder(ctx);
    expect([orders.orderList.length, orders.totalElements, orders.summary, orders.loadingOrderList]).toEqual([
      3,
      3,
      { totalPrice: 720 },
      false,
    ]);
  });

  it('the newest search wins whatever order the replies come back in', async () => {
    const { ctx, orders } = setup();
    const answers: ((r: HttpResponse) => void)[] = [];
    // Requests are queued in the order they are sent, so index 0 is the older search and index 1
    // the newer.
    vi.spyOn(service, 'getAllOrders').mockImplementation(() => new Promise((r) => answers.push(r)));
    const older = orders.getAllOrder(ctx);
    const newer = orders.getAllOrder(ctx);
    // The newer search is answered first. The older reply then comes with 7 rows and must be
    // dropped, leaving the 2 rows and their totals.
    answers[1]!(page(1, 2, 2, { totalPrice: 2 }));
    answers[0]!(page(1, 7, 7, { totalPrice: 7 }));
    await Promise.all([older, newer]);
    await settle();
    expect([orders.orderList.length, orders.summary]).toEqual([2, { totalPrice: 2 }]);
  });

  it('counts a search as active once any field holds a value', async () => {
    const { ctx, orders } = setup();
    vi.spyOn(service, 'getAllOrders').mockResolvedValue(page(1, 0, 0));
    expect(orders.searching).toBe(false);
    // One field is enough: the invoice number and order type are still empty strings, which count
    // as no value.
    await orders.getAllOrder(ctx, { ...NO_SEARCH, to: DateTime.local(2026, 12, 1) });
    expect(orders.searching).toBe(true);
    // NO_SEARCH has to be passed explicitly, because a call without a search repeats the one that
    // stands and would keep the date.
    await orders.getAllOrder(ctx, NO_SEARCH);
    expect(orders.searching).toBe(false);
  });
});
