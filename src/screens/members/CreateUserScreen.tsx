/*
 * Builds one account form whose mode, worked out from the user and the edit flag, settles its
 * fields, its checks, its buttons and the provider call that submitting ends in. Text values live
 * in the form model, while pictures live in separate state and are joined to the record only at
 * submission. The fields wait for profession choices, and the account type picked in the form then
 * controls which of them are drawn. Uploads pass through one dialog shared by the four pictures.
 */
import { IonContent } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { FormModel } from '../../helper/form';
import { showErrorMessage } from '../../helper/messages';
import type { DactoraMember } from '../../models/DactoraMember';
import type { User } from '../../models/User';
import { ProfessionProvider } from '../../providers/ProfessionProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { UserProvider } from '../../providers/UserProvider';
import { ImageUploaderService } from '../../services/ImageUploaderService';
import type { PictureKind } from '../../services/pictureKinds';
import { buildToggleHideOrShowButton } from '../../widgets/common/buildToggleHideOrShowButton';
import { CustomButton } from '../../widgets/common/CustomButton';
import { CustomImage } from '../../widgets/common/CustomImage';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { FormField, useForm } from '../../widgets/common/FormFields';
import { Icon } from '../../widgets/common/Icon';
import { ImageUploaderDialog } from '../../widgets/common/ImageUploader';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import '../../widgets/members/members.css';
import {
  CLEARED_ON_TYPE_CHANGE,
  copyUser,
  newUser,
  shownByType,
  userFormChecks,
  userFormFields,
  userFormMode,
  userFormTitle,
} from './userForm';

export interface CreateUserScreenProps {
  /** The account to edit or approve; none creates one. */
  user?: User;
  /** False opens a pending account for approval; true (the default) creates or edits. */
  editFlag?: boolean;
  /** A fingerprint-service member to register. */
  dactoraMember?: DactoraMember | null;
}

/**
 * These names are also the keys of `Pictures`, which lets one name both read a picture's path and
 * replace it.
 */
type Picture = 'profilePicture' | 'NIDFront' | 'NIDBack' | 'documents';

/**
 * A missing single picture is null or an empty text depending on the field; both are falsy, so
 * both show the add button.
 */
interface Pictures {
  profilePicture: string | null;
  NIDFront: string;
  NIDBack: string;
  documents: string[];
}

/** Where each picture goes; a document is added to the list, the others replace their path. */
const PICTURES: readonly { picture: Picture; label: string; kind: PictureKind }[] = [
  { picture: 'profilePicture', label: 'Profile picture', kind: 'profile-picture' },
  { picture: 'NIDFront', label: 'NID Front image', kind: 'NID' },
  { picture: 'NIDBack', label: 'NID Back image', kind: 'NID' },
  { picture: 'documents', label: 'Other documents', kind: 'documents-images' },
];

/** The screen order: the fields of the table, with the pictures where they stand. */
const LAYOUT: readonly ({ field: string } | { picture: Picture })[] = [
  ...['userId', 'fullName', 'phone', 'email', 'password', 'confirmPassword', 'type', 'gender', 'card'].map(
    (field) => ({ field }),
  ),
  ...[
    'profession',
    'age',
    'height',
    'weight',
    'chest',
    'arms',
    'waist',
    'bloodGroup',
    'address',
    'religion',
  ].map((field) => ({ field })),
  { picture: 'profilePicture' },
  { field: 'paymentClearTo' },
  { field: 'deposit' },
  { picture: 'NIDFront' },
  { picture: 'NIDBack' },
  { picture: 'documents' },
  { field: 'emergencyContact' },
];

