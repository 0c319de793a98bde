/*
 * Lists the notifications held by a shared provider and asks that provider to load them when the
 * screen opens. The screen keeps no copy: it reads the provider's list on each render, and pulling
 * down repeats the same load. Tapping a row pushes the details screen with the notification object
 * already in hand.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { NotificationsProvider } from '../../providers/NotificationsProvider';
import { CustomImage } from '../../widgets/common/CustomImage';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { screens } from '../registry';
import '../../widgets/gyms/gyms.css';

/** The gym notifications; a row opens the notification. */
export function NotificationsScreen() {
  const ctx = useAppContext();
  const provider = useWatch(NotificationsProvider);

  // Loads on opening, and again only if the provider or context object is replaced. The promise
  // isn't awaited, as the outcome is read from the provider's list.
  useEffect(() => {
    void provider.getAllNotifications(ctx);
  }, [provider, ctx]);

  // Carries both the items and the loading flag. The spinner needs loading and an empty list
  // together, so a reload with 5 rows present keeps those rows visible.
  const list = provider.notifications;
  return (
    <>
      <ScreenHeader title="Notifications" />
      <IonContent>
        <PullToRefresh onRefresh={() => provider.getAllNotifications(ctx)} />
        {list.loading && list.items.length === 0 ? (
          <div className="centred-loader">
            <IonSpinner name="crescent" style={{ width: 40, height: 40 }} aria-label="Loading" />
          </div>
        ) : (
          <ul className="notification-rows" aria-busy={list.loading || undefined}>
            {list.items.map((n) => (
              <li key={n._id}>
                <button
                  type="button"
                  className="notification-row"
                  data-testid="notification-row"
                  onClick={() => void ctx.nav.push(<screens.NotificationDetailsScreen notification={n} />)}
                >
                  <CustomImage path={n.image ?? ''} assetImage={false} width={100} height={100} radius={20} />
                  <span className="notification-row-texts">
                    <span className="tx-headline-small notification-row-title">{n.title}</span>
                    <span className="notification-row-message">{n.message}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </>
  );
}

export default NotificationsScreen;
