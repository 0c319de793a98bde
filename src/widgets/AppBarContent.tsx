import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { notifications as bell, menu } from 'ionicons/icons';
import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { useNav } from '../core/navigator';
import { onPushedPage } from '../core/pagePlace';
import { firstName } from '../helper/utils';
import { ProfileProvider } from '../providers/ProfileProvider';
import { BackButton } from './common/BackButton';
import { useSelect } from './common/useSelect';
import { useDrawer } from './drawer/drawerControl';
import './common/common.css';

/**
 * The app bar of the member home and the dashboards: the menu button of the page's own drawer,
 * the greeting, and the bell that pushes `notifications` (the gym notifications). It must sit
 * inside a DrawerPage. A home page pushed above another ("About", "Terms and conditions") also
 * gets a back arrow before the menu button: a phone without a back button has no other way back.
 */
export function AppBarContent({ notifications }: { notifications: () => ReactElement }) {
  const fullName = useSelect(ProfileProvider, (p) => p.profile?.fullName);
  const drawer = useDrawer();
  const nav = useNav();
  const bar = useRef<HTMLIonHeaderElement>(null);
  const [pushed, setPushed] = useState(false);
  useLayoutEffect(() => setPushed(onPushedPage(bar.current)), []);
  return (
    <IonHeader className="app-bar-content" ref={bar}>
      <IonToolbar>
        <IonButtons slot="start">
          {pushed && <BackButton />}
          <IonButton aria-label="Open navigation menu" onClick={drawer.open}>
            <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle className="app-bar-title">{`Good day ${firstName(fullName)}`}</IonTitle>
        <IonButtons slot="end">
          <IonButton aria-label="Notifications" onClick={() => void nav.push(notifications())}>
            <IonIcon slot="icon-only" icon={bell} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

export default AppBarContent;
