import { IonContent } from '@ionic/react';
import { BlurredBackground } from '../widgets/common/BlurredBackground';
import { LoginFrom } from '../widgets/LoginFrom';
import './SignInSignUpScreen.css';

/**
 * The page of a signed-out user: the login form over the blurred background, which shows the last
 * gym's picture when there was one and the configuration's otherwise.
 */
export function SignInSignUpScreen() {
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

export default SignInSignUpScreen;
