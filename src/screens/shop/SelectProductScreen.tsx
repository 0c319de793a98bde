import { IonButton, IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useRead } from '../../core/providers';
import type { Product } from '../../models/Product';
import { OrderProvider } from '../../providers/OrderProvider';
import { ProductProvider } from '../../providers/ProductProvider';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { useSelect } from '../../widgets/common/useSelect';
import { ProductCardForOrder } from '../../widgets/shop/ProductCardForOrder';
import { ProductItems } from '../../widgets/shop/ShopItemList';
import '../../widgets/shop/shop.css';

export interface SelectProductScreenProps {
  /** Sets a product's quantity in the cart; each tap changes the cart at once. */
  onQuantityChanged: (product: Product, quantity: number) => void;
  /** Only the products of this category; every product when empty. */
  category?: string;
}

/**
 * The product picker of the cart. Its cards follow the cart's own lines through the provider
 * (a pushed screen's props are fixed when it is pushed).
 */
export function SelectProductScreen({ onQuantityChanged, category = '' }: SelectProductScreenProps) {
  const ctx = useAppContext();
  const products = useRead(ProductProvider);
  const lines = useSelect(OrderProvider, (p) => p.cart.productDetailsList);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the picker opens
  useEffect(() => {
    void products.getAllProducts(ctx, { category });
  }, []);

  return (
    <>
      <ScreenHeader
        title="Select products."
        actions={
          <IonButton size="small" onClick={() => ctx.nav.pop()}>
            Done
          </IonButton>
        }
      />
      <IonContent>
        <div className="shop-page" data-testid="product-picker">
          <ProductItems
            empty={{ message: 'No products', subtitle: 'Can not found any products.' }}
            row={(p) => (
              <ProductCardForOrder product={p} lines={lines} editable onQuantityChanged={onQuantityChanged} />
            )}
          />
        </div>
      </IonContent>
    </>
  );
}

export default SelectProductScreen;
