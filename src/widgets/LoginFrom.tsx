import { IonIcon, IonSpinner } from '@ionic/react';
import { phonePortraitOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useAppContext } from '../core/AppContext';
import { useWatch } from '../core/providers';
import { isNumeric } from '../helper/utils';
import { TextFieldProperties } from '../models/widget_helper_models/TextFieldProperties';
import { ProfileProvider } from '../providers/ProfileProvider';
import { buildToggleHideOrShowButton } from './common/buildToggleHideOrShowButton';
import { CustomButton } from './common/CustomButton';
import { CustomImage } from './common/CustomImage';
import { ShowErrorMsgIfNeeded } from './common/ShowErrorMsgIfNeeded';
import { TextFieldWithValidation } from './common/TextFieldWithValidation';
import './LoginFrom.css';

const PHONE_PREFIX = '+88';

/** The phone check of the login form: the first rule that fails gives the message. */
export function validatePhone(text: string): string {
  if (text === '') return 'Phone number is required.';
  if (!isNumeric(text)) return 'Please enter a valid number.';
  if (text.length !== 11) return 'Phone number must be 11 digit.';
  return '';
}

export function validatePassword(text: string): string {
  return text === '' ? 'Please enter your password' : '';
}

/** Phone and password, checked here and handed to the session provider. It does not navigate. */
export function LoginFrom() {
  const profile = useWatch(ProfileProvider);
  const ctx = useAppContext();
  const [errorMsg, setErrorMsg] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const [fields] = useState(() => {
    const phone = new TextFieldProperties({
      isRequired: true,
      keyboardType: 'phone',
      kind: 'number',
      placeholder: 'Phone number',
      validator: validatePhone,
    });
    // A sign-in whose profile failed comes back with its phone typed; the password is typed again.
    const kept = profile.failedSignInPhone;
    phone.controller.text = kept.startsWith(PHONE_PREFIX) ? kept.slice(PHONE_PREFIX.length) : kept;
    const password = new TextFieldProperties({
      isRequired: true,
      keyboardType: 'text',
      kind: 'text',
      placeholder: 'Password',
      validator: validatePassword,
    });
    return { phone, password };
  });

  const checkFormValidity = (): boolean => {
    for (const field of [fields.phone, fields.password]) {
      const message = field.validate();
      if (message !== '') {
        setErrorMsg(message);
        return false;
      }
    }
    return true;
  };

  const signIn = async () => {
    // The provider is read live: a second press in the same moment finds the sign-in running.
    if (profile.signInLoading) return;
    setErrorMsg('');
    if (!checkFormValidity()) {
      profile.clearSignInNotice();
      return;
    }
    // The sign-in itself takes the notice down, once its request is out.
    // A refusal shows in the bottom bar through the error path, never in the banner.
    await profile.signIn(
      `${PHONE_PREFIX}${fields.phone.controller.text}`,
      fields.password.controller.text,
      ctx,
    );
  };

  const dismiss = () => {
    setErrorMsg('');
    profile.clearSignInNotice();
  };

  const onChange = () => undefined;

  return (
    <div className="login-form-area">
      <form
        className="login-form"
        onSubmit={(e) => {
          e.preventDefault();
          void signIn();
        }}
      >
        <CustomImage
          path="assets/images/corvale-gym.png"
          width={200}
          height={200}
          fit="contain"
          alt="Corvale Gym"
        />
        {/* A failed check speaks first; otherwise why the last session ended, if it did so itself. */}
        <ShowErrorMsgIfNeeded
          message={errorMsg !== '' ? errorMsg : profile.signInNotice}
          onDismiss={dismiss}
        />
        <TextFieldWithValidation
          name="phone"
          margin={0}
          properties={fields.phone}
          onChanged={onChange}
          suffix={<IonIcon className="login-phone-icon" icon={phonePortraitOutline} aria-hidden="true" />}
        />
        <TextFieldWithValidation
          name="password"
          margin={0}
          properties={fields.password}
          onChanged={onChange}
          obscureText={hidePassword}
          suffix={buildToggleHideOrShowButton(() => setHidePassword((h) => !h))}
        />
        {profile.signInLoading ? (
          <div className="login-progress">
            <IonSpinner name="crescent" style={{ width: 30, height: 30 }} aria-label="Signing in" />
          </div>
        ) : (
          <CustomButton height={48} onPressed={() => void signIn()}>
            <span className="login-button-text">Login</span>
          </CustomButton>
        )}
        {/* Enter in a field submits like the button. */}
        <input type="submit" hidden />
      </form>
    </div>
  );
}

export default LoginFrom;
