import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import type { Images } from '../../models/Images';
import { ImagesProvider } from '../../providers/ImagesProvider';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { ImageUploader } from '../../widgets/common/ImageUploader';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { SuggestedPictureGrid, suggestedPictures } from '../../widgets/common/SuggestedPictureGrid';

export interface SelectSuggestedImageScreenProps {
  /** Called once with the picked or uploaded picture's stored path; the picker then closes. */
  onSelected: (path: string) => void;
  /** "routineImages", "dietImages", "coverImages" or "backgroundImage". */
  kind: string;
  /** The full upload address of the caller's picture kind. */
  uploadPath: string;
}

/** The first suggested-picture set's pictures of one kind, and the uploader for one's own. */
export function SelectSuggestedImageScreen({
  onSelected,
  kind,
  uploadPath,
}: SelectSuggestedImageScreenProps) {
  const ctx = useAppContext();
  const provider = useWatch(ImagesProvider);
  const [set, setSet] = useState<Images | undefined>(undefined);
  // A second tap while the picker closes would hand back a second picture.
  const picked = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the picker opens
  useEffect(() => {
    let live = true;
    void provider.getAllImages(ctx).then(() => {
      // Only the first set is offered; a load that fails offers the first of what was held.
      if (live) setSet(provider.imagesList[0]);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <>
      <ScreenHeader title="Select images" />
      <IonContent>
        <div data-testid="suggested-picker">
          <ImageUploader uploadUrl={uploadPath} onUploaded={onSelected} />
          {provider.loadingImagesList ? (
            <CustomLoading kind="list" />
          ) : (
            <SuggestedPictureGrid
              pictures={suggestedPictures(set, kind)}
              kind={kind}
              onPick={(path) => {
                if (picked.current) return;
                picked.current = true;
                onSelected(path);
                ctx.nav.pop();
              }}
            />
          )}
        </div>
      </IonContent>
    </>
  );
}

export default SelectSuggestedImageScreen;
