/*
 * Shows a form with a single title field and sends the result to ProfessionProvider. The
 * `profession` prop settles everything that differs: the heading, the record the form starts from,
 * and whether submitting updates or creates. The form's lock disables the button.
 */
import { IonContent } from '@ionic/react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { type FieldSpec, FormModel } from '../../helper/form';
import { showErrorMessage } from '../../helper/messages';
import { titleField } from '../../helper/titleField';
import { Profession } from '../../models/Profession';
import { ProfessionProvider } from '../../providers/ProfessionProvider';
import { CustomButton } from '../../widgets/common/CustomButton';
import { FormFields, useForm } from '../../widgets/common/FormFields';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import '../../widgets/members/members.css';

const FIELDS: readonly FieldSpec<Profession>[] = [titleField<Profession>()];

/** Creates a profession, or renames the one it is given. */
export function CreateProfessionScreen({ profession }: { profession?: Profession }) {
  const ctx = useAppContext();
  const professions = useWatch(ProfessionProvider);
  // The copy function builds a separate Profession from the id and title, so a rename keeps the id
  // it belongs to and the record held by the list is not the one handed over.
  const form = useForm(
    () =>
      new FormModel(
        profession ?? new Profession(),
        FIELDS,
        (p) => new Profession({ _id: p._id, title: p.title }),
      ),
  );
  const submit = form.onSubmit(() => {
    // The callback receives the form's complaint as text; a form that yields no record stops here,
    // before a request is made.
    const filled = form.submit((message) => {
      console.debug(message);
      showErrorMessage(message, ctx);
    });
    if (!filled) return;
    // Returned rather than dropped, so `onSubmit` gets the request's promise. The prop makes the
    // choice, not the id in the filled record.
    return profession ? professions.updateProfession(ctx, filled) : professions.createProfession(ctx, filled);
  });
  return (
    <>
      <ScreenHeader title={profession ? 'Update profession' : 'Create profession'} />
      <IonContent>
        <div className="form-page">
          <FormFields state={form} />
          <CustomButton height={50} disabled={form.locked} onPressed={submit}>
            SUBMIT
          </CustomButton>
        </div>
      </IonContent>
    </>
  );
}

export default CreateProfessionScreen;
