import { IonContent } from '@ionic/react';
import { BlurredBackground } from '../../widgets/common/BlurredBackground';
import { HomePage } from '../HomePage';
import '../../widgets/gyms/gyms.css';

/** The administrators' home: they work through the drawer, so the page holds one empty panel. */
export function AdminDashboard() {
  return (
    <HomePage>
      <div className="page-background">
        <BlurredBackground />
      </div>
      <IonContent className="dashboard">
        <div className="admin-panel" data-testid="admin-dashboard" data-screen="AdminDashboard" />
      </IonContent>
    </HomePage>
  );
}

export default AdminDashboard;
