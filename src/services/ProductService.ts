/*
 * Product calls share one resource client; listing sends an empty title filter beside the
 * category, while create, update and remove hand the product record straight to that client.
 */
import { settings } from '../core/settings';
import type { Product } from '../models/Product';
import { resource } from './http';

const products = resource('products', () => settings.pageSize);

export class ProductService {
  /** An empty category lists every product. */
  getAllProducts(category: string) {
    return products.list([
      ['title', ''],
      ['category', category],
    ]);
  }

  createProduct(product: Product) {
    return products.create(product);
  }

  updateProduct(product: Product) {
    return products.update(product);
  }

  deleteProduct(product: Product) {
    return products.remove(product);
  }
}
