/*
 * Pins down the cart arithmetic: setting a quantity on product and service lines, summing the
 * total, and finding the quantity a card shows. Small builders make the records and lines, and
 * `shown` reduces product lines to pairs that compare easily. Several cases check object identity
 * or exact doubles rather than equal-looking values, since callers depend on both.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../models/Order';
import { Product } from '../models/Product';
import { ProductDetails } from '../models/ProductDetails';
import { Service } from '../models/Service';
import { ServiceDetails } from '../models/ServiceDetails';
import { cartTotal, quantityIn, withProduct, withService } from './cart';

/**
 * A purchase price of 1 keeps the two prices apart: two whey must total 240, and a sum over the
 * wrong field would give 2.
 */
const product = (_id: string, salePrice: number) =>
  new Product({ _id, title: _id, salePrice, purchasePrice: 1 });
const service = (_id: string, price: number) => new Service({ _id, title: _id, price });
const pl = (p: Product, quantity: number) => new ProductDetails({ product: p, quantity });
const sl = (s: Service, quantity: number) => new ServiceDetails({ service: s, quantity });
/**
 * Id and quantity pairs in list order, with null for a line that has no product.
 */
const shown = (lines: ProductDetails[]) => lines.map((l) => [l.product?._id ?? null, l.quantity]);

const whey = product('whey', 120);
const gloves = product('gloves', 12.5);

describe('setting a product quantity', () => {
  // Each row gives the lines before, the product, its new quantity and the pairs expected after. A
  // quantity of 0 filters out every matching line, whereas another quantity rewrites a line in
  // place or appends one.
  it.each<[string, ProductDetails[], Product, number, (string | number | null)[][]]>([
    [
      'adds a line at the end',
      [pl(whey, 1)],
      gloves,
      1,
      [
        ['whey', 1],
        ['gloves', 1],
      ],
    ],
    [
      'changes the line of a product already there',
      [pl(whey, 1), pl(gloves, 1)],
      whey,
      3,
      [
        ['whey', 3],
        ['gloves', 1],
      ],
    ],
    ['removes the line at 0', [pl(whey, 1), pl(gloves, 2)], whey, 0, [['gloves', 2]]],
    [
      'removes every line of the product at 0',
      [pl(whey, 1), pl(gloves, 2), pl(whey, 4)],
      whey,
      0,
      [['gloves', 2]],
    ],
    [
      'never matches a line without its product',
      [new ProductDetails({ quantity: 2 })],
      whey,
      1,
      [
        [null, 2],
        ['whey', 1],
      ],
    ],
  ])('%s', (_, lines, p, q, after) => {
    expect(shown(withProduct(lines, p, q))).toEqual(after);
  });

  it('changes nothing for 0 on a product without a line: the same list', () => {
    const lines = [pl(whey, 1)];
    // `toBe` asks for the very same array: an equal copy would count as a change and lose the
    // index cached for the list.
    expect(withProduct(lines, gloves, 0)).toBe(lines);
  });

  it('keeps every other line the same object, and the price the line was added with', () => {
    const first = pl(whey, 1);
    const second = pl(gloves, 1);
    // A second gloves record with the same id but a price of 99: lines match by id, and the
    // rebuilt line must still hold the first record at 12.5.
    const after = withProduct([first, second], product('gloves', 99), 2);
    expect(after[0]).toBe(first);
    expect(after[1]).not.toBe(second);
    expect(after[1]!.product).toBe(gloves);
  });

  it('works the same on service lines', () => {
    const steam = service('steam', 400);
    expect(withService([sl(steam, 1)], steam, 2).map((l) => l.quantity)).toEqual([2]);
    expect(withService([sl(steam, 1)], steam, 0)).toEqual([]);
  });
});

describe('the cart total', () => {
  // The second row works out as 2 × 100 + 3 × 12.5 = 237.5.
  it.each<[string, ServiceDetails[], ProductDetails[], number]>([
    ['an empty cart', [], [], 0],
    ['services then products', [sl(service('s', 100), 2)], [pl(product('p', 12.5), 3)], 237.5],
    ['a line without its record counts 0', [new ServiceDetails({ quantity: 2 })], [pl(whey, 2)], 240],
    // Summed as doubles without rounding: checkout compares in paisa.
    ['prices of tenths', [], [pl(product('a', 0.1), 1), pl(product('b', 0.2), 1)], 0.1 + 0.2],
  ])('%s', (_, serviceDetailsList, productDetailsList, total) => {
    expect(cartTotal(new Order({ serviceDetailsList, productDetailsList }))).toBe(total);
  });

  it('adds the services first: the order of the sums is the rule', () => {
    const cart = new Order({
      serviceDetailsList: [sl(service('s', 0.1), 1)],
      productDetailsList: [pl(product('a', 0.2), 1), pl(product('b', 0.3), 1)],
    });
    // Doubles make the order visible: (0.1 + 0.2) + 0.3 gives 0.6000000000000001, while products
    // first, (0.2 + 0.3) + 0.1, gives 0.6.
    expect(cartTotal(cart)).toBe(0.1 + 0.2 + 0.3);
  });
});

describe('the quantity a card shows', () => {
  // With whey at 3 and then 5, the later line overwrites the earlier one in the index, so the card
  // shows 5.
  it.each<[string, ProductDetails[], number]>([
    ['none without a line', [pl(gloves, 2)], 0],
    ['the line of the product', [pl(whey, 3)], 3],
    ['the last of two lines', [pl(whey, 3), pl(whey, 5)], 5],
  ])('%s', (_, lines, q) => expect(quantityIn(lines, 'whey', (l) => l.product)).toBe(q));
});
