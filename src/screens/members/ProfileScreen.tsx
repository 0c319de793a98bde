import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { FormModel } from '../../helper/form';
import { showErrorMessage } from '../../helper/messages';
import { User } from '../../models/User';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { CustomButton } from '../../widgets/common/CustomButton';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { FormField, useForm } from '../../widgets/common/FormFields';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { ProfilePictureBox } from '../../widgets/members/ProfilePictureBox';
import { UserChangePasswordDialog } from '../../widgets/members/UserChangePassword';
import { screens } from '../registry';
import { profileFields } from './profileFields';
import '../../widgets/members/memberScreens.css';
import './ProfileScreen.css';

/** The signed-in user's own profile, whatever the user type. */
export function ProfileScreen() {
  const session = useWatch(ProfileProvider);
  if (!session.isAuthenticated) return <screens.SignInSignUpScreen />;
  return <ProfileForm />;
}

function ProfileForm() {
  const ctx = useAppContext();
  const session = useWatch(ProfileProvider);
  // Filled once from the held profile; later changes of it do not refill what was typed.
  const state = useForm(
    () => new FormModel(session.profile ?? new User(), profileFields, (u) => new User({ ...u })),
  );
  const [edited, setEdited] = useState(false);
  const [passwordOpen, setPasswordOpen] = useState(false);
  // The dialog is put in with its first opening and kept: the profile opens without building it.
  const [passwordUsed, setPasswordUsed] = useState(false);

  const save = state.onSubmit(async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const messages = state.form.specs.map((s) => state.form.field(s.name).validate()).filter((m) => m !== '');
    if (messages.length > 0) {
      for (const m of messages) showErrorMessage(m, ctx);
      return;
    }
    // A text that passed the checks but cannot be kept ("Infinity" as the weight) is refused at
    // its field, and nothing is sent.
    const out = state.form.submit();
    if (!out.ok) {
      state.submit((message) => showErrorMessage(message, ctx));
      return;
    }
    // The fields the form does not show go out as the session holds them now (a new picture too).
    const held = session.profile ?? new User();
    const user = new User({
      ...held,
      phone: out.record.phone,
      fullName: out.record.fullName,
      email: out.record.email,
      gender: out.record.gender,
      age: out.record.age,
      height: out.record.height,
      weight: out.record.weight,
      profession: out.record.profession,
    });
    const phoneChanged = user.phone !== held.phone;
    if (await session.updateProfile(user, ctx)) {
      setEdited(false);
      // The phone is the sign-in name: a later recovery sign-in must use the new one.
      if (phoneChanged) await session.updateStoredCredentials({ phone: user.phone });
    }
  });

  const field = (name: string) => (
    <FormField
      key={name}
      state={state}
      name={name}
      margin="6px 16px"
      width={100}
      onChanged={() => setEdited(true)}
    />
  );

  return (
    <>
      <ScreenHeader
        title="Profile"
        actions={
          edited &&
          (session.profileLoading ? (
            <div className="profile-save-loading">
              <CustomLoading kind="SIMPLE" radius={10} />
            </div>
          ) : (
            <IonButton size="small" onClick={() => void save()}>
              Save
            </IonButton>
          ))
        }
      />
      <IonContent>
        <div className="profile-screen">
          <ProfilePictureBox />
          {profileFields.map((f) => field(f.name))}
          <IonButton
            fill="clear"
            className="profile-change-password"
            onClick={() => {
              setPasswordUsed(true);
              setPasswordOpen(true);
            }}
          >
            Change password ?
          </IonButton>
          <div className="profile-save">
            {session.profileLoading ? (
              <CustomLoading kind="SIMPLE" radius={15} />
            ) : (
              <CustomButton className="members-button" height={50} onPressed={() => void save()}>
                Save
              </CustomButton>
            )}
          </div>
        </div>
        {passwordUsed && (
          <UserChangePasswordDialog isOpen={passwordOpen} onClose={() => setPasswordOpen(false)} />
        )}
      </IonContent>
    </>
  );
}

export default ProfileScreen;
