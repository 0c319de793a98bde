import type { AppContext } from '../../core/AppContext';
import { openingLoad } from '../../providers/load';
import { ProductProvider } from '../../providers/ProductProvider';

/**
 * The product picker's load of its category's products as it opens; with `ahead`, made by the
 * cart's tap that opens it, so a quick reply lands in the picker's first frame (`openingLoad`).
 */
export function openProductPicker(ctx: AppContext, category: string, ahead = false): Promise<unknown> {
  const products = ctx.read(ProductProvider);
  return openingLoad(products.products, () => products.getAllProducts(ctx, { category }), ahead);
}