/** The one staff form for accounts: create (no user), edit, or approve or reject a pending one. */
export function CreateUserScreen({ user, editFlag = true, dactoraMember = null }: CreateUserScreenProps) {
  const ctx = useAppContext();
  const users = useWatch(UserProvider);
  const profile = useWatch(ProfileProvider);
  const professions = useWatch(ProfessionProvider);
  const mode = userFormMode(user, editFlag);
  const form = useForm(() => {
    // The field table needs to read the password from a model that does not exist yet. The holder
    // breaks that circle: the closure looks the model up when it is called, and gets an empty text
    // until the model has been stored.
    const holder: { model?: FormModel<User> } = {};
    // A new account starts from the gym's monthly fee and the fingerprint member, if one was
    // given; an existing user is passed together with `copyUser`.
    const model = new FormModel(
      user ?? newUser(profile.myGym.monthlyFee, dactoraMember),
      userFormFields({
        mode,
        signedInType: profile.profile?.type,
        passwordText: () => holder.model?.text('password') ?? '',
        dactoraMember,
      }),
      copyUser,
      userFormChecks(mode),
    );
    holder.model = model;
    return model;
  });
  // Read from the form rather than from `user`, so a new account's starting type counts as well.
  const [chosenType, setChosenType] = useState(() => form.form.text('type'));
  const [hidePasswords, setHidePasswords] = useState(true);
  const [idMessage, setIdMessage] = useState('');
  // Names the picture the open dialog is for; null keeps the dialog closed.
  const [uploading, setUploading] = useState<Picture | null>(null);
  // The pictures start from copies of the user's, so the shared list's record never changes here.
  const [pictures, setPictures] = useState<Pictures>(() => ({
    profilePicture: user?.profilePicture ?? null,
    NIDFront: user?.NIDFront ?? '',
    NIDBack: user?.NIDBack ?? '',
    documents: [...(user?.documents ?? [])],
  }));

  // The choices come from whatever the catalogue holds once its load has ended, also after a failure.
  // A catalogue loaded before stands in while it loads again: the form is built once, not torn
  // down for the loader and built again when the same list comes back.
  const offerChoices = () => {
    // With a catalogue of Doctor and Teacher, a user whose profession is Baker is offered Doctor,
    // Teacher, Baker; a Teacher gets just the two, without a duplicate.
    const titles = professions.professionList.map((p) => p.title);
    const own = user?.profession ?? '';
    // An edited user keeps a profession that has since left the catalogue.
    form.form.field('profession').options = own !== '' && !titles.includes(own) ? [...titles, own] : titles;
  };
  // The initialiser also fills the options, so a catalogue that is already at hand is selectable
  // in the first draw. After that the flag only turns true, which keeps a later reload from
  // bringing the loader back over a half-filled form.
  const [choicesReady, setChoicesReady] = useState(() => {
    if (professions.loadingProfessionList) return false;
    offerChoices();
    return true;
  });
  // The options are changed in place on the field, which React cannot notice, and setting
  // `choicesReady` to true again redraws nothing. Raising this counter forces the redraw that
  // shows the reloaded choices.
  const [, setChoicesShown] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: offerChoices reads the same inputs
  useEffect(() => {
    void professions.getAllProfession(ctx).then(() => {
      offerChoices();
      setChoicesReady(true);
      setChoicesShown((n) => n + 1);
    });
  }, [professions, ctx, user, form.form]);

  const typeChanged = (picked: string) => {
    // Picking the current type again must not wipe what has been filled in.
    if (picked === chosenType) return;
    for (const name of CLEARED_ON_TYPE_CHANGE) {
      // Which fields exist depends on how the form was built, so a name from the list may have
      // none here.
      const field = form.form.fields.get(name);
      if (!field) continue;
      // Text and date are separate values on a field; emptying the text alone would leave the
      // earlier date behind it.
      field.controller.text = '';
      field.date = null;
    }
    setChosenType(picked);
  };

  const checkId = (text: string) => {
    // Cleared before asking, so the verdict on the previous text does not stand beside the new
    // one. A null answer leaves it blank, since nothing is known about the id.
    setIdMessage('');
    void users.isUserIdTaken(ctx, text).then((taken) => {
      if (taken !== null) setIdMessage(taken ? 'This id already exists.' : '');
    });
  };

  // Approve and Reject share the one lock: a pending account gets one answer.
  const submit = form.onSubmit((approved: boolean) => {
    // Nothing is sent without a record; the reason is shown as an error message instead.
    const record = form.submit((message) => showErrorMessage(message, ctx));
    if (!record) return;
    // The form knows nothing of the picture state, so it is written onto the record here, before
    // the provider calls. Documents are copied once more so that the record and the screen do not
    // share an array.
    Object.assign(record, { ...pictures, documents: [...pictures.documents] });
    // The phone goes along as the text in the form. `approved` matters only in the last case: the
    // SUBMIT button passes true merely because the handler takes an argument.
    if (mode === 'create') return users.createUser(ctx, record, form.form.text('phone'));
    if (mode === 'edit') return users.updateUser(ctx, record);
    return users.approveUser(ctx, record, approved);
  });

  // Works on the latest state, so a path is added to what is held by then: documents [a] and a new
  // b become [a, b], whereas a new NIDFront path takes the old one's place.
  const uploaded = (picture: Picture, path: string) =>
    setPictures((p) =>
      picture === 'documents' ? { ...p, documents: [...p.documents, path] } : { ...p, [picture]: path },
    );

  // Covers the form's own lock as well as saves reported by the two providers, so the buttons stay
  // disabled while one of the three is running.
  const busy = form.locked || users.savingUser || profile.loadingCreateUser;
  // One flag for both password fields, flipped by either eye.
  const eye = buildToggleHideOrShowButton(() => setHidePasswords((h) => !h));

  const pictureSection = (picture: Picture) => {
    // The assertion holds because PICTURES has an entry for each `Picture` name; a name added to
    // the type needs one there too.
    const field = PICTURES.find((p) => p.picture === picture)!;
    const open = () => {
      // Takes focus off the field being typed in before the dialog opens, which also lets a
      // phone's on-screen keyboard close.
      (document.activeElement as HTMLElement | null)?.blur();
      setUploading(picture);
    };
    const addButton = (
      <button type="button" className="picture-add" aria-label={`Add ${field.label}`} onClick={open}>
        <Icon icon={add} />
      </button>
    );
    if (picture === 'documents') {
      return (
        <div key={picture} className="picture-section">
          <div className="tx-body-medium">{field.label}</div>
          <div className="picture-strip">
            {pictures.documents.map((path, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same document may be held twice
              <div key={`${path}-${i}`} className="picture-held">
                <CustomImage path={path} assetImage={false} width={90} height={90} />
                <button
                  type="button"
                  className="picture-remove"
                  onClick={() =>
                    setPictures((p) => ({ ...p, documents: p.documents.filter((d) => d !== path) }))
                  }
                >
                  Remove
                </button>
              </div>
            ))}
            {addButton}
          </div>
        </div>
      );
    }
    // Documents have returned above, so what is left here is a single path and not a list.
    const path = pictures[picture];
    return (
      <div key={picture} className="picture-section">
        <div className="tx-body-medium">{field.label}</div>
        {path ? (
          <div className="picture-held">
            <CustomImage path={path} assetImage={false} width={120} height={120} />
            <button type="button" className="text-button" aria-label={`Change ${field.label}`} onClick={open}>
              Change
            </button>
          </div>
        ) : (
          addButton
        )}
      </div>
    );
  };

  // No entry matches null, so this is undefined while no upload is under way, and that is what
  // closes the dialog and leaves it without an address.
  const uploadingSpec = PICTURES.find((p) => p.picture === uploading);
  return (
    <>
      <ScreenHeader title={userFormTitle(mode, user)} />
      <IonContent>
        {!choicesReady ? (
          <CustomLoading kind="SIMPLE" radius={25} />
        ) : (
          <div className="form-page user-form">
            {LAYOUT.map((entry) => {
              if ('picture' in entry) return pictureSection(entry.picture);
              const name = entry.field;
              // Two separate tests: the form must have been built with the field, and the type
              // chosen now must show it. The second is asked again on each draw, so changing the
              // type rearranges the form without rebuilding the model.
              if (!form.form.fields.has(name) || !shownByType(name, mode, chosenType)) return null;
              const password = name === 'password' || name === 'confirmPassword';
              return (
                <div key={name}>
                  <FormField
                    state={form}
                    name={name}
                    obscureText={password && hidePasswords}
                    suffix={password ? eye : undefined}
                    onChanged={(text) => {
                      // Two fields have side effects: a type change clears dependent fields, and
                      // each edit of the id asks whether it is taken.
                      if (name === 'type') typeChanged(text);
                      if (name === 'userId') checkId(text);
                    }}
                  />
                  {name === 'userId' && idMessage && <div className="id-check-message">{idMessage}</div>}
                </div>
              );
            })}
            <div className="form-actions">
              {mode === 'approval' ? (
                <>
                  <CustomButton height={50} color="#FF5252" disabled={busy} onPressed={() => submit(false)}>
                    Reject
                  </CustomButton>
                  <CustomButton height={50} disabled={busy} onPressed={() => submit(true)}>
                    Approve
                  </CustomButton>
                </>
              ) : (
                <CustomButton height={50} disabled={busy} onPressed={() => submit(true)}>
                  SUBMIT
                </CustomButton>
              )}
            </div>
          </div>
        )}
        <ImageUploaderDialog
          isOpen={uploadingSpec !== undefined}
          uploadUrl={uploadingSpec ? ImageUploaderService.uploadUrl(uploadingSpec.kind) : undefined}
          onUploaded={(path) => uploading && uploaded(uploading, path)}
          onClose={() => setUploading(null)}
        />
      </IonContent>
    </>
  );
}

export default CreateUserScreen;
