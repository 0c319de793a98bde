import { IonContent } from '@ionic/react';
import { useAppContext } from '../../core/AppContext';
import { FormModel } from '../../helper/form';
import { showErrorMessage } from '../../helper/messages';
import { Meal } from '../../models/Meal';
import { CustomButton } from '../../widgets/common/CustomButton';
import { FormField, useForm } from '../../widgets/common/FormFields';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { MEAL_FIELDS, mealMessage } from './dietForm';
import '../../widgets/training/diet.css';

export interface CreateMealScreenProps {
  /** The meal to edit; a new one without it. */
  meal?: Meal | null;
  /** Receives the finished meal; nothing is stored here. */
  onSave: (meal: Meal) => void;
}

/** One meal's time and details, handed back to the diet form. */
export function CreateMealScreen({ meal = null, onSave }: CreateMealScreenProps) {
  const ctx = useAppContext();
  const form = useForm(() => new FormModel(meal ?? new Meal(), MEAL_FIELDS, (m) => new Meal({ ...m })));

  const submit = form.onSubmit(() => {
    const message = mealMessage(form.form.text('time'), form.form.text('details'));
    if (message) {
      showErrorMessage(message, ctx);
      return;
    }
    const made = form.submit();
    if (!made) return;
    onSave(made);
    ctx.nav.pop();
    return Promise.resolve();
  });

  // A tap beside the inputs puts the keyboard away.
  const closeKeyboard = (e: React.MouseEvent) => {
    if (!(e.target as HTMLElement).closest('input, textarea, button, ion-input, ion-textarea')) {
      (document.activeElement as HTMLElement | null)?.blur?.();
    }
  };

  return (
    <>
      <ScreenHeader title={meal ? 'Edit meal' : 'Create a meal'} />
      <IonContent>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only puts a touch keyboard away */}
        <div className="meal-form" data-testid="meal-form" onClick={closeKeyboard}>
          <FormField state={form} name="time" margin="0 0 10px" />
          <FormField state={form} name="details" margin="0 0 10px" />
          <div className="diet-form-submit">
            <CustomButton width={160} height={50} onPressed={submit} disabled={form.locked}>
              <span style={{ fontSize: 16 }}>SUBMIT</span>
            </CustomButton>
          </div>
        </div>
      </IonContent>
    </>
  );
}

export default CreateMealScreen;
