// The shop: product categories, products (one hidden from members), counter services, five
// months of counter sales before this month and three orders of this month, with the invoice
// counter after them.

import type { Motif } from '../pictures.ts';
import { priceOrder } from '../routes/orders.ts';
import { SEED, sid } from '../seedIds.ts';
import type { SeedContext } from './context.ts';

/**
 * Stocks the shop, then sells from it. Products and services are inserted first, because the
 * orders embed copies of the records that ins returns. seedOrderHistory makes the past sales from
 * those copies, three handwritten orders follow, and invoice numbers run on through both. The
 * invoice counter is written last, from the number of orders made.
 */
export function seedShop({ store, ins, scene, thisMonth, monthsAgo }: SeedContext): void {
  // The position gives the id, so append new categories at the end: the third gym's products point
  // at number 1, Accessories.
  const categories = ['Accessories', 'Apparel', 'Coffee', 'Supplements'];
  const shelf: Record<string, Motif> = {
    Accessories: 'bottle',
    Apparel: 'shirt',
    Coffee: 'cup',
    Supplements: 'jar',
  };
  // 'Coffee' is at index 2 and gives number 3. A title not in the list gives number 0, which no
  // category has, and raises no error.
  const categoryId = (t: string) => sid('f0', categories.indexOf(t) + 1);
  for (const [i, title] of categories.entries()) {
    ins('categories', {
      _id: sid('f0', i + 1),
      title,
      image: scene(`category-${i + 1}`, shelf[title]!, 30 + i * 70),
      description: `${title} sold at the counter`,
    });
  }
  // Columns: title, category, sale price, purchase price, weight, brand, country, stock, picture
  // motif. Row order sets the ids and the positions picked for this month's orders, and the prices
  // are built into those orders' handwritten totals.
  const products = [
    ['Whey Protein 2 lb', 'Supplements', 4500, 3800, '2 lb', 'MuscleCo', 'USA', 12, 'jar'],
    ['Creatine 300 g', 'Supplements', 2200, 1700, '300 g', 'MuscleCo', 'USA', 8, 'jar'],
    ['Shaker Bottle', 'Accessories', 450, 250, '', 'Corvale', 'Bangladesh', 30, 'bottle'],
    ['Gym Gloves', 'Accessories', 800, 500, '', 'GripPro', 'China', 15, 'gloves'],
    ['Corvale T-shirt', 'Apparel', 650, 350, '', 'Corvale', 'Bangladesh', 40, 'shirt'],
    ['Espresso', 'Coffee', 120, 40, '', 'Corvale Café', 'Bangladesh', 100, 'cup'],
    ['Cappuccino', 'Coffee', 180, 60, '', 'Corvale Café', 'Bangladesh', 100, 'cup'],
    ['Cold Coffee', 'Coffee', 200, 70, '', 'Corvale Café', 'Bangladesh', 100, 'cup'],
  ] as const;
  // Keeps what ins returns, since the orders below are built from these records.
  const productDocs = products.map(
    ([title, cat, salePrice, purchasePrice, weight, brand, country, stock, motif], i) =>
      ins('products', {
        _id: sid('f1', i + 1),
        gym: SEED.gym,
        title,
        description: `${title} from ${brand}.`,
        // The first shows two pictures, so its details have thumbnails to choose from.
        images: [
          scene(`product-${i + 1}`, motif, (i * 41) % 360),
          ...(i === 0 ? [scene('product-1b', motif, 200)] : []),
        ],
        salePrice,
        purchasePrice,
        weight,
        brand,
        country,
        category: categoryId(cat),
        stock,
        available: true,
        hideFromCustomer: false,
        createdAt: monthsAgo(1, 1 + i),
      }),
  );
  // Inserted apart from the list, so it never enters productDocs and no seeded order sells it. It
  // takes number 9, the one after the list.
  ins('products', {
    _id: sid('f1', products.length + 1),
    gym: SEED.gym,
    title: 'Staff Energy Drink',
    description: 'Kept for staff; members do not see it.',
    images: [scene('product-staff', 'can', 50)],
    salePrice: 90,
    purchasePrice: 60,
    weight: '250 ml',
    brand: 'Zing',
    country: 'Thailand',
    category: categoryId('Supplements'),
    stock: 24,
    available: true,
    hideFromCustomer: true,
  });
  const services = [
    ['Personal Training (1 month)', 5000, 'stopwatch'],
    ['Body Composition Analysis', 500, 'scale'],
    ['Locker Rent (1 month)', 300, 'locker'],
    ['Steam Bath', 400, 'steam'],
  ] as const;
  const serviceDocs = services.map(([title, price, motif], i) =>
    ins('services', {
      _id: sid('f2', i + 1),
      gym: SEED.gym,
      title,
      price,
      description: `${title} at Corvale Fitness.`,
      images: [scene(`service-${i + 1}`, motif, 260 + i * 25)],
      createdAt: monthsAgo(1, 2 + i),
    }),
  );
  // Drops the id, gym, creator and timestamps, leaving the details an order line embeds. The copy
  // is shallow: nested values such as images are shared with the given record.
  const copy = (d: Record<string, unknown>) => {
    const { _id, gym, createdAt, updatedAt, createdBy, ...rest } = d;
    return rest;
  };
  // The dates go in as milliseconds because the generator interpolates between them.
  const history = seedOrderHistory(
    productDocs.map(copy),
    serviceDocs.map(copy),
    new Date(monthsAgo(5, 1)).getTime(),
    new Date(monthsAgo(1, 28)).getTime(),
  );
  // The history comes oldest first, so invoice numbers 1 to 300 rise with the sale dates. The
  // owner is the creator of every fourth order, the manager of the rest.
  for (const [i, fields] of history.entries()) {
    ins('orders', {
      _id: sid('f3', HISTORY_IDS + i),
      gym: SEED.gym,
      invoiceNumber: invoice(i + 1),
      createdBy: i % 4 === 0 ? SEED.owner : SEED.manager,
      ...fields,
    });
  }
  // This month's three keep their ids; their invoice numbers follow the history's.
  const order = (n: number, fields: Record<string, unknown>) =>
    ins('orders', {
      _id: sid('f3', n),
      gym: SEED.gym,
      invoiceNumber: invoice(history.length + n),
      createdBy: SEED.manager,
      ...fields,
    });
  // Picked by position, so reordering the products or services would put other goods under the
  // fixed totals below.
  const whey = copy(productDocs[0]!);
  const shaker = copy(productDocs[2]!);
  const gloves = copy(productDocs[3]!);
  const cappuccino = copy(productDocs[6]!);
  const training = copy(serviceDocs[0]!);
  // Totals are written out, not computed, so they must follow any price change: 4500 + 450 = 4950,
  // and profit (4500 - 3800) + (450 - 250) = 900.
  order(1, {
    productDetailsList: [
      { product: whey, quantity: 1 },
      { product: shaker, quantity: 1 },
    ],
    serviceDetailsList: [],
    customer: SEED.ayesha,
    discount: 0,
    paidAmount: 4950,
    type: '',
    totalProductPrice: 4950,
    totalServicePrice: 0,
    totalPrice: 4950,
    finalPrice: 4950,
    profit: 900,
    createdAt: thisMonth(50),
  });
  // Two cups at 180 make 360, with a profit of 2 * (180 - 60) = 240. A null customer means a sale
  // to no member.
  order(2, {
    productDetailsList: [{ product: cappuccino, quantity: 2 }],
    serviceDetailsList: [],
    customer: null,
    discount: 0,
    paidAmount: 360,
    type: 'Coffee',
    totalProductPrice: 360,
    totalServicePrice: 0,
    totalPrice: 360,
    finalPrice: 360,
    profit: 240,
    createdAt: thisMonth(20),
  });
  // 800 + 5000 = 5800, less the discount of 200 is 5600. A service has no purchase price, so it
  // counts in full: profit is 300 + 5000 - 200 = 5100.
  order(3, {
    productDetailsList: [{ product: gloves, quantity: 1 }],
    serviceDetailsList: [{ service: training, quantity: 1 }],
    customer: SEED.rafiq,
    discount: 200,
    paidAmount: 5600,
    type: '',
    totalProductPrice: 800,
    totalServicePrice: 5000,
    totalPrice: 5800,
    finalPrice: 5600,
    profit: 5100,
    createdAt: thisMonth(6),
  });
  // The last number given out, 303 here. The 3 must grow with any order added above.
  store.setMeta('invoiceCounter', String(history.length + 3));
}

