import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { decodePage, parseJson } from '../models/json';
import { Product } from '../models/Product';
import { ProductService } from '../services/ProductService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { load } from './load';
import { saves } from './saves';

/** The one product list of every product screen, the carousel and the cart picker. */
export class ProductProvider extends AccountScopedNotifier {
  productList: Product[] = [];
  loadingProductList = true;
  loadingCreateProduct = false;

  /** Every record in one request; a refusal or failure keeps the list and goes to the error path. */
  getAllProducts(ctx: AppContext, { category = '' }: { category?: string } = {}): Promise<void> {
    return load(
      this,
      ctx,
      (on) => {
        this.loadingProductList = on;
      },
      () => locator.get(ProductService).getAllProducts(category),
      (reply) => {
        this.productList = decodePage(parseJson(reply.body, 'Product'), 'Product', Product.fromJson).content;
      },
    );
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
