import { IonButton, IonIcon } from '@ionic/react';
import { eye } from 'ionicons/icons';
import './buildToggleHideOrShowButton.css';

/** The show/hide button at the end of a password input; the same eye either way. */
export function buildToggleHideOrShowButton(action: () => void) {
  return (
    <IonButton fill="clear" className="toggle-hide-show" aria-label="Show or hide password" onClick={action}>
      <IonIcon slot="icon-only" icon={eye} aria-hidden="true" />
    </IonButton>
  );
}
