import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { decodePage, parseJson } from '../models/json';
import { Product } from '../models/Product';
import { ProductService } from '../services/ProductService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { load } from './load';
import { removeRecord } from './removeRecord';
import { save } from './save';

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
    return save<ProductProvider>(this, 'loadingCreateProduct', ctx, {
      send: () => locator.get(ProductService).createProduct(product),
      success: 'Product created successfully.',
      pop: true,
      reload: () => this.getAllProducts(ctx),
    });
  }

  updateProduct(ctx: AppContext, product: Product): Promise<boolean> {
    return save<ProductProvider>(this, 'loadingCreateProduct', ctx, {
      send: () => locator.get(ProductService).updateProduct(product),
      success: 'Product updated successfully.',
      pop: true,
      reload: () => this.getAllProducts(ctx),
    });
  }

  deleteProduct(ctx: AppContext, product: Product): Promise<boolean> {
    return removeRecord(
      this,
      ctx,
      () => locator.get(ProductService).deleteProduct(product),
      () => {
        this.productList = this.productList.filter((p) => p._id !== product._id);
      },
      'Product Deleted successfully.',
    );
  }
}
