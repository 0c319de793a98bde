import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { cartTotal, withProduct, withService } from '../helper/cart';
import { showErrorMessage } from '../helper/messages';
import type { DateTime } from '../models/DateTime';
import type { Gym } from '../models/Gym';
import { isJsonObject, type JsonObject, JsonReader, parseJson } from '../models/json';
import { Order } from '../models/Order';
import type { Product } from '../models/Product';
import type { Service } from '../models/Service';
import type { User } from '../models/User';
import type { HttpResponse } from '../services/http';
import { OrderService } from '../services/OrderService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { ListSlot, loadList, openingLoad, pageOf } from './load';
import { PRINT_FAILED } from './PaymentProvider';
import { ProfileProvider } from './ProfileProvider';
import { save } from './save';

/** The totals of an order search, over every matching order. */
export type OrderSummary = Record<string, unknown>;

/** What checkout writes into the cart before it is posted. */
export interface Checkout {
  paidAmount: number;
  discount: number;
  /** "" for the plain cart, "Coffee" for the coffee cart. */
  type: string;
}

/** The order search as its box last set it; every load and further page asks with it. */
export interface OrderSearch {
  invoiceNumber: string;
  orderType: string;
  from: DateTime | null;
  to: DateTime | null;
}

export const NO_SEARCH: OrderSearch = { invoiceNumber: '', orderType: '', from: null, to: null };

function loadingSlot(): ListSlot<Order, OrderSummary> {
  const slot = new ListSlot<Order, OrderSummary>();
  // Nothing has been asked for yet: the list shows its loader until the first reply.
  slot.loading = true;
  return slot;
}

/** A page of orders with the search's totals beside it. */
function decodeOrders(reply: HttpResponse) {
  const page = pageOf('Order', Order.fromJson)(reply);
  const r = new JsonReader(parseJson(reply.body, 'Order'), 'Order page');
  const summary = r.raw('summary');
  if (summary !== undefined && !isJsonObject(summary)) r.fail('summary', 'object');
  return { ...page, extra: (summary ?? {}) as JsonObject };
}

// The receipt's layout, the PDF writer and the print dialog come with the first print.
const receiptModules = () =>
  Promise.all([import('../helper/orderReceipt'), import('../platform/printer')]).then(([r, p]) => ({
    ...r,
    ...p,
  }));

/**
 * The counter cart, kept for the whole run across the plain and the coffee cart and emptied by a
 * sold order or a sign-out; and the order list with its search fields, pages and totals.
 */
export class OrderProvider extends AccountScopedNotifier {
  orders = loadingSlot();
  cart: Order = new Order();
  /** The search box's four fields, as it last set them; cleared each time the order list opens. */
  search: OrderSearch = NO_SEARCH;
  loadingCreateOrder = false;
  /** A receipt is being prepared. */
  printing = false;

  get orderService(): OrderService {
    return locator.get(OrderService);
  }

  get orderList(): Order[] {
    return this.orders.items;
  }
  get loadingOrderList(): boolean {
    return this.orders.loading;
  }
  get loadingMore(): boolean {
    return this.orders.loadingMore;
  }
  get totalElements(): number {
    return this.orders.totalElements;
  }
  /** The last page held, counted from 1 as the backend counts them. */
  get page(): number {
    return Math.max(1, this.orders.pages);
  }
  get summary(): OrderSummary {
    return this.orders.extra ?? {};
  }
  /** Whether any search field holds a value. */
  get searching(): boolean {
    const s = this.search;
    return s.invoiceNumber !== '' || s.orderType !== '' || s.from !== null || s.to !== null;
  }

  /** Sets a product's quantity: 0 removes its line. */
  addProductToCart(product: Product, quantity: number): void {
    const lines = withProduct(this.cart.productDetailsList, product, quantity);
    if (lines === this.cart.productDetailsList) return;
    this.cart.productDetailsList = lines;
    this.getTotalPrice();
  }

