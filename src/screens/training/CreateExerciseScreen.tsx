/*
 * Shows one form for adding or editing an exercise and hands the result to ExerciseProvider. What
 * the user enters sits in three places: the text inputs in the form model, the chosen muscle group
 * in its own drop-down properties, and the male and female pictures in component state. Submitting
 * checks them in that order and joins them into one exercise. Both picture strips share a single
 * upload dialog, and the state that opens it also decides which strip receives the uploaded path.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { FormModel } from '../../helper/form';
import { showErrorMessage } from '../../helper/messages';
import { Exercise } from '../../models/Exercise';
import { TextFieldProperties } from '../../models/widget_helper_models/TextFieldProperties';
import { ExerciseProvider } from '../../providers/ExerciseProvider';
import { ImageUploaderService } from '../../services/ImageUploaderService';
import { CustomButton } from '../../widgets/common/CustomButton';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { FormFields, useForm } from '../../widgets/common/FormFields';
import { ImageUploaderDialog } from '../../widgets/common/ImageUploader';
import { PictureStrip } from '../../widgets/common/PictureStrip';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { TextFieldWithValidation } from '../../widgets/common/TextFieldWithValidation';
import '../../widgets/training/training.css';
import { copyExercise, EXERCISE_FIELDS } from './exerciseForm';

type Strip = 'male' | 'female';

const STRIP_SIZES = { pictureSize: { width: 100, height: 80 }, addSize: { width: 100, height: 100 } };

/** Creates an exercise, or edits the one it is given. */
export function CreateExerciseScreen({ exercise }: { exercise?: Exercise }) {
  const ctx = useAppContext();
  const exercises = useWatch(ExerciseProvider);
  const form = useForm(() => new FormModel(exercise ?? new Exercise(), EXERCISE_FIELDS, copyExercise));
  // Held in state through an initialiser so that one object, with the text chosen so far, survives
  // re-renders; only its options are replaced on each render. The group is stored here by title,
  // not by id.
  const [muscle] = useState(() => {
    const field = new TextFieldProperties({ kind: 'dropdown', placeholder: 'Muscle group' });
    field.controller.text = exercise?.muscleGroup?.title ?? '';
    return field;
  });
  // Both lists are copied, so adding or removing a picture leaves the arrays of the given exercise
  // as they were.
  const [pictures, setPictures] = useState<Record<Strip, string[]>>({
    male: exercise ? [...exercise.maleImages] : [],
    female: exercise ? [...exercise.femaleImages] : [],
  });
  // Null keeps the dialog closed; a strip name opens it for that strip.
  const [uploading, setUploading] = useState<Strip | null>(null);

  useEffect(() => {
    void exercises.getAllMuscleGroup(ctx);
  }, [exercises, ctx]);

  // The drop-down follows the provider's list, whichever screen loaded it last.
  muscle.options = [...new Set(exercises.muscleGroupList.map((g) => g.title))];

  const submit = form.onSubmit(() => {
    const filled = form.submit((message) => showErrorMessage(message, ctx));
    if (!filled) return;
    // Turns the chosen title back into a group object. With two groups of the same title the
    // drop-down shows one entry and the first match in the list is used. An empty text, or a title
    // no longer in the list, normally finds nothing and stops the submit.
    const group = exercises.muscleGroupList.find((g) => g.title === muscle.controller.text);
    if (!group) {
      showErrorMessage('Please select a muscle group.', ctx);
      return;
    }
    // Only the male strip is required; an empty female list is saved as it is.
    if (pictures.male.length === 0) {
      showErrorMessage('Please add image', ctx);
      return;
    }
    // These four values are kept outside the form model, so they must be set before the provider
    // call. A new exercise goes out with an empty id.
    filled._id = exercise?._id ?? '';
    filled.muscleGroup = group;
    filled.maleImages = pictures.male;
    filled.femaleImages = pictures.female;
    return exercise ? exercises.updateExercise(ctx, filled) : exercises.createExercise(ctx, filled);
  });

  // Removal goes by path, not by position: removing "a" from ["a", "b", "a"] leaves just ["b"].
  const strip = (which: Strip, label: string) => (
    <div className="form-picture">
      <div className="tx-body-medium">{label}</div>
      <PictureStrip
        label={label}
        itemLabel={which === 'male' ? 'Male image' : 'Female image'}
        paths={pictures[which]}
        {...STRIP_SIZES}
        onRemove={(path) => setPictures((p) => ({ ...p, [which]: p[which].filter((x) => x !== path) }))}
        onAdd={() => setUploading(which)}
      />
    </div>
  );

  return (
    <>
      <ScreenHeader title={exercise ? 'Update exercise' : 'Add exercise'} />
      <IonContent>
        <div className="exercise-form" data-testid="exercise-form">
          <FormFields state={form} margin="0 0 10px" />
          <div className="tx-body-medium">Muscle group</div>
          {exercises.loadingMuscleGroupList && exercises.muscleGroupList.length === 0 ? (
            <CustomLoading kind="SIMPLE" radius={12} />
          ) : (
            <TextFieldWithValidation
              name="muscleGroup"
              properties={muscle}
              onChanged={(text) => {
                muscle.controller.text = text;
              }}
            />
          )}
          {strip('male', 'Add images')}
          {strip('female', 'Add female images')}
          {exercises.loadingCreateExercise ? (
            <CustomLoading kind="SIMPLE" radius={15} />
          ) : (
            <CustomButton height={50} disabled={form.locked} onPressed={submit}>
              SUBMIT
            </CustomButton>
          )}
        </div>
        <ImageUploaderDialog
          isOpen={uploading !== null}
          uploadUrl={ImageUploaderService.uploadUrl('exercise-images')}
          onUploaded={(path) => {
            // Appends to the latest list, so an earlier upload is not overwritten. With no strip
            // chosen the path is dropped.
            if (uploading) setPictures((p) => ({ ...p, [uploading]: [...p[uploading], path] }));
          }}
          onClose={() => setUploading(null)}
        />
      </IonContent>
    </>
  );
}

export default CreateExerciseScreen;
