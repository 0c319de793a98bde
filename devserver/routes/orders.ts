// Counter orders: the backend prices each order from its lines and gives it an invoice number.

import { type ApiApp, type Deps, presenter, requireRole } from '../context.ts';
import { badRequest, type JsonObject, json, readObject } from '../http.ts';
import { roundMoney } from '../money.ts';
import { listReply, query, type Resource } from '../resources.ts';
import { gymOf, isAdmin, MONEY, reachesGym, typeOf } from '../rights.ts';
import {
  amount,
  bool,
  checkField,
  type Fields,
  listOf,
  moneyOrZero,
  number,
  readFields,
  ref,
  text,
  textList,
  textOrEmpty,
  textOrNull,
} from '../schema.ts';
import type { Store } from '../store.ts';

/** The copy of a product or service that an order line carries. */
const productCopy: Fields = {
  title: text,
  description: textOrNull,
  images: textList,
  salePrice: moneyOrZero,
  purchasePrice: moneyOrZero,
  weight: textOrNull,
  country: textOrNull,
  category: textOrNull,
  brand: textOrNull,
  stock: amount,
  hideFromCustomer: bool,
  available: bool,
};
const serviceCopy: Fields = {
  title: text,
  description: textOrNull,
  images: productCopy.images!,
  price: moneyOrZero,
};

/**
 * Builds the reader for one order line. Both kinds share these checks, and the result holds just
 * the item under its kind and the quantity, so any other key sent with the line is dropped.
 */
function line(kind: 'product' | 'service', copy: Fields) {
  return (v: JsonObject, key: string, store: Store): JsonObject => {
    const item = v[kind];
    // A missing or null item passes here and is stored as null. Arrays need their own test because
    // `typeof []` is also 'object'.
    if (item !== null && item !== undefined && (typeof item !== 'object' || Array.isArray(item))) {
      throw badRequest(`\`${key}.${kind}\` must be an object.`);
    }
    const quantity = checkField(number, v.quantity, `${key}.quantity`, store);
    // The type test comes first so that a quantity read as null is refused too, not compared with
    // 0.
    if (typeof quantity !== 'number' || quantity <= 0)
      throw badRequest(`\`${key}.quantity\` must be above 0.`);
    return { [kind]: item ? readFields(copy, item as JsonObject, store) : null, quantity };
  };
}

const orderFields: Fields = {
  productDetailsList: listOf(line('product', productCopy)),
  serviceDetailsList: listOf(line('service', serviceCopy)),
  discount: moneyOrZero,
  customer: ref('users'),
  paidAmount: moneyOrZero,
  type: textOrEmpty,
};

/**
 * Rounds to two decimals, which clears the drift of adding floats: 0.1 + 0.2 gives
 * 0.30000000000000004, times 100 rounds to 30, and the result is 0.3.
 */
const money = (n: number) => Math.round(n * 100) / 100;
/**
 * Counts anything but a number as 0, so a null price or a line without its item adds nothing to a
 * sum.
 */
const n = (v: unknown) => (typeof v === 'number' ? v : 0);

interface PricedLines {
  totalProductPrice: number;
  totalServicePrice: number;
  totalPrice: number;
  finalPrice: number;
  profit: number;
}

/** The order's prices: sale prices times quantities, less the discount; profit over purchase prices. */
export function priceOrder(products: JsonObject[], services: JsonObject[], discount: number): PricedLines {
  let totalProductPrice = 0;
  let cost = 0;
  for (const l of products) {
    const p = (l.product ?? {}) as JsonObject;
    totalProductPrice += n(p.salePrice) * n(l.quantity);
    // The purchase price enters the profit alone; the customer's totals never include it.
    cost += n(p.purchasePrice) * n(l.quantity);
  }
  let totalServicePrice = 0;
  // Services carry no purchase price, so their whole price counts towards the profit.
  for (const l of services) totalServicePrice += n(((l.service ?? {}) as JsonObject).price) * n(l.quantity);
  // Sums stay unrounded until the return. Two products sold at 150 and bought at 100, one service
  // at 50 and a discount of 30 give 300 + 50 = 350 in total, 320 as the final price and 350 - 200
  // - 30 = 120 profit.
  const totalPrice = totalProductPrice + totalServicePrice;
  // A price times a quantity can leave any real amount, or the numbers altogether.
  return {
    totalProductPrice: roundMoney(totalProductPrice, "The order's product total"),
    totalServicePrice: roundMoney(totalServicePrice, "The order's service total"),
    totalPrice: roundMoney(totalPrice, "The order's total"),
    finalPrice: roundMoney(totalPrice - discount, "The order's final price"),
    profit: roundMoney(totalPrice - cost - discount, "The order's profit"),
  };
}

