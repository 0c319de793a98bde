import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNav } from '../../core/navigator';

/** The app bar's back arrow: one step back on the screen stack. */
export function BackButton() {
  const nav = useNav();
  return (
    <IonButton aria-label="Back" onClick={() => nav.pop()}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}

export default BackButton;
