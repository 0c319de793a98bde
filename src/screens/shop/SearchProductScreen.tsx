/*
 * Shows the loaded products narrowed by the typed text. ProductProvider does the loading and
 * ProductItems draws the rows; the screen adds the text state and a filter over the items, so a
 * keystroke just renders and filters again. Loads are asked for in two places here, on opening and
 * on pull to refresh.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useRead } from '../../core/providers';
import { filterProducts } from '../../helper/productSearch';
import type { Product } from '../../models/Product';
import { ProductProvider } from '../../providers/ProductProvider';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { SearchBox } from '../../widgets/common/SearchBox';
import { ProductCardTypeOne } from '../../widgets/shop/ProductCardTypeOne';
import { ProductItems } from '../../widgets/shop/ShopItemList';
import { screens } from '../registry';
import '../../widgets/shop/shop.css';

/** The products by title or category title; the search runs over the loaded list and sends nothing. */
export function SearchProductScreen() {
  const ctx = useAppContext();
  const products = useRead(ProductProvider);
  // Starts as '', so the first render already calls `filterProducts`, with an empty text.
  const [text, setText] = useState('');

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the search opens
  useEffect(() => {
    void products.openProducts(ctx);
  }, []);

  // The tapped product travels as a prop, so the details page needs no lookup by id; `void` marks
  // that nothing waits for the push.
  const open = (p: Product) => void ctx.nav.push(<screens.ProductDetailsScreen product={p} />);
  return (
    <>
      <ScreenHeader title="Search product" />
      <IonContent>
        <PullToRefresh onRefresh={() => products.getAllProducts(ctx)} />
        <div className="shop-page" data-testid="product-search">
          <SearchBox placeholder="Search product..." debounce={0} onSearch={setText} />
          <ProductItems
            empty={{ message: 'No product found.', subtitle: '' }}
            filter={(items) => filterProducts(items, text)}
            row={(p) => <ProductCardTypeOne product={p} height={125} open={open} />}
          />
        </div>
      </IonContent>
    </>
  );
}

export default SearchProductScreen;
