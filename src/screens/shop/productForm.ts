import type { FieldSpec } from '../../helper/form';
import { plainDecimal } from '../../helper/plainDecimal';
import { isNumeric } from '../../helper/utils';
import { Product } from '../../models/Product';

const between = (min: number, max: number, message: string) => (t: string) =>
  t !== '' && (t.length < min || t.length > max) ? message : '';

/** A price must read as a number that can be stored: "Infinity" and "1e999" read as numbers, but are none. */
export const priceCheck = (t: string) =>
  t === ''
    ? 'Please enter the price.'
    : isNumeric(t) && Number.isFinite(Number(t))
      ? ''
      : 'Please enter a valid number for price.';

export const descriptionCheck = between(3, 500, 'Description must be 3 to 500 character long.');

/** Title length with the record's own word ("product", "service"). */
export const titleCheck = (noun: string) => {
  const Noun = noun.charAt(0).toUpperCase() + noun.slice(1);
  return (t: string) =>
    t === ''
      ? `Please enter the ${noun} name.`
      : t.length < 3
        ? `${Noun} name is too small.`
        : t.length > 60
          ? `${Noun} name is too long`
          : '';
};

const text = (
  name: 'title' | 'brand' | 'weight' | 'country' | 'description',
  label: string,
  extra: Partial<FieldSpec<Product>> = {},
): FieldSpec<Product> => ({
  name,
  label,
  get: (p) => (p._id === '' ? '' : (p[name] ?? '')),
  set: (p, t) => {
    p[name] = t;
  },
  ...extra,
});

const price = (name: 'salePrice' | 'purchasePrice', label: string): FieldSpec<Product> => ({
  name,
  label,
  required: true,
  keyboardType: 'number',
  checks: [priceCheck],
  get: (p) => (p._id === '' ? '' : plainDecimal(p[name])),
  set: (p, t) => {
    p[name] = Number(t);
  },
});

export const PRODUCT_FIELDS: readonly FieldSpec<Product>[] = [
  text('title', 'Title', { required: true, checks: [titleCheck('product')] }),
  price('purchasePrice', 'Purchase price'),
  price('salePrice', 'Sale price'),
  text('brand', 'Brand', { checks: [between(1, 50, 'Brand must be 1 to 50 character long.')] }),
  text('weight', 'Weight', { checks: [between(1, 20, 'Weight must be 1 to 20 character long.')] }),
  text('country', 'Country', { checks: [between(1, 50, 'Country must be 1 to 50 character long.')] }),
  text('description', 'Description', { maxLines: 5, checks: [descriptionCheck] }),
];

/** Submit checks the sale price before the purchase price, unlike the screen's order. */
export const PRODUCT_CHECK_ORDER = [
  'title',
  'salePrice',
  'purchasePrice',
  'brand',
  'weight',
  'country',
  'description',
];

/**
 * The copy a submit fills. Stock, availability and the hidden flag have no input here, so an
 * edit sends them as stored: a hidden product stays hidden and its stock is kept.
 */
export const copyProduct = (p: Product) => new Product({ ...p, images: [...(p.images ?? [])] });
