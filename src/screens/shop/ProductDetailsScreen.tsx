/*
 * Draws one product entirely from the `product` prop: gallery, title, rounded price, brand and
 * category where present, contact rows and description. It keeps no state and requests nothing
 * itself, so the page shows the object as the pushing screen handed it over.
 */
import { IonContent } from '@ionic/react';
import type { Product } from '../../models/Product';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { ThumbnailGallery } from '../../widgets/common/ThumbnailGallery';
import { ContactRows } from '../../widgets/shop/ContactRows';
import '../../widgets/shop/shop.css';

/** One product with its pictures, and the gym's phone and chat. */
export function ProductDetailsScreen({ product }: { product: Product }) {
  // A missing category, or one without a title, becomes '' here, and '' is what leaves the
  // category line out below.
  const category = product.category?.title ?? '';
  return (
    <>
      <ScreenHeader title="Product details" />
      <IonContent>
        <ThumbnailGallery images={product.images ?? []} />
        <div className="item-details" data-testid="product-details">
          <h2 className="item-details-title">{product.title}</h2>
          <div className="item-details-price">{`৳ ${Math.round(product.salePrice)}`}</div>
          {product.brand ? <div>{`Brand: ${product.brand}`}</div> : null}
          {category !== '' && <div data-testid="category-line">{category}</div>}
          <ContactRows />
          <hr className="item-details-rule" />
          <div className="item-details-description">{product.description}</div>
        </div>
      </IonContent>
    </>
  );
}

export default ProductDetailsScreen;
