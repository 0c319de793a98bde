import { IonContent } from '@ionic/react';
import { AppBarContent } from '../../widgets/AppBarContent';
import { BlurredBackground } from '../../widgets/common/BlurredBackground';
import { DrawerPage } from '../../widgets/drawer/DrawerPage';
import '../../widgets/gyms/gyms.css';

/** The administrators' home: they work through the drawer, so the page holds one empty panel. */
export function AdminDashboard() {
  return (
    <DrawerPage header={<AppBarContent />}>
      <div className="page-background">
        <BlurredBackground />
      </div>
      <IonContent className="dashboard">
        <div className="admin-panel" data-testid="admin-dashboard" data-screen="AdminDashboard" />
      </IonContent>
    </DrawerPage>
  );
}

export default AdminDashboard;
