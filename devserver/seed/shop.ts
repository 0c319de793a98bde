// The shop: product categories, products (one hidden from members), counter services and three
// orders, with the invoice counter after them.

import type { Motif } from '../pictures.ts';
import { SEED, sid } from '../seedIds.ts';
import type { SeedContext } from './context.ts';

export function seedShop({ store, ins, scene, thisMonth, monthsAgo }: SeedContext): void {
  const categories = ['Accessories', 'Apparel', 'Coffee', 'Supplements'];
  const shelf: Record<string, Motif> = {
    Accessories: 'bottle',
    Apparel: 'shirt',
    Coffee: 'cup',
    Supplements: 'jar',
  };
  const categoryId = (t: string) => sid('f0', categories.indexOf(t) + 1);
  for (const [i, title] of categories.entries()) {
    ins('categories', {
      _id: sid('f0', i + 1),
      title,
      image: scene(`category-${i + 1}`, shelf[title]!, 30 + i * 70),
      description: `${title} sold at the counter`,
    });
  }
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
  const productDocs = products.map(
    ([title, cat, salePrice, purchasePrice, weight, brand, country, stock, motif], i) =>
      ins('products', {
        _id: sid('f1', i + 1),
        gym: SEED.gym,
        title,
        description: `${title} from ${brand}.`,
        images: [scene(`product-${i + 1}`, motif, (i * 41) % 360)],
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
  const copy = (d: Record<string, unknown>) => {
    const { _id, gym, createdAt, updatedAt, createdBy, ...rest } = d;
    return rest;
  };
  const order = (n: number, fields: Record<string, unknown>) =>
    ins('orders', {
      _id: sid('f3', n),
      gym: SEED.gym,
      invoiceNumber: `INV-${String(n).padStart(6, '0')}`,
      createdBy: SEED.manager,
      ...fields,
    });
  const whey = copy(productDocs[0]!);
  const shaker = copy(productDocs[2]!);
  const gloves = copy(productDocs[3]!);
  const cappuccino = copy(productDocs[6]!);
  const training = copy(serviceDocs[0]!);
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
  store.setMeta('invoiceCounter', '3');
}
