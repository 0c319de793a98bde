/*
 * Lets the user compose a notification from a title, a message and one picture, and passes it to
 * NotificationsProvider. The two texts live in a form model, while the uploaded picture's path is
 * held in component state and added on submit. Both texts and the picture are required, and the
 * texts are checked first. While the provider reports a creation in progress, a spinner takes the
 * place of the submit button.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { type FieldSpec, FormModel } from '../../helper/form';
import { showErrorMessage } from '../../helper/messages';
import { Notifications } from '../../models/Notifications';
import { NotificationsProvider } from '../../providers/NotificationsProvider';
import { ImageUploaderService } from '../../services/ImageUploaderService';
import { CustomButton } from '../../widgets/common/CustomButton';
import { FormFields, useForm } from '../../widgets/common/FormFields';
import { ImageUploaderDialog } from '../../widgets/common/ImageUploader';
import { PictureSlot } from '../../widgets/common/PictureSlot';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import '../../widgets/gyms/gyms.css';

/**
 * Counts both limits as allowed, so a title of exactly 3 or 200 characters passes.
 */
const between = (t: string, min: number, max: number) => t.length >= min && t.length <= max;

/**
 * An empty text would fail the length check as well, since 0 is below 3; the separate check ahead
 * of it exists to give a clearer message.
 */
export const NOTIFICATION_FIELDS: readonly FieldSpec<Notifications>[] = [
  {
    name: 'title',
    label: 'Title',
    required: true,
    placeholder: 'title',
    checks: [
      (t) => (t === '' ? 'Please enter the title.' : ''),
      (t) => (between(t, 3, 200) ? '' : 'Notifications name must be 3 to 200 character long.'),
    ],
    get: (n) => n.title,
    set: (n, t) => {
      n.title = t;
    },
  },
  {
    name: 'message',
    label: 'Message',
    required: true,
    keyboardType: 'multiline',
    maxLines: 5,
    placeholder: 'message',
    checks: [
      (t) => (t === '' ? 'Please enter a message.' : ''),
      (t) => (between(t, 3, 1000) ? '' : 'Message must be 3 to 1000 character long.'),
    ],
    // Line breaks typed into the multiline input are part of the text and count towards the 1000
    // characters.
    get: (n) => n.message,
    set: (n, t) => {
      n.message = t;
    },
  },
];

/** Staff write a gym notification with a picture; the backend stores and sends it. */
export function CreateNotificationsScreen() {
  const ctx = useAppContext();
  const provider = useWatch(NotificationsProvider);
  // The form always starts from an empty notification, since this screen takes no record to edit.
  // The copy function spreads a record into a new instance.
  const form = useForm(
    () => new FormModel(new Notifications(), NOTIFICATION_FIELDS, (n) => new Notifications({ ...n })),
  );
  // Null until an upload succeeds. A later upload replaces the path, so a notification carries a
  // single picture.
  const [image, setImage] = useState<string | null>(null);
  // A plain flag is enough here, as there is only one picture the dialog could be filling.
  const [uploading, setUploading] = useState(false);

  const submit = form.onSubmit(() => {
    // The texts are checked before the picture: with a two-letter title and no picture, the user
    // first hears about the title.
    const out = form.form.submit();
    if (!out.ok) {
      showErrorMessage(out.message, ctx);
      return;
    }
    if (image === null) {
      showErrorMessage('Please add image', ctx);
      return;
    }
    const record = out.record;
    // The id is left empty because the record is new.
    record._id = '';
    record.image = image;
    // Set on every submit and not offered in the form, so whatever is created here is marked as
    // not global.
    record.global = false;
    // Hands the pending creation to form.onSubmit.
    return provider.createNotifications(ctx, record);
  });

  return (
    <>
      <ScreenHeader title="Create notifications" />
      <IonContent>
        <div className="form-column" data-testid="notification-form">
          <FormFields state={form} margin="0 0 10px" />
          <div className="form-picture">
            <div className="tx-body-medium form-picture-label">Image</div>
            <PictureSlot
              label="Image"
              path={image}
              addSize={{ width: 90, height: 90 }}
              pictureSize={{ width: 80, height: 80 }}
              changeWidth={100}
              onPick={() => setUploading(true)}
            />
          </div>
          {provider.loadingCreateNotifications ? (
            <div className="centred-loader small">
              <IonSpinner name="crescent" aria-label="Sending" />
            </div>
          ) : (
            <CustomButton height={50} disabled={form.locked} onPressed={submit}>
              SUBMIT
            </CustomButton>
          )}
        </div>
        <ImageUploaderDialog
          isOpen={uploading}
          uploadUrl={ImageUploaderService.uploadUrl('notification-images')}
          onUploaded={setImage}
          onClose={() => setUploading(false)}
        />
      </IonContent>
    </>
  );
}

export default CreateNotificationsScreen;
