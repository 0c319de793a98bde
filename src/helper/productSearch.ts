import type { Product } from '../models/Product';

/**
 * The products a search text keeps: every one for an empty text, else those whose title or
 * category title holds the text, case aside. The text is taken as typed, blanks included.
 */
export function filterProducts(products: readonly Product[], text: string): Product[] {
  if (text === '') return [...products];
  const needle = text.toLowerCase();
  return products.filter(
    (p) =>
      p.title.toLowerCase().includes(needle) || (p.category?.title.toLowerCase().includes(needle) ?? false),
  );
}
