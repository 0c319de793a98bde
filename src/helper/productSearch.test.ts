import { describe, expect, it } from 'vitest';
import { Category } from '../models/Category';
import { Product } from '../models/Product';
import { filterProducts } from './productSearch';

const p = (title: string, category?: string) =>
  new Product({
    _id: title,
    title,
    category: category === undefined ? null : new Category({ title: category }),
  });

const products = [
  p('Whey Protein', 'Supplements'),
  p('Shaker', 'Accessories'),
  p('Bar', 'WHEY supplements'),
  p('Towel'),
  p('Whey Isolate'),
];

describe('filterProducts', () => {
  it.each([
    ['', ['Whey Protein', 'Shaker', 'Bar', 'Towel', 'Whey Isolate']],
    // A product without a category is kept only when its title matches.
    ['whey', ['Whey Protein', 'Bar', 'Whey Isolate']],
    ['ACCESS', ['Shaker']],
    ['whey ', ['Whey Protein', 'Bar', 'Whey Isolate']],
    ['protein ', []],
    ['zzz', []],
  ])('%j keeps %j', (text, titles) => {
    expect(filterProducts(products, text).map((x) => x.title)).toEqual(titles);
  });
});
