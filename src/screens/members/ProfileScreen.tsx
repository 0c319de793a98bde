import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { type FieldSpec, FormModel } from '../../helper/form';
import { showErrorMessage } from '../../helper/messages';
import { isNumeric } from '../../helper/utils';
import { User } from '../../models/User';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { CustomButton } from '../../widgets/common/CustomButton';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { FormField, useForm } from '../../widgets/common/FormFields';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { ProfilePictureBox } from '../../widgets/members/ProfilePictureBox';
import { UserChangePasswordDialog } from '../../widgets/members/UserChangePassword';
import { screens } from '../registry';
import '../../widgets/members/memberScreens.css';
import './ProfileScreen.css';

/** What the own profile puts before the 11 typed digits. */
export const COUNTRY_CODE = '+88';

/** The typed digits of a held phone: what follows a leading "+88", else the phone as it is. */
export function localDigits(phone: string): string {
  return phone.startsWith(COUNTRY_CODE) ? phone.slice(COUNTRY_CODE.length) : phone;
}

const decimal = (v: number | null) => (v === null ? '' : v.toFixed(1));
const numberOrNull = (t: string) => (t === '' ? null : Number(t));

/** The own profile's inputs, in the order they are checked. */
export const profileFields: FieldSpec<User>[] = [
  {
    name: 'phone',
    label: 'Phone number',
    placeholder: 'Phone number',
    required: true,
    keyboardType: 'phone',
    checks: [
      (t) => (isNumeric(t) ? '' : 'Please enter a valid number.'),
      (t) => (t.length === 11 ? '' : 'Phone number must be 11 digit.'),
    ],
    get: (u) => localDigits(u.phone),
    set: (u, t) => {
      u.phone = COUNTRY_CODE + t;
      return undefined;
    },
  },
  {
    name: 'fullName',
    label: 'Full name',
    placeholder: 'Full name',
    required: true,
    checks: [
      (t) => (t === '' ? 'Please enter full name.' : ''),
      (t) => (t.length < 3 || t.length > 20 ? 'Full name must be 3 to 20 character long.' : ''),
    ],
    get: (u) => u.fullName,
    set: (u, t) => {
      u.fullName = t;
      return undefined;
    },
  },
  {
    name: 'email',
    label: 'Email',
    placeholder: 'name@example.com',
    checks: [
      (t) =>
        t !== '' && (t.length < 5 || !t.includes('@') || !t.includes('.')) ? 'Enter a valid email.' : '',
    ],
    get: (u) => u.email,
    set: (u, t) => {
      // An empty address goes out as null, not as "".
      (u as unknown as { email: string | null }).email = t === '' ? null : t;
      return undefined;
    },
  },
  {
    name: 'gender',
    label: 'Gender',
    placeholder: 'Gender',
    kind: 'dropdown',
    options: ['MALE', 'FEMALE', 'OTHER'],
    get: (u) => u.gender,
    set: (u, t) => {
      u.gender = t;
      return undefined;
    },
  },
  {
    name: 'age',
    label: 'Age',
    placeholder: 'Age',
    keyboardType: 'number',
    checks: [(t) => (t !== '' && !isNumeric(t) ? 'Enter a valid number for age.' : '')],
    get: (u) => (u.age === null ? '' : String(Math.trunc(u.age))),
    set: (u, t) => {
      const n = numberOrNull(t);
      // The age is kept as a whole number: 25.5 passes the number check but cannot be sent.
      if (n !== null && !Number.isInteger(n)) return 'Enter a valid number for age.';
      u.age = n;
      return undefined;
    },
  },
  {
    name: 'height',
    label: 'Height',
    placeholder: 'Height',
    keyboardType: 'number',
    checks: [(t) => (t !== '' && !isNumeric(t) ? 'Please enter a valid number for height' : '')],
    get: (u) => decimal(u.height),
    set: (u, t) => {
      u.height = numberOrNull(t);
      return undefined;
    },
  },
  {
    name: 'weight',
    label: 'Weight',
    placeholder: 'Weight',
    keyboardType: 'number',
    checks: [(t) => (t !== '' && !isNumeric(t) ? 'Please enter a valid number for weight' : '')],
    get: (u) => decimal(u.weight),
    set: (u, t) => {
      u.weight = numberOrNull(t);
      return undefined;
    },
  },
  {
    name: 'profession',
    label: 'Profession',
    placeholder: 'Profession',
    checks: [
      (t) => (t !== '' && t.length < 3 ? 'Profession name is too small.' : ''),
      (t) => (t.length > 100 ? 'Profession name is too long' : ''),
    ],
    get: (u) => u.profession,
    set: (u, t) => {
      u.profession = t;
      return undefined;
    },
  },
];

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

  const save = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const messages = state.form.specs.map((s) => state.form.field(s.name).validate()).filter((m) => m !== '');
    if (messages.length > 0) {
      for (const m of messages) showErrorMessage(m, ctx);
      return;
    }
    const out = state.form.submit();
    if (!out.ok) {
      showErrorMessage(out.message, ctx);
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
  };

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
          <IonButton fill="clear" className="profile-change-password" onClick={() => setPasswordOpen(true)}>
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
        <UserChangePasswordDialog isOpen={passwordOpen} onClose={() => setPasswordOpen(false)} />
      </IonContent>
    </>
  );
}

export default ProfileScreen;
