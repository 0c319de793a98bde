import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useRead } from '../../core/providers';
import type { Product } from '../../models/Product';
import { ProductProvider } from '../../providers/ProductProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { DeleteQuestion } from '../../widgets/common/DeleteQuestion';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { useSelect } from '../../widgets/common/useSelect';
import { ProductCard } from '../../widgets/shop/ProductCard';
import { ProductItems } from '../../widgets/shop/ShopItemList';
import { screens } from '../registry';
import '../../widgets/shop/shop.css';

/** The product list; staff add, edit and delete here. */
export function AllProductScreen() {
  const ctx = useAppContext();
  const products = useRead(ProductProvider);
  // A user without a type counts as staff, as everywhere the member side is told apart.
  const staff = useSelect(ProfileProvider, (s) => s.profile?.type !== 'MEMBER');
  const [deleting, setDeleting] = useState<Product | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the list opens
  useEffect(() => {
    void products.getAllProducts(ctx);
  }, []);

  const open = (p: Product) => void ctx.nav.push(<screens.ProductDetailsScreen product={p} />);
  const edit = (p: Product) => void ctx.nav.push(<screens.CreateProductScreen product={p} />);
  return (
    <>
      <ScreenHeader
        title="Products"
        actions={
          staff && (
            <IonButton fill="outline" onClick={() => void ctx.nav.push(<screens.CreateProductScreen />)}>
              Add new
            </IonButton>
          )
        }
      />
      <IonContent>
        <PullToRefresh onRefresh={() => products.getAllProducts(ctx)} />
        <div className="shop-page" data-testid="product-list-screen">
          <ProductItems
            empty={{ message: 'No products', subtitle: 'Can not found any products.' }}
            row={(p) => (
              <ProductCard
                product={p}
                open={open}
                edit={staff ? edit : undefined}
                remove={staff ? setDeleting : undefined}
              />
            )}
          />
        </div>
        <DeleteQuestion
          subject={deleting}
          onDelete={(p) => void products.deleteProduct(ctx, p)}
          onClose={() => setDeleting(null)}
        />
      </IonContent>
    </>
  );
}

export default AllProductScreen;
