/*
 * Builds the form for an app-wide configuration and sends the result to GlobalConfigProvider, as
 * an update when a config was passed in and as a creation otherwise. Text values live in the form
 * model described by CONFIG_FIELDS, while the four pictures and the active flag are kept in
 * component state beside it. Submitting checks the title, then the pictures, then the form, and
 * merges the separate state into the record the form hands back. One upload dialog serves all the
 * pictures, and the slot that opened it is remembered so the uploaded path lands in the right
 * place.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { type FieldSpec, FormModel } from '../../helper/form';
import { showErrorMessage } from '../../helper/messages';
import { GREEN, isNumeric } from '../../helper/utils';
import { GlobalConfig } from '../../models/GlobalConfig';
import { GlobalConfigProvider } from '../../providers/GlobalConfigProvider';
import { ImageUploaderService } from '../../services/ImageUploaderService';
import { CustomButton } from '../../widgets/common/CustomButton';
import { FormFields, useForm } from '../../widgets/common/FormFields';
import { ImageUploaderDialog } from '../../widgets/common/ImageUploader';
import { PictureSlot } from '../../widgets/common/PictureSlot';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { emailCheck } from './gymForm';
import '../../widgets/gyms/gyms.css';

/**
 * Both ends are inclusive: with 3 and 50, a text of 3 or 50 characters passes, and one of 2 or 51
 * does not. Spaces count, since nothing is trimmed here.
 */
const between = (t: string, min: number, max: number) => t.length >= min && t.length <= max;

// The checks speak under their inputs while typing; the submit has checks of its own.
export const CONFIG_FIELDS: readonly FieldSpec<GlobalConfig>[] = [
  {
    name: 'websiteTitle',
    label: 'Website title',
    placeholder: 'website title',
    advisory: true,
    checks: [(t) => (t === '' || between(t, 3, 50) ? '' : 'Website title must be 3 to 50 character long.')],
    // Each field reads and writes the record through such a get and set pair; set changes the
    // record it is given in place.
    get: (c) => c.websiteTitle,
    set: (c, t) => {
      c.websiteTitle = t;
    },
  },
  {
    name: 'androidAppVersion',
    label: 'Android app version',
    required: true,
    keyboardType: 'number',
    placeholder: 'Android app version',
    advisory: true,
    checks: [
      (t) => (t === '' ? 'Please enter the android version.' : ''),
      (t) => (between(t, 3, 50) ? '' : 'Android version must be 3 to 50 character long.'),
    ],
    // The length check applies to the text as typed, so "1.2" passes with its 3 characters while
    // "12" is refused.
    get: (c) => c.androidAppVersion,
    set: (c, t) => {
      c.androidAppVersion = t;
    },
  },
  {
    name: 'iosAppVersion',
    label: 'Ios app version',
    required: true,
    keyboardType: 'number',
    placeholder: 'Ios app version',
    advisory: true,
    checks: [
      (t) => (t === '' ? 'Please enter the ios version.' : ''),
      (t) => (between(t, 3, 50) ? '' : 'Ios version must be 3 to 50 character long.'),
    ],
    get: (c) => c.iosAppVersion,
    set: (c, t) => {
      c.iosAppVersion = t;
    },
  },
  {
    name: 'contactPhones',
    label: 'Contact phone number',
    required: true,
    keyboardType: 'phone',
    kind: 'number',
    placeholder: 'Phone number',
    advisory: true,
    checks: [
      (t) => (t === '' ? 'Please enter a valid phone number' : ''),
      (t) => (isNumeric(t) ? '' : 'Please enter a valid phone number.'),
    ],
    // The phone number stays a string from input to record; isNumeric only tests the text and
    // converts nothing.
    get: (c) => c.contactPhones,
    set: (c, t) => {
      c.contactPhones = t;
    },
  },
  {
    name: 'contactEmails',
    label: 'Contact email',
    placeholder: 'hello@yourgym.com',
    advisory: true,
    checks: [emailCheck],
    get: (c) => c.contactEmails,
    set: (c, t) => {
      c.contactEmails = t;
    },
  },
];

/**
 * These names are also field names of GlobalConfig, which lets submit write the paths with
 * record[slot.key]. A new picture needs an entry here, in SLOTS and in the initial state.
 */
type Picture = 'logo' | 'favIcon' | 'coverPhoto' | 'backgroundImage';

/**
 * The order matters twice: the slots are drawn in it, and submit reports the first missing picture
 * in it.
 */
