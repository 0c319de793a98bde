/*
 * Draws the product categories from the shared `CategoryProvider` and keeps one piece of state of
 * its own: the category whose deletion is being asked about. The list is requested once on opening
 * and again on a pull, and what comes back is read from the provider, not from the call. Add and
 * edit both push the same form screen, with or without a category. Delete takes two steps: the bin
 * icon sets the subject, and the question's answer calls the provider.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import type { Category } from '../../models/Category';
import { CategoryProvider } from '../../providers/CategoryProvider';
import { CustomImage } from '../../widgets/common/CustomImage';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { DeleteQuestion } from '../../widgets/common/DeleteQuestion';
import { EmptyListMessage } from '../../widgets/common/EmptyListMessage';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { ReloadBar } from '../../widgets/common/ReloadBar';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { WidthGrid } from '../../widgets/common/WidthGrid';
import { screens } from '../registry';
import '../../widgets/shop/shop.css';

/** The product categories as a grid, each with edit and delete. */
export function AllCategoryScreen() {
  const ctx = useAppContext();
  const categories = useWatch(CategoryProvider);
  // The category the delete question is about, or null when none is chosen. Tapping a bin icon
  // fills it and deletes nothing by itself; `onClose` sets it back to null.
  const [deleting, setDeleting] = useState<Category | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the grid opens
  useEffect(() => {
    // The promise is dropped with `void` because an effect may return nothing but a cleanup
    // function. The outcome reaches the screen through `categoryList` and `loadingCategoryList`.
    void categories.getAllCategory(ctx);
  }, []);

  const list = categories.categoryList;
  // The list length is tested before the loading flag, so a reload never takes away a grid that
  // already has items. With 0 categories and a load running, the loader shows; with 0 and no load,
  // the empty message; with 5 and a load running, the 5 cells stay and the reload bar is active
  // above them.
  const body =
    list.length === 0 ? (
      categories.loadingCategoryList ? (
        <CustomLoading kind="SIMPLE" radius={40} />
      ) : (
        <EmptyListMessage message="No category" subtitle="Add the first one with Add new." />
      )
    ) : (
      <>
        <ReloadBar active={categories.loadingCategoryList} />
        <WidthGrid
          items={list}
          keyOf={(c) => c._id}
          label="Categories"
          cell={(c) => (
            <div className="category-cell" data-testid="category-cell">
              <CustomImage path={c.image} assetImage={false} width={80} height={80} />
              <div className="category-cell-title">{c.title}</div>
              <div className="category-cell-icons">
                <button
                  type="button"
                  className="item-card-icon"
                  aria-label={`Edit ${c.title}`}
                  onClick={() => void ctx.nav.push(<screens.CreateCategoryScreen category={c} />)}
                >
                  <IonIcon icon={createOutline} aria-hidden="true" />
                </button>
                <button
                  type="button"
                  className="item-card-icon danger"
                  aria-label={`Delete ${c.title}`}
                  onClick={() => setDeleting(c)}
                >
                  <IonIcon icon={trashOutline} aria-hidden="true" />
                </button>
              </div>
            </div>
          )}
        />
      </>
    );
  return (
    <>
      <ScreenHeader
        title="Category"
        actions={
          <IonButton fill="outline" onClick={() => void ctx.nav.push(<screens.CreateCategoryScreen />)}>
            Add new
          </IonButton>
        }
      />
      <IonContent>
        <PullToRefresh onRefresh={() => categories.getAllCategory(ctx)} />
        <div data-testid="category-grid">{body}</div>
        <DeleteQuestion
          subject={deleting}
          onDelete={(c) => void categories.deleteCategory(ctx, c)}
          onClose={() => setDeleting(null)}
        />
      </IonContent>
    </>
  );
}

export default AllCategoryScreen;
