// The floor the app's start-up is measured against: the toolkit alone, as its own starter sets it
// up, with a toolbar, two inputs and a button. Built by the bench with the app's build settings.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

function BarePage() {
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Sign in</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonInput name="phone" type="tel" inputmode="tel" label="Phone number" labelPlacement="floating" />
        <IonInput name="password" type="password" label="Password" labelPlacement="floating" />
        <IonButton expand="block">Login</IonButton>
      </IonContent>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('No #root element');
createRoot(root).render(<BarePage />);
