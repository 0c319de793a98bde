/*
 * Builds the form for creating or editing a gym and sends the finished record to GymProvider.
 * Texts are held by a form model driven by GYM_FIELDS, while owners, gallery images, single
 * pictures and the active flag live in component state and are merged into the record on submit.
 * Logo and gallery images come through the upload dialog on this screen; cover and background go
 * through pickSuggested, which hands a path back. Owners come from the given gym, from a selection
 * screen, or from a follow-up request when the given gym has none, and submitting is refused while
 * there are none.
 */
import { IonContent } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { FormModel } from '../../helper/form';
import { showErrorMessage } from '../../helper/messages';
import { GREEN } from '../../helper/utils';
import { Gym } from '../../models/Gym';
import type { User } from '../../models/User';
import { UserType } from '../../models/UserType';
import { GymProvider } from '../../providers/GymProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { ImageUploaderService, type PictureKind } from '../../services/ImageUploaderService';
import { CustomButton } from '../../widgets/common/CustomButton';
import { FormField, useForm } from '../../widgets/common/FormFields';
import { ImageUploaderDialog } from '../../widgets/common/ImageUploader';
import { PictureSlot } from '../../widgets/common/PictureSlot';
import { PictureStrip } from '../../widgets/common/PictureStrip';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { pickSuggested } from '../content/pickSuggested';
import { screens } from '../registry';
import { copyGym, GYM_CHECK_ORDER, GYM_FIELDS } from './gymForm';
import '../../widgets/gyms/gyms.css';

/**
 * "images" stands apart from the other three: it collects a list of paths, whereas each of the
 * others holds a single path.
 */
type Slot = 'logo' | 'coverPhoto' | 'backgroundImage' | 'images';

/** Where each picture of the form is uploaded. */
const UPLOAD_KIND: Record<Slot, PictureKind> = {
  logo: 'global-config-images',
  coverPhoto: 'global-config-images',
  backgroundImage: 'global-config-images',
  images: 'gym-images',
};

