/*
 * Edits the picture lists of one suggested set and saves them together. The lists are copied from
 * the `images` prop into local state, each picture strip changes its own list there, and a submit
 * builds one Images record from all of them. ImagesProvider then updates or creates, depending on
 * whether a set was passed in.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { Images } from '../../models/Images';
import { ImagesProvider } from '../../providers/ImagesProvider';
import { CustomButton } from '../../widgets/common/CustomButton';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { PictureStrip } from '../../widgets/common/PictureStrip';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { useOneTap } from '../../widgets/common/useOneTap';
import '../../widgets/shop/shop.css';

type ListName = 'routineImages' | 'dietImages' | 'coverImages' | 'backgroundImages';

/**
 * `list` is at once the key into the form's state and the field name on Images, so a further list
 * needs an entry here, in ListName and in the starting state.
 */
const SECTIONS: readonly { list: ListName; label: string }[] = [
  { list: 'routineImages', label: 'Add routine images' },
  { list: 'dietImages', label: 'Add diet images' },
  { list: 'coverImages', label: 'Add cover images' },
  { list: 'backgroundImages', label: 'Add background images' },
];

/** Keeps the four picture lists of one suggested-picture set; without a set it makes one. */
export function CreateSuggestedImagesScreen({ images }: { images?: Images }) {
  const ctx = useAppContext();
  const provider = useWatch(ImagesProvider);
  // Each array is copied so that edits stay out of the set the caller passed in; without a set
  // every list starts empty.
  const [lists, setLists] = useState<Record<ListName, string[]>>({
    routineImages: [...(images?.routineImages ?? [])],
    dietImages: [...(images?.dietImages ?? [])],
    coverImages: [...(images?.coverImages ?? [])],
    backgroundImages: [...(images?.backgroundImages ?? [])],
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the form opens
  useEffect(() => {
    // Refreshes the provider's list only. The state above is seeded once from the prop, so the
    // answer does not overwrite changes made in the form.
    void provider.getAllImages(ctx);
  }, []);

  const tap = useOneTap();
  const submit = tap.guard(() => {
    // All the lists are sent, unchanged ones included, and the id is carried over so that an
    // update names the set it belongs to.
    const set = new Images({ _id: images?._id ?? '', ...lists });
    return images ? provider.updateImages(ctx, set) : provider.createImages(ctx, set);
  });

  // Each strip replaces only its own list, through the updater form of setLists, so that changes
  // from two strips close together do not undo each other. While the save runs, the loader takes
  // the button's place.
  return (
    <>
      <ScreenHeader title={images ? 'Update images' : 'Add images'} />
      <IonContent>
        <div className="shop-form" data-testid="suggested-form">
          {SECTIONS.map((s) => (
            <div key={s.list}>
              <div className="shop-form-label">{s.label}</div>
              <PictureStrip
                label={s.label}
                kind="suggested-images"
                paths={lists[s.list]}
                onChange={(paths) => setLists((l) => ({ ...l, [s.list]: paths }))}
              />
            </div>
          ))}
          <div className="shop-submit">
            {provider.loadingCreateImages ? (
              <CustomLoading />
            ) : (
              <CustomButton height={55} disabled={tap.locked} onPressed={() => void submit()}>
                SUBMIT
              </CustomButton>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}

export default CreateSuggestedImagesScreen;
