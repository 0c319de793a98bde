/*
 * Shows the form for creating or editing a muscle group, which consists of a title and one
 * picture. The title lives in the form model and the picture path in component state;
 * submitWithPictures receives both, and the callbacks given to it write the path onto the group
 * and pass that group to ExerciseProvider.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { type FieldSpec, FormModel } from '../../helper/form';
import { titleField } from '../../helper/titleField';
import { MuscleGroup } from '../../models/MuscleGroup';
import { ExerciseProvider } from '../../providers/ExerciseProvider';
import { CustomButton } from '../../widgets/common/CustomButton';
import { FormFields, useForm } from '../../widgets/common/FormFields';
import { PictureField } from '../../widgets/common/PictureField';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { submitWithPictures } from '../../widgets/common/submitWithPictures';
import '../../widgets/training/training.css';

const FIELDS: readonly FieldSpec<MuscleGroup>[] = [titleField<MuscleGroup>()];

/** Creates a muscle group, or edits the one it is given. */
export function CreateMuscleGroupScreen({ muscleGroup }: { muscleGroup?: MuscleGroup }) {
  const ctx = useAppContext();
  const exercises = useWatch(ExerciseProvider);
  // The copier spreads the group's own fields into a new MuscleGroup. Nothing else in this screen
  // sets an id, so a field dropped here would be missing from the update.
  const form = useForm(
    () => new FormModel(muscleGroup ?? new MuscleGroup(), FIELDS, (g) => new MuscleGroup({ ...g })),
  );
  // A group being edited keeps its stored picture, even an empty one, until it is changed.
  const [image, setImage] = useState<string | null>(muscleGroup ? muscleGroup.image : null);

  // The picture is null only for a new group without an upload. A group stored with an empty
  // picture passes "" instead, so the two cases stay distinguishable.
  const submit = form.onSubmit(() =>
    submitWithPictures(form, ctx, {
      pictures: image,
      put: (g, path) => {
        g.image = path;
      },
      // The group given to the screen only selects update or create; the values saved come from g.
      save: (g) => (muscleGroup ? exercises.updateMuscleGroup(ctx, g) : exercises.createMuscleGroup(ctx, g)),
      atField: true,
    }),
  );

  return (
    <>
      <ScreenHeader title={muscleGroup ? 'Update muscle group' : 'Create muscle group'} />
      <IonContent>
        <div className="muscle-form" data-testid="muscle-group-form">
          <FormFields state={form} />
          <div className="tx-body-medium">Image</div>
          <PictureField
            label="Image"
            path={image}
            addSize={{ width: 90, height: 90 }}
            pictureSize={{ width: 80, height: 80 }}
            changeWidth={100}
            kind="muscle-group-image"
            onUploaded={setImage}
          />
          <CustomButton height={50} disabled={form.locked} onPressed={submit}>
            SUBMIT
          </CustomButton>
        </div>
      </IonContent>
    </>
  );
}

export default CreateMuscleGroupScreen;