/**
 * Puts the same caption and spacing around whichever picture control it is given, so the controls
 * need no layout of their own.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="form-picture">
      <div className="tx-body-medium form-picture-label">{label}</div>
      {children}
    </div>
  );
}

/** Creates a gym, or edits the one it is given. */
export function CreateGymScreen({ gym }: { gym?: Gym }) {
  const ctx = useAppContext();
  const session = useWatch(ProfileProvider);
  const provider = useWatch(GymProvider);
  const editing = gym !== undefined;
  // The copy function gives the model a way to duplicate a gym. The check order is spread into a
  // new array, so the shared constant is not handed over itself.
  const form = useForm(() => new FormModel<Gym>(gym ?? new Gym(), GYM_FIELDS, copyGym, [...GYM_CHECK_ORDER]));
  // The gym only seeds this state on the first render; owners that arrive later must go through
  // setOwners, as the effect below does.
  const [owners, setOwners] = useState<User[]>(gym?.owners ?? []);
  const [images, setImages] = useState<string[]>(gym?.images ?? []);
  // Null stands for no picture. Unlike the owners, pictures are optional here, and submit turns a
  // null into an empty string.
  const [pictures, setPictures] = useState<Record<'logo' | 'coverPhoto' | 'backgroundImage', string | null>>({
    logo: gym ? gym.logo : null,
    coverPhoto: gym ? gym.coverPhoto : null,
    backgroundImage: gym ? gym.backgroundImage : null,
  });
  // A new gym starts active, while an edited one keeps its stored flag.
  const [active, setActive] = useState(gym ? gym.active : true);
  const [uploading, setUploading] = useState<Slot | null>(null);

  // A gym that arrives without its owners takes them from the own-gym request, but only when that
  // request names this very gym: the owners of one gym must never be sent as another's.
  useEffect(() => {
    // Nothing to fetch when creating, or when the gym already brought its owners.
    if (!gym || gym.owners.length > 0) return;
    // Turned off by the cleanup, so a reply that arrives after the screen has gone, or after the
    // gym has changed, no longer sets state.
    let live = true;
    void (async () => {
      const gyms = ctx.read(GymProvider);
      await gyms.getMyGym();
      // The ids can be compared only after the await, because getMyGym leaves its result in the
      // provider's gym. Editing gym A while the request yields gym B ends here and leaves the
      // owners as they were.
      if (gyms.gym._id !== gym._id || gyms.gym.owners.length === 0) return;
      // Writes a copy of the list onto the gym object that was passed in, even if the screen has
      // closed meanwhile. Whoever opens the form again with that same object then skips the
      // request.
      gym.owners = [...gyms.gym.owners];
      if (live) setOwners(gym.owners);
    })();
    return () => {
      live = false;
    };
  }, [gym, ctx]);

  const type = session.profile?.type ?? '';
  // Only these two user types get the owners bar. For everyone else the owners are those the gym
  // brought or the effect above found.
  const choosesOwners = type === UserType.SUPER_ADMIN || type === UserType.ADMIN;

  // Opens the selection with a copy of the current owners. The callback may receive one user or
  // several, so a single one is wrapped in an array; the result replaces the old selection instead
  // of adding to it.
  const pickOwners = () =>
    void ctx.nav.push(
      <screens.SelectUserScreen
        multi
        type={UserType.GYM_OWNER}
        preselected={[...owners]}
        onSelect={(picked: User | User[]) => setOwners(Array.isArray(picked) ? picked : [picked])}
      />,
    );

  // A gallery upload is appended to the list, while any other upload overwrites its slot. Cover
  // and background do not normally pass through here, since their controls call pickSuggested and
  // set their state directly.
  const uploaded = (path: string) => {
    if (uploading === 'images') setImages((list) => [...list, path]);
    else if (uploading) setPictures((p) => ({ ...p, [uploading]: path }));
  };

  // Owners are checked before the form, so with both at fault only the owners message is shown.
  const submit = form.onSubmit(() => {
    if (owners.length === 0) {
      showErrorMessage('Please select gym owners.', ctx);
      return;
    }
    const out = form.form.submit();
    if (!out.ok) {
      showErrorMessage(out.message, ctx);
      return;
    }
    // The model knows only the text fields, so everything kept in component state has to be put on
    // the record by hand. A value added to the state but not assigned here would not be sent as
    // chosen.
    const record = out.record;
    record._id = gym?._id ?? '';
    record.logo = pictures.logo ?? '';
    // There is no fav icon control in this form, so the existing value is carried over to keep an
    // update from dropping it.
    record.favIcon = gym?.favIcon ?? '';
    record.coverPhoto = pictures.coverPhoto ?? '';
    record.backgroundImage = pictures.backgroundImage ?? '';
    record.owners = owners;
    record.images = images;
    record.active = active;
    // The promise is returned so that form.onSubmit receives the running request.
    return editing ? provider.updateGym(ctx, record) : provider.createGym(ctx, record);
  });

  // Looks a field up by name, so the names in GYM_FIELDS are what tie each input to the form
  // model.
  const field = (name: string) => <FormField state={form} name={name} margin="0 0 10px" />;
  return (
    <>
      <ScreenHeader title={editing ? 'Update gym' : 'Create gym'} />
      <IonContent>
        <div className="form-column" data-testid="gym-form">
          {choosesOwners && (
            <button type="button" className="owners-bar" onClick={pickOwners}>
              {owners.length === 0 ? (
                <span className="owners-bar-empty">Add owner</span>
              ) : (
                <span className="owners-bar-names">
                  {owners.map((o) => (
                    <span key={o._id}>{`${o.fullName},`}</span>
                  ))}
                </span>
              )}
            </button>
          )}
          {GYM_FIELDS.map((s) => (
            <div key={s.name}>{field(s.name)}</div>
          ))}
          <Labelled label="Logo">
            <PictureSlot
              label="Logo"
              path={pictures.logo}
              addSize={{ width: 90, height: 90 }}
              pictureSize={{ width: 80, height: 80 }}
              changeWidth={100}
              onPick={() => setUploading('logo')}
            />
          </Labelled>
          <Labelled label="Cover photo">
            <PictureSlot
              label="Cover photo"
              path={pictures.coverPhoto}
              addSize={{ width: 340, height: 150 }}
              pictureSize={{ width: 340, height: 150 }}
              changeWidth={340}
              onPick={() =>
                pickSuggested(ctx.nav, 'coverImages', 'global-config-images', (p) =>
                  setPictures((all) => ({ ...all, coverPhoto: p })),
                )
              }
            />
          </Labelled>
          <Labelled label="Background image">
            <PictureSlot
              label="Background image"
              path={pictures.backgroundImage}
              addSize={{ width: 130, height: 250 }}
              pictureSize={{ width: 130, height: 250 }}
              changeWidth={130}
              onPick={() =>
                pickSuggested(ctx.nav, 'backgroundImage', 'global-config-images', (p) =>
                  setPictures((all) => ({ ...all, backgroundImage: p })),
                )
              }
            />
          </Labelled>
          <Labelled label="My gym images">
            <PictureStrip
              label="My gym images"
              itemLabel="Gym image"
              paths={images}
              pictureSize={{ width: 150, height: 80 }}
              addSize={{ width: 150, height: 48 }}
              onRemove={(path) => setImages((list) => list.filter((p) => p !== path))}
              onAdd={() => setUploading('images')}
            />
          </Labelled>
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
          uploadUrl={uploading ? ImageUploaderService.uploadUrl(UPLOAD_KIND[uploading]) : undefined}
          onUploaded={uploaded}
          onClose={() => setUploading(null)}
        />
      </IonContent>
    </>
  );
}

export default CreateGymScreen;
