import { Category } from './Category';
import { type JsonObject, JsonReader } from './json';
import { assignInit, type Init } from './recordSupport';

/** A product sold at the counter. */
export class Product {
  _id = '';
  title = '';
  /** Stored picture paths; none only on a product built in the app, like the other nullable texts. */
  images: string[] | null = null;
  description: string | null = null;
  salePrice = 0;
  purchasePrice = 0;
  /** A free text such as "500 g", not a number. */
  weight: string | null = null;
  brand: string | null = null;
  country: string | null = null;
  category: Category | null = null;
  stock = 0;
  available = true;
  hideFromCustomer = false;

  /** A product made in the app: what it is not given stays none, and it is shown to customers. */
  constructor(init: Init<Product> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Product {
    const r = new JsonReader(json, 'Product');
    return new Product({
      _id: r.text('_id'),
      title: r.text('title'),
      images: r.textList('images'),
      description: r.text('description'),
      salePrice: r.num('salePrice'),
      purchasePrice: r.num('purchasePrice'),
      weight: r.text('weight'),
      brand: r.text('brand'),
      country: r.text('country'),
      category: r.ref('category', Category.fromJson),
      stock: r.num('stock'),
      // Without the flags a product counts as available and hidden, unlike a new one made in the app.
      available: r.bool('available', true),
      hideFromCustomer: r.bool('hideFromCustomer', true),
    });
  }

  /** The body of a create or update; the category goes by its id. */
  toJson(): JsonObject {
    return {
      title: this.title,
      description: this.description,
      images: this.images,
      salePrice: this.salePrice,
      purchasePrice: this.purchasePrice,
      weight: this.weight,
      country: this.country,
      category: this.category ? this.category._id : null,
      brand: this.brand,
      stock: this.stock,
      hideFromCustomer: this.hideFromCustomer,
      available: this.available,
    };
  }
}
