/*
 * Joins the general staff list frame to the product provider, cards and screens. The frame gets
 * the calls to run, and its child function gets back a `staff` value that is empty for a viewer
 * without staff rights. The cards then receive their edit and remove actions from that value, so
 * both come and go together.
 */
import { useAppContext } from '../../core/AppContext';
import { useRead } from '../../core/providers';
import type { Product } from '../../models/Product';
import { ProductProvider } from '../../providers/ProductProvider';
import { StaffListScreen } from '../../widgets/common/StaffListScreen';
import { ProductCard } from '../../widgets/shop/ProductCard';
import { ProductItems } from '../../widgets/shop/ShopItemList';
import { screens } from '../registry';
import '../../widgets/shop/shop.css';

/** The product list; staff add, edit and delete here. */
export function AllProductScreen() {
  const ctx = useAppContext();
  const products = useRead(ProductProvider);
  // Opens one product's details. The frame's `open` property further down is a different thing: it
  // is given the provider's `openProducts` call.
  const open = (p: Product) => void ctx.nav.push(<screens.ProductDetailsScreen product={p} />);
  // Serves both adding and editing: called without a product it pushes the form with `undefined`,
  // which that screen takes as a new product.
  const edit = (p?: Product) => void ctx.nav.push(<screens.CreateProductScreen product={p} />);
  return (
    <StaffListScreen<Product>
      title="Products"
      load={() => products.getAllProducts(ctx)}
      open={() => products.openProducts(ctx)}
      add={() => edit()}
      remove={(p) => void products.deleteProduct(ctx, p)}
      className="shop-page"
      testId="product-list-screen"
    >
      {(staff) => (
        <ProductItems
          empty={{ message: 'No products', subtitle: 'Can not found any products.' }}
          row={(p) => (
            <ProductCard product={p} open={open} edit={staff ? edit : undefined} remove={staff?.remove} />
          )}
        />
      )}
    </StaffListScreen>
  );
}

export default AllProductScreen;