/**
 * 7 becomes INV-000007; a number above six digits is kept whole, not cut.
 */
const invoice = (n: number) => `INV-${String(n).padStart(6, '0')}`;

/** The history's ids run from here, clear of this month's three. */
const HISTORY_IDS = 0x100;
/**
 * Must be at least 2, as the date spacing divides by this less one. Changing it also moves this
 * month's invoice numbers.
 */
export const HISTORY_ORDERS = 300;

type Copy = Record<string, unknown>;

/**
 * Counter sales spread evenly from `from` to `to`, oldest first: every third a coffee order
 * without a service, the rest one to three products and now and then a service; every sixth for
 * Member Ayesha, others for Rafiq, Nusrat, Tanvir and Member Due, a third for no member; a discount
 * on every seventh sale. The same records on every seed.
 */
export function seedOrderHistory(products: Copy[], services: Copy[], from: number, to: number): Copy[] {
  // Matched by title because a copy's category is an id. Renaming one of the three moves it to the
  // plain shelf; neither shelf may be empty, or the draws would pick undefined.
  const coffee = products.filter(
    (p) => p.title === 'Espresso' || p.title === 'Cappuccino' || p.title === 'Cold Coffee',
  );
  const plain = products.filter((p) => !coffee.includes(p));
  // Local to the call, so each run restarts the same sequence.
  let state = 28_657;
  // A small fixed sequence, so the figures the README gives stay true.
  const next = (n: number) => {
    // The product stays far below 2^53, so the arithmetic is exact. The first state is 1383302047,
    // and next(3) then gives 1, so the first order draws two lines. Each call advances the state:
    // adding, dropping or moving a draw changes all the orders after it.
    state = (state * 48_271) % 2_147_483_647;
    return state % n;
  };
  const others = [SEED.rafiq, SEED.nusrat, SEED.tanvir, SEED.memberDue];
  const out: Copy[] = [];
  for (let i = 0; i < HISTORY_ORDERS; i++) {
    const isCoffee = i % 3 === 2;
    const shelf = isCoffee ? coffee : plain;
    // Keyed by shelf index, so drawing a product twice replaces its quantity instead of adding a
    // second line. An order can thus have fewer lines than draws.
    const lines = new Map<number, number>();
    for (let n = 1 + next(isCoffee ? 2 : 3); n > 0; n--)
      lines.set(next(shelf.length), 1 + next(isCoffee ? 3 : 2));
    const productDetailsList = [...lines].map(([k, quantity]) => ({ product: shelf[k]!, quantity }));
    // Holds for i = 0, 10, 15, 25 and so on; 5 and 20 are coffee orders. A service is drawn only
    // then, so other orders use no number here.
    const serviceDetailsList =
      !isCoffee && i % 5 === 0 ? [{ service: services[next(services.length)]!, quantity: 1 }] : [];
    // From i = 0 the pattern is Ayesha, none, other, other, none, other, which over 300 orders
    // gives 50, 100 and 150.
    const customer = i % 6 === 0 ? SEED.ayesha : i % 3 === 1 ? null : others[next(others.length)]!;
    // Priced first without a discount, since the discount is a share of this total; the spread
    // below prices the order again with it.
    const gross = priceOrder(productDetailsList, serviceDetailsList, 0).totalPrice;
    // Hits i = 3, 10, 17 and so on, rounded to a whole amount: 5% of 4950 is 247.5, stored as 248.
    const discount = i % 7 === 3 ? Math.round(gross * 0.05) : 0;
    out.push({
      productDetailsList,
      serviceDetailsList,
      customer,
      discount,
      paidAmount: gross - discount,
      type: isCoffee ? 'Coffee' : '',
      ...priceOrder(productDetailsList, serviceDetailsList, discount),
      createdAt: new Date(from + Math.round(((to - from) * i) / (HISTORY_ORDERS - 1))).toISOString(),
    });
  }
  return out;
}
