import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { type FieldSpec, FormModel } from '../../helper/form';
import { showErrorMessage } from '../../helper/messages';
import { MuscleGroup } from '../../models/MuscleGroup';
import { ExerciseProvider } from '../../providers/ExerciseProvider';
import { ImageUploaderService } from '../../services/ImageUploaderService';
import { CustomButton } from '../../widgets/common/CustomButton';
import { FormFields, useForm } from '../../widgets/common/FormFields';
import { ImageUploaderDialog } from '../../widgets/common/ImageUploader';
import { PictureSlot } from '../../widgets/common/PictureSlot';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import '../../widgets/training/training.css';

export function muscleTitleCheck(text: string): string {
  if (text === '') return 'Please enter a title.';
  if (text.length < 3 || text.length > 50) return 'Title must be 3 to 50 character long.';
  return '';
}

const FIELDS: readonly FieldSpec<MuscleGroup>[] = [
  {
    name: 'title',
    label: 'Title',
    placeholder: 'title',
    required: true,
    checks: [muscleTitleCheck],
    get: (g) => g.title,
    set: (g, text) => {
      g.title = text;
      return undefined;
    },
  },
];

/** Creates a muscle group, or edits the one it is given. */
export function CreateMuscleGroupScreen({ muscleGroup }: { muscleGroup?: MuscleGroup }) {
  const ctx = useAppContext();
  const exercises = useWatch(ExerciseProvider);
  const form = useForm(
    () => new FormModel(muscleGroup ?? new MuscleGroup(), FIELDS, (g) => new MuscleGroup({ ...g })),
  );
  // A group being edited keeps its stored picture, even an empty one, until it is changed.
  const [image, setImage] = useState<string | null>(muscleGroup ? muscleGroup.image : null);
  const [uploading, setUploading] = useState(false);

  const submit = form.onSubmit(() => {
    const filled = form.submit((message) => {
      console.debug(message);
      showErrorMessage(message, ctx);
    });
    if (!filled) return;
    if (image === null) {
      showErrorMessage('Please add image', ctx);
      return;
    }
    filled._id = muscleGroup?._id ?? '';
    filled.image = image;
    return muscleGroup ? exercises.updateMuscleGroup(ctx, filled) : exercises.createMuscleGroup(ctx, filled);
  });

  return (
    <>
      <ScreenHeader title={muscleGroup ? 'Update muscle group' : 'Create muscle group'} />
      <IonContent>
        <div className="muscle-form" data-testid="muscle-group-form">
          <FormFields state={form} />
          <div className="tx-body-medium">Image</div>
          <PictureSlot
            label="Image"
            path={image}
            addSize={{ width: 90, height: 90 }}
            pictureSize={{ width: 80, height: 80 }}
            changeWidth={100}
            onPick={() => setUploading(true)}
          />
          <CustomButton height={50} disabled={form.locked} onPressed={submit}>
            SUBMIT
          </CustomButton>
        </div>
        <ImageUploaderDialog
          isOpen={uploading}
          uploadUrl={ImageUploaderService.uploadUrl('muscle-group-image')}
          onUploaded={setImage}
          onClose={() => setUploading(false)}
        />
      </IonContent>
    </>
  );
}

export default CreateMuscleGroupScreen;
