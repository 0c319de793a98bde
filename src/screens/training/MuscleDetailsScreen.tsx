/*
 * Shows the muscle group it is given, the picture at full width with the title below. It loads
 * nothing and keeps no state, so a different group appears only when the caller renders it with
 * one.
 */
import { IonContent } from '@ionic/react';
import type { MuscleGroup } from '../../models/MuscleGroup';
import { CustomImage } from '../../widgets/common/CustomImage';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import '../../widgets/training/training.css';

/** One muscle group, read only: its picture and title. */
export function MuscleDetailsScreen({ muscleGroup }: { muscleGroup: MuscleGroup }) {
  return (
    <>
      <ScreenHeader title="Muscle" />
      <IonContent>
        <div className="muscle-details">
          <CustomImage
            path={muscleGroup.image}
            assetImage={false}
            width="100%"
            radius={10}
            alt={muscleGroup.title}
          />
          <h2 className="muscle-details-title">{muscleGroup.title}</h2>
        </div>
      </IonContent>
    </>
  );
}

export default MuscleDetailsScreen;