  /** Sets a service's quantity: 0 removes its line. */
  addServiceToCart(service: Service, quantity: number): void {
    const lines = withService(this.cart.serviceDetailsList, service, quantity);
    if (lines === this.cart.serviceDetailsList) return;
    this.cart.serviceDetailsList = lines;
    this.getTotalPrice();
  }

  getTotalPrice(): number {
    this.cart.totalPrice = cartTotal(this.cart);
    this.notifyListeners();
    return this.cart.totalPrice;
  }

  /** The cart's customer; none for a sale to a walk-in. */
  setCustomer(customer: User | null): void {
    this.cart.customer = customer;
    this.notifyListeners();
  }

  /**
   * Posts the cart once, however often "Submit" is tapped while it runs. An accepted post is a
   * sold cart even when its reply cannot be read: the cart is emptied and the list reloads, so
   * the same cart cannot be sold twice; `show` then gets the stored order, or null.
   */
  async createOrder(
    ctx: AppContext,
    checkout: Checkout,
    show: (order: Order | null) => void,
  ): Promise<boolean> {
    // Kept on a refusal, so the next submit writes them again over the same lines.
    this.cart.paidAmount = checkout.paidAmount;
    this.cart.discount = checkout.discount;
    this.cart.type = checkout.type;
    let stored: Order | null = null;
    const sent = this.cart;
    const ok = await save<OrderProvider>(this, 'loadingCreateOrder', ctx, {
      send: async () => {
        const reply = await this.orderService.createOrder(sent);
        if (reply.status !== 200) console.debug('Create order response error ', reply.body);
        return reply;
      },
      success: 'Order created successfully.',
      onOk: (reply) => {
        if (this.cart === sent) this.cart = new Order();
        this.notifyListeners();
        stored = Order.fromJson(parseJson(reply.body, 'Order'));
      },
      reload: () => this.getAllOrder(ctx),
    });
    if (ok) show(stored);
    return ok;
  }

  /**
   * The first page under `search` (the search as it stands when none is given). The newest
   * search's reply is the one kept, whatever order the replies come back in.
   */
  getAllOrder(ctx: AppContext, search: OrderSearch = this.search): Promise<boolean> {
    this.search = search;
    return loadList(this, ctx, this.orders, { send: (page) => this.send(ctx, page), decode: decodeOrders });
  }

  /** The orders as their list opens, with no filter (`openingLoad`). */
  openOrders(ctx: AppContext, ahead = false): Promise<unknown> {
    return openingLoad(this.orders, () => this.getAllOrder(ctx, NO_SEARCH), ahead);
  }

  /** The next page under the search as it stands; a failed one is asked for again next time. */
  getMoreOrder(ctx: AppContext): Promise<boolean> {
    return loadList(this, ctx, this.orders, {
      send: (page) => this.send(ctx, page),
      decode: decodeOrders,
      more: true,
    });
  }

  /** One page (0 is the first); a member only ever asks for the own orders. */
  private send(ctx: AppContext, page: number) {
    const user = ctx.read(ProfileProvider).profile;
    const { invoiceNumber, orderType, from, to } = this.search;
    return this.orderService.getAllOrders(invoiceNumber, page + 1, orderType, {
      from,
      to,
      customer: user?.type === 'MEMBER' ? user._id : '',
    });
  }

  /** Lays the order out on the 80 mm roll, headed by the user's gym, and hands it to the print dialog. */
  async printReceipt(ctx: AppContext, order: Order, gym: Gym): Promise<void> {
    if (this.printing) return;
    this.printing = true;
    this.notifyListeners();
    try {
      const m = await receiptModules();
      await m.printPdf(await m.orderReceiptPdf(gym, order), 'Document');
    } catch (e) {
      console.debug('order receipt error ', e);
      showErrorMessage(PRINT_FAILED, ctx);
    } finally {
      this.printing = false;
      this.notifyListeners();
    }
  }
}