/**
 * The counter is kept as text and holds the last number given out; without one, the first invoice
 * is INV-000001. Padding never cuts, so 1000000 becomes INV-1000000. Call it in the transaction
 * that stores the order, so the number and its order are written together.
 */
export function nextInvoiceNumber(store: Store): string {
  const next = Number(store.getMeta('invoiceCounter') ?? '0') + 1;
  store.setMeta('invoiceCounter', String(next));
  return `INV-${String(next).padStart(6, '0')}`;
}

/** The order list, with the totals of every match beside the page (the call below). */
export const ordersResource: Resource = {
  path: 'orders',
  scoped: true,
  pageSize: 20,
  // A member only ever sees the orders in which they are the customer.
  visible: (o, viewer) => typeOf(viewer) !== 'MEMBER' || o.customer === viewer._id,
  populate: { customer: { to: 'users', depth: 'flat' } },
  filters: {
    invoiceNumber: { kind: 'contains', field: 'invoiceNumber' },
    type: { kind: 'exact', field: 'type' },
    from: { kind: 'from', field: 'createdAt' },
    to: { kind: 'to', field: 'createdAt' },
    customer: { kind: 'exact', field: 'customer' },
  },
};

export function orderRoutes(api: ApiApp, deps: Deps): void {
  const { store } = deps;

  api.get('/orders', (c) => {
    const viewer = requireRole(c, [...MONEY, 'ADMIN', 'MEMBER']);
    const orders = query(ordersResource, c, deps, viewer);
    const summary = { totalPrice: 0, totalDiscount: 0, totalPaid: 0, totalProfit: 0 };
    for (const o of orders) {
      // This adds the price before the discount: an order of 350 less 30 adds 350 here and 30 to
      // the discounts.
      summary.totalPrice += n(o.totalPrice);
      summary.totalDiscount += n(o.discount);
      summary.totalPaid += n(o.paidAmount);
      summary.totalProfit += n(o.profit);
    }
    for (const k of Object.keys(summary) as (keyof typeof summary)[]) summary[k] = money(summary[k]);
    return listReply(ordersResource, c, deps, orders, { summary });
  });

  api.post('/orders/create', async (c) => {
    const viewer = requireRole(c, MONEY);
    const fields = readFields(orderFields, await readObject(c), store);
    const products = (fields.productDetailsList ?? []) as JsonObject[];
    const services = (fields.serviceDetailsList ?? []) as JsonObject[];
    // A list that was not sent counts as empty, so either list may be left out, but not both.
    if (products.length === 0 && services.length === 0)
      throw badRequest('An order needs at least one product or service.');
    const discount = n(fields.discount);
    // The discount is subtracted, so a negative one would raise the final price.
    if (discount < 0) throw badRequest('`discount` must not be negative.');
    const customer = typeof fields.customer === 'string' ? store.get('users', fields.customer) : null;
    // The refusal reads as if the record did not exist, so it does not tell the viewer that the
    // account belongs to another gym.
    if (customer && !isAdmin(viewer) && !reachesGym(viewer, customer.gym)) {
      throw badRequest('`customer` names no known record.');
    }
    // Pricing comes before the transaction, so an error thrown here leaves the invoice counter
    // untouched.
    const prices = priceOrder(products, services, discount);
    // The gym is the viewer's own, else the customer's, else null. The stored totals come from
    // `priceOrder`, not from the request.
    const doc = store.transaction(() =>
      store.insert('orders', {
        productDetailsList: products,
        serviceDetailsList: services,
        discount,
        customer: customer?._id ?? null,
        paidAmount: n(fields.paidAmount),
        type: fields.type ?? '',
        ...prices,
        invoiceNumber: nextInvoiceNumber(store),
        gym: gymOf(viewer) ?? customer?.gym ?? null,
        createdBy: viewer._id,
      }),
    );
    return json(presenter(c, deps).present('orders', doc));
  });
}
