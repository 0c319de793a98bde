// The counter cart's arithmetic: one line per product or service id, a quantity of 0 removes the
// line, and the total summed services first, then products. Pure: a change gives new line lists
// and leaves every untouched line the same object, so only the changed line's card redraws.

import type { Order } from '../models/Order';
import type { Product } from '../models/Product';
import { ProductDetails } from '../models/ProductDetails';
import type { Service } from '../models/Service';
import { ServiceDetails } from '../models/ServiceDetails';

interface Line<T> {
  quantity: number;
  item: T | null;
}

/** The lines after setting one item's quantity; the same list when nothing changes. */
function setQuantity<L, T extends { _id: string }>(
  lines: L[],
  item: T,
  quantity: number,
  read: (line: L) => Line<T>,
  make: (item: T, quantity: number) => L,
): L[] {
  // A line without its record never matches.
  const matches = (l: L) => read(l).item?._id === item._id;
  if (quantity === 0) return lines.some(matches) ? lines.filter((l) => !matches(l)) : lines;
  const at = lines.findIndex(matches);
  if (at < 0) return [...lines, make(item, quantity)];
  // The line keeps the record it was added with: its price is the one that counts.
  const kept = read(lines[at]!).item!;
  return lines.map((l, i) => (i === at ? make(kept, quantity) : l));
}

export function withProduct(lines: ProductDetails[], product: Product, quantity: number): ProductDetails[] {
  return setQuantity(
    lines,
    product,
    quantity,
    (l) => ({ item: l.product, quantity: l.quantity }),
    (p, q) => new ProductDetails({ product: p, quantity: q }),
  );
}

export function withService(lines: ServiceDetails[], service: Service, quantity: number): ServiceDetails[] {
  return setQuantity(
    lines,
    service,
    quantity,
    (l) => ({ item: l.service, quantity: l.quantity }),
    (s, q) => new ServiceDetails({ service: s, quantity: q }),
  );
}

/**
 * The cart's total: every service line, then every product line, each in list order, in double
 * precision without rounding. Checkout compares typed amounts with this sum.
 */
export function cartTotal(cart: Pick<Order, 'productDetailsList' | 'serviceDetailsList'>): number {
  let sum = 0;
  for (const l of cart.serviceDetailsList) sum += l.quantity * (l.service?.price ?? 0);
  for (const l of cart.productDetailsList) sum += l.quantity * (l.product?.salePrice ?? 0);
  return sum;
}

// Each line list's index by item id, made once per list: a change makes a new list, and every
// card of a long cart looks its line up in the same index.
const indexes = new WeakMap<readonly object[], Map<string, object>>();

/** The last line of the item in `lines`, or none. */
export function lineOf<L extends object>(
  lines: readonly L[],
  id: string,
  itemOf: (line: L) => { _id: string } | null,
): L | undefined {
  let index = indexes.get(lines);
  if (!index) {
    index = new Map();
    // Later lines overwrite earlier ones: the last line of an item is the one that counts.
    for (const l of lines) {
      const item = itemOf(l);
      if (item) index.set(item._id, l);
    }
    indexes.set(lines, index);
  }
  return index.get(id) as L | undefined;
}

/** The quantity a card shows: that of the last line of the item, 0 without one. */
export function quantityIn<L extends { quantity: number }>(
  lines: readonly L[],
  id: string,
  itemOf: (line: L) => { _id: string } | null,
): number {
  return lineOf(lines, id, itemOf)?.quantity ?? 0;
}

/** The ids of the lines' items in list order, one text, which stays equal while only quantities change. */
export function idsOf<L>(lines: readonly L[], itemOf: (line: L) => { _id: string } | null): string {
  return lines.map((l) => itemOf(l)?._id ?? '').join('\n');
}
