/*
 * Lists the suggested-picture sets held by ImagesProvider and leads to the form that makes or
 * edits one. Opening the page and pulling it down call the same getAllImages, and the rows are
 * drawn straight from the provider's imagesList, so this component keeps no copy of its own. Both
 * ways to the form push the same screen; passing a set or not decides between editing and adding.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { ImagesProvider } from '../../providers/ImagesProvider';
import { CustomButton } from '../../widgets/common/CustomButton';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { ReloadBar } from '../../widgets/common/ReloadBar';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { screens } from '../registry';

/** The suggested-picture sets, one "Edit" each; the first is the one the pickers offer. */
export function AllSuggestedScreen() {
  const ctx = useAppContext();
  const provider = useWatch(ImagesProvider);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the list opens
  useEffect(() => {
    void provider.getAllImages(ctx);
  }, []);

  // The reload bar needs both a running load and sets already held: a reload over 2 sets shows it,
  // a first load over an empty list does not.
  return (
    <>
      <ScreenHeader
        title="Suggested images"
        actions={
          <IonButton
            fill="outline"
            onClick={() => void ctx.nav.push(<screens.CreateSuggestedImagesScreen />)}
          >
            Add new
          </IonButton>
        }
      />
      <IonContent>
        <PullToRefresh onRefresh={() => provider.getAllImages(ctx)} />
        <ReloadBar active={provider.loadingImagesList && provider.imagesList.length > 0} />
        <div data-testid="suggested-sets">
          {provider.imagesList.map((set) => (
            <div key={set._id} style={{ margin: 8 }}>
              <CustomButton
                height={55}
                onPressed={() => void ctx.nav.push(<screens.CreateSuggestedImagesScreen images={set} />)}
              >
                Edit
              </CustomButton>
            </div>
          ))}
        </div>
      </IonContent>
    </>
  );
}

export default AllSuggestedScreen;
