import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { Product } from '../models/Product';
import { ProductService } from '../services/ProductService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { ListSlot, loadList, openingLoad, pageOf } from './load';
import { saves } from './saves';

/** A slot whose first load is taken as already under way: its screens open on the loader. */
function loadingSlot(): ListSlot<Product> {
  const slot = new ListSlot<Product>();
  slot.loading = true;
  return slot;
}

/** The one product list of every product screen, the carousel and the cart picker. */
export class ProductProvider extends AccountScopedNotifier {
  products = loadingSlot();
  loadingCreateProduct = false;

  get productList(): Product[] {
    return this.products.items;
  }
  /** A delete drops its product in place. */
  set productList(list: Product[]) {
    this.products.items = list;
  }
  get loadingProductList(): boolean {
    return this.products.loading;
  }

  /**
   * Every record of one category, or of all with "", in one request. The newest load's reply
   * wins: the coffee picker's filtered load must not be overwritten by an older unfiltered one
   * that answers late, nor the other way round. A refusal or failure keeps the list.
   */
  async getAllProducts(ctx: AppContext, { category = '' }: { category?: string } = {}): Promise<void> {
    await loadList(this, ctx, this.products, {
      send: () => locator.get(ProductService).getAllProducts(category),
      decode: pageOf('Product', Product.fromJson),
    });
  }

  /** The whole catalogue as its list opens (`openingLoad`). */
  openProducts(ctx: AppContext, ahead = false): Promise<unknown> {
    return openingLoad(this.products, () => this.getAllProducts(ctx), ahead);
  }

  createProduct(ctx: AppContext, product: Product): Promise<boolean> {
    return saves().then((m) => m.saveProduct(this, ctx, product, false));
  }

  updateProduct(ctx: AppContext, product: Product): Promise<boolean> {
    return saves().then((m) => m.saveProduct(this, ctx, product, true));
  }

  deleteProduct(ctx: AppContext, product: Product): Promise<boolean> {
    return saves().then((m) => m.deleteProduct(this, ctx, product));
  }
}