const SLOTS: { key: Picture; label: string; missing: string; width: number | string }[] = [
  { key: 'logo', label: 'Logo', missing: 'Please add image', width: 80 },
  { key: 'favIcon', label: 'Fav icon', missing: 'Please add fav icon', width: 80 },
  { key: 'coverPhoto', label: 'Cover photo', missing: 'Please add cover photo', width: 80 },
  {
    key: 'backgroundImage',
    label: 'Background image',
    missing: 'Please add background image',
    width: '100%',
  },
];

/** Creates an app-wide configuration, or edits the one it is given. */
export function CreateGlobalConfigScreen({ config }: { config?: GlobalConfig }) {
  const ctx = useAppContext();
  const provider = useWatch(GlobalConfigProvider);
  // A new configuration starts with both version texts passed explicitly as empty strings.
  const blank = new GlobalConfig({ androidAppVersion: '', iosAppVersion: '' });
  // The last argument copies a record by spreading it into a new GlobalConfig. The copy is
  // shallow, which is enough for the plain text fields edited here.
  const form = useForm(
    () => new FormModel<GlobalConfig>(config ?? blank, CONFIG_FIELDS, (c) => new GlobalConfig({ ...c })),
  );
  // Null means that no picture has been chosen, and it is the only value submit treats as missing.
  // The config is read just once, when the state is first created.
  const [pictures, setPictures] = useState<Record<Picture, string | null>>(() => ({
    logo: config ? config.logo : null,
    favIcon: config ? config.favIcon : null,
    coverPhoto: config ? config.coverPhoto : null,
    backgroundImage: config ? config.backgroundImage : null,
  }));
  // A new configuration starts inactive, so it has to be ticked deliberately.
  const [active, setActive] = useState(config ? config.active : false);
  // Names the slot being filled and doubles as the dialog's open flag: null means closed.
  const [uploading, setUploading] = useState<Picture | null>(null);

  const submit = form.onSubmit(() => {
    // The title's own check accepts an empty text, so the requirement is enforced here.
    if (form.form.text('websiteTitle') === '') {
      showErrorMessage('Please add website title.', ctx);
      return;
    }
    // Stops at the first gap, so one message is shown per attempt. With a logo but neither fav
    // icon nor cover photo, only "Please add fav icon" appears.
    for (const slot of SLOTS) {
      if (pictures[slot.key] === null) {
        showErrorMessage(slot.missing, ctx);
        return;
      }
    }
    const out = form.form.submit();
    if (!out.ok) {
      showErrorMessage(out.message, ctx);
      return;
    }
    const record = out.record;
    // An edited configuration keeps its id, while a new one is sent with an empty id.
    record._id = config?._id ?? '';
    // The loop above has already returned on any null, so the fallback serves the string type
    // rather than a real case.
    for (const slot of SLOTS) record[slot.key] = pictures[slot.key] ?? '';
    record.active = active;
    // Returning the provider's promise passes the pending request on to form.onSubmit.
    return config ? provider.updateGlobalConfig(ctx, record) : provider.createGlobalConfig(ctx, record);
  });

  return (
    <>
      <ScreenHeader title={config ? 'Update global config' : 'Create global config'} />
      <IonContent>
        <div className="form-column" data-testid="config-form">
          <FormFields state={form} margin="0 0 10px" />
          {SLOTS.map((slot) => (
            <div key={slot.key} className="form-picture">
              <div className="tx-body-medium form-picture-label">{slot.label}</div>
              <PictureSlot
                label={slot.label}
                path={pictures[slot.key]}
                addSize={{ width: 90, height: 90 }}
                pictureSize={{ width: slot.width, height: 80 }}
                changeWidth={100}
                onPick={() => setUploading(slot.key)}
              />
            </div>
          ))}
          <label className="active-box">
            <input type="checkbox" checked={active} onChange={(e) => setActive(e.target.checked)} />
            <span style={{ color: GREEN, fontSize: 15, fontWeight: 300 }}>Active</span>
          </label>
          <CustomButton height={50} disabled={form.locked} onPressed={submit}>
            SUBMIT
          </CustomButton>
        </div>
        <ImageUploaderDialog
          isOpen={uploading !== null}
          uploadUrl={ImageUploaderService.uploadUrl('global-config-images')}
          onUploaded={(path) => {
            // Replaces only the slot that opened the dialog: with "favIcon" pending, the other
            // three paths are carried over by the spread. The update function works on the latest
            // state, so an earlier upload is not lost.
            if (uploading) setPictures((p) => ({ ...p, [uploading]: path }));
          }}
          onClose={() => setUploading(null)}
        />
      </IonContent>
    </>
  );
}

export default CreateGlobalConfigScreen;
