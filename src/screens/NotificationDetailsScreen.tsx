/*
 * Shows a single notification handed in as a prop, under a header; it loads nothing and keeps no
 * state.
 */
import { IonContent } from '@ionic/react';
import type { Notifications } from '../models/Notifications';
import { textStyle } from '../providers/ThemeProvider';
import { CustomImage } from '../widgets/common/CustomImage';
import { ScreenHeader } from '../widgets/common/ScreenHeader';

/** One gym notification: its picture (when it has one), title and text. */
export function NotificationDetailsScreen({ notification }: { notification: Notifications }) {
  // Only a null image leaves the picture out; an empty string would still be passed to
  // CustomImage. The spacer below the picture is drawn either way, so without a picture the title
  // starts 40 pixels down: 20 of padding and 20 of gap.
  return (
    <>
      <ScreenHeader title="Notification" />
      <IonContent>
        <div className="notification-details" style={{ padding: 20 }}>
          {notification.image !== null && (
            <CustomImage
              path={notification.image}
              assetImage={false}
              width="100%"
              height={200}
              alt="Notification picture"
            />
          )}
          <div style={{ height: 20 }} />
          <div className="notification-details-title" style={textStyle('displayMedium')}>
            {notification.title}
          </div>
          <div style={{ height: 10 }} />
          <div className="notification-details-message">{notification.message}</div>
        </div>
      </IonContent>
    </>
  );
}

export default NotificationDetailsScreen;
