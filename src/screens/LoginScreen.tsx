/*
 * Draws the sign-in page and takes a login from typed text to the session provider. Submitting
 * clears the old banner message, runs the phone and password validators in that order, and calls
 * the provider's signIn only when both return an empty string. The typed text lives in the
 * controllers of two field objects kept in state, while the banner message and the password's
 * visibility are separate state of the form. The provider's signInLoading flag swaps the button
 * for a spinner and blocks a second submit.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { closeCircleOutline, eye, phonePortraitOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAppContext } from '../core/AppContext';
import { useWatch } from '../core/providers';
import { isNumeric } from '../helper/utils';
import { TextFieldProperties } from '../models/widget_helper_models/TextFieldProperties';
import { ProfileProvider } from '../providers/ProfileProvider';
import { BlurredBackground } from '../widgets/common/BlurredBackground';
import { CustomButton } from '../widgets/common/CustomButton';
import { CustomImage } from '../widgets/common/CustomImage';
import { TextFieldWithValidation } from '../widgets/common/TextFieldWithValidation';
import './LoginScreen.css';

/** The phone check of the login form: the first rule that fails gives the message. */
export function validatePhone(text: string): string {
  // The order of the checks decides the message: an empty field is reported as missing, not as a
  // bad number, and the length is looked at only once the text is numeric. 01700000000 has 11
  // digits and passes, while 0170000000 has 10 and gets the length message.
  if (text === '') return 'Phone number is required.';
  if (!isNumeric(text)) return 'Please enter a valid number.';
  if (text.length !== 11) return 'Phone number must be 11 digit.';
  return '';
}

/**
 * Only emptiness is checked here; any other text goes on to the provider. As with the phone, an
 * empty result means valid, which checkFormValidity relies on.
 */
export function validatePassword(text: string): string {
  return text === '' ? 'Please enter your password' : '';
}

/** The red banner over the form; the empty message shows nothing. Changes fade over 500 ms. */
export function ShowErrorMsgIfNeeded({ message, onDismiss }: { message: string; onDismiss: () => void }) {
  // The last message stays in place while the banner fades out.
  const [shown, setShown] = useState(message);
  // An empty message is not copied, so the banner keeps its last words while it fades; copying it
  // would blank the text at once.
  useEffect(() => {
    if (message !== '') setShown(message);
  }, [message]);
  const visible = message !== '';
  return (
    <div className={`error-banner-slot${visible ? ' visible' : ''}`} aria-hidden={!visible}>
      {(visible || shown !== '') && (
        <div
          className="error-banner"
          role={visible ? 'alert' : undefined}
          onTransitionEnd={() => {
            // The end of the fade-in fires this handler too, so the text is dropped only when the
            // banner is hidden. Clearing it then takes the banner out of the DOM.
            if (!visible) setShown('');
          }}
        >
          <span className="error-banner-text">{visible ? message : shown}</span>
          <button type="button" className="error-banner-dismiss" aria-label="Dismiss" onClick={onDismiss}>
            <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
}

/** The show/hide button at the end of a password input; the same eye either way. */
export function buildToggleHideOrShowButton(action: () => void) {
  // LoginFrom calls this as a plain function and does not render it as a component, so a hook
  // added here would become one of LoginFrom's own.
  return (
    <IonButton fill="clear" className="toggle-hide-show" aria-label="Show or hide password" onClick={action}>
      <IonIcon slot="icon-only" icon={eye} aria-hidden="true" />
    </IonButton>
  );
}

/** Phone and password, checked here and handed to the session provider. It does not navigate. */
export function LoginFrom() {
  const profile = useWatch(ProfileProvider);
  const ctx = useAppContext();
  const [errorMsg, setErrorMsg] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  // The initializer runs once, so both field objects last as long as the form. Building them on
  // each render would replace the controllers that hold the typed text.
  const [fields] = useState(() => ({
    phone: new TextFieldProperties({
      isRequired: true,
      keyboardType: 'phone',
      kind: 'number',
      placeholder: 'Phone number',
      validator: validatePhone,
    }),
    password: new TextFieldProperties({
      isRequired: true,
      keyboardType: 'text',
      kind: 'text',
      placeholder: 'Password',
      validator: validatePassword,
    }),
  }));

  const checkFormValidity = (): boolean => {
    // Stops at the first failing field: with both empty, only the phone message shows and the
    // password is not validated until the phone passes.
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
    // Removes the message of an earlier attempt, so a form that now passes shows no stale banner.
    // If a check fails again, the new message is set in the same batch and the banner does not
    // flicker.
    setErrorMsg('');
    // Past this point the phone is known to have 11 characters, so the prefix below turns
    // 01700000000 into +8801700000000.
    if (!checkFormValidity()) return;
    // A refusal shows in the bottom bar through the error path, never in the banner.
    await profile.signIn(`+88${fields.phone.controller.text}`, fields.password.controller.text, ctx);
  };

  // Typing triggers no check; the fields are validated on submit, and an old message stays until
  // then or until it is dismissed.
  const onChange = () => undefined;

  return (
    <div className="login-form-area">
      <form
        className="login-form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // The hidden submit input stays in the form while the spinner replaces the button, so
          // Enter could otherwise start a second sign-in.
          if (!profile.signInLoading) void signIn();
        }}
      >
        <CustomImage
          path="assets/images/corvale-gym.png"
          width={200}
          height={200}
          fit="contain"
          alt="Corvale Gym"
        />
        <ShowErrorMsgIfNeeded message={errorMsg} onDismiss={() => setErrorMsg('')} />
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

/** The page of a signed-out user: the login form over the blurred background. */
export function SignInSignUpScreen() {
  // HomeScreen draws this page while isAuthenticated is false, so a successful sign-in replaces it
  // without any navigation from the form.
  return (
    <>
      <div className="sign-in-background">
        <BlurredBackground />
      </div>
      <IonContent className="sign-in-screen" scrollY={false}>
        <LoginFrom />
      </IonContent>
    </>
  );
}

export const LoginScreen = SignInSignUpScreen;
export default LoginScreen;
