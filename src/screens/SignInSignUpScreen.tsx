import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { preloadMessageBar } from '../core/messageBar';
import { BlurredBackground } from '../widgets/common/BlurredBackground';
import { LoginFrom } from '../widgets/LoginFrom';
import { screens } from './registry';
import './SignInSignUpScreen.css';

/** The home page and the message bar, run ahead once a page of the gate is on the screen. */
function preloadHomePage(): void {
  screens.HomeScreen.preload().catch(() => undefined);
  preloadMessageBar();
}

/**
 * The page of a signed-out user: the login form over the blurred background, which shows the last
 * gym's picture when there was one and the configuration's otherwise.
 */
export function SignInSignUpScreen() {
  // Once its first frame is drawn (a task after the frame's callbacks), the home page that a
  // sign-in leads to is made ready meanwhile.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(preloadHomePage);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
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
