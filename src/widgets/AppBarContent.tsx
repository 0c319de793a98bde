import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { menu, notifications } from 'ionicons/icons';
import { useNav } from '../core/navigator';
import { firstName } from '../helper/utils';
import { ProfileProvider } from '../providers/ProfileProvider';
import { screens } from '../screens/registry';
import { useSelect } from './common/useSelect';
import { useDrawer } from './drawer/drawerControl';
import './common/common.css';

/**
 * The app bar of the member home and the dashboards: the menu button of the page's own drawer,
 * the greeting, and the bell of the gym notifications. It must sit inside a DrawerPage.
 */
export function AppBarContent() {
  const fullName = useSelect(ProfileProvider, (p) => p.profile?.fullName);
  const drawer = useDrawer();
  const nav = useNav();
  return (
    <IonHeader className="app-bar-content">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Open navigation menu" onClick={drawer.open}>
            <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle className="app-bar-title">{`Good day ${firstName(fullName)}`}</IonTitle>
        <IonButtons slot="end">
          <IonButton
            aria-label="Notifications"
            onClick={() => void nav.push(<screens.NotificationsScreen />)}
          >
            <IonIcon slot="icon-only" icon={notifications} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

export default AppBarContent;
