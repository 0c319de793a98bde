import type { ReactNode } from 'react';
import { AppBarContent } from '../widgets/AppBarContent';
import { DrawerPage } from '../widgets/drawer/DrawerPage';
import { drawerEntries } from './drawerEntries';
import { screens } from './registry';

const notifications = () => <screens.NotificationsScreen />;

/** The page of the member home and of the dashboards: the app bar and the drawer with its entries. */
export function HomePage({ children }: { children: ReactNode }) {
  return (
    <DrawerPage header={<AppBarContent notifications={notifications} />} entries={drawerEntries}>
      {children}
    </DrawerPage>
  );
}

export default HomePage;
