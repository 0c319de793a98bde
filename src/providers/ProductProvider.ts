import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { showApiErrorMessage } from '../helper/messages';
import { decodePage, parseJson } from '../models/json';
import { Product } from '../models/Product';
import { ProductService } from '../services/ProductService';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** The one product list of every product screen, the carousel and the cart picker. */
export class ProductProvider extends AccountScopedNotifier {
  productList: Product[] = [];
  loadingProductList = true;
  loadingCreateProduct = false;

  /** Every record in one request; a refusal or failure keeps the list and goes to the error path. */
  async getAllProducts(ctx: AppContext, { category = '' }: { category?: string } = {}): Promise<void> {
    const generation = this.generation;
    this.loadingProductList = true;
    this.notifyListeners();
    try {
      const reply = await locator.get(ProductService).getAllProducts(category);
      if (!this.isCurrent(generation)) return;
      if (reply.status === 200) {
        this.productList = decodePage(parseJson(reply.body, 'Product'), 'Product', Product.fromJson).content;
        this.notifyListeners();
      } else {
        showApiErrorMessage(reply, ctx);
      }
    } catch (e) {
      if (this.isCurrent(generation)) showApiErrorMessage(e, ctx);
    } finally {
      if (this.isCurrent(generation)) {
        this.loadingProductList = false;
        this.notifyListeners();
      }
    }
  }
}
