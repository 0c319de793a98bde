import { type JsonObject, JsonReader } from './json';
import { Product } from './Product';
import { assignInit, type Init } from './recordSupport';

/** One product line of an order. */
export class ProductDetails {
  product: Product | null = null;
  quantity = 0;

  constructor(init: Init<ProductDetails> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): ProductDetails {
    const r = new JsonReader(json, 'ProductDetails');
    // A line has an id of its own that the app never uses; it must still be a text.
    r.text('_id');
    return new ProductDetails({ product: r.ref('product', Product.fromJson), quantity: r.num('quantity') });
  }

  /** The line carries a copy of the product's data, not the product's id. */
  toJson(): JsonObject {
    return { product: this.product ? this.product.toJson() : null, quantity: this.quantity };
  }
}
