import { IonSpinner } from '@ionic/react';
import { type ComponentType, type ReactElement, Suspense, useEffect, useRef, useState } from 'react';
import { type AppContext, useAppContext } from '../core/AppContext';
import { settings } from '../core/settings';
import { Notifications } from '../models/Notifications';
import { os } from '../platform/platformInfo';
import { type PushMessage, push } from '../platform/push';
import { ProfileProvider } from '../providers/ProfileProvider';
import { Alert } from './common/lazy/Alert';
import { useSelect } from './common/useSelect';

export const NOTIFICATION_FROM_GYM = 'NOTIFICATION_FROM_GYM';

type NotificationPart = NonNullable<PushMessage['notification']>;

/** What the gate shows and opens, given by the root view that places it. */
export interface GatePages {
  home: ComponentType;
  signIn: ComponentType;
  /** The detail screen of a gym notification. */
  notification: (notification: Notifications) => ReactElement;
}

/** The record the detail screen shows for a push message: a missing data `image` means no picture. */
export function notificationFromMessage(
  notification: NotificationPart,
  data: Record<string, string>,
): Notifications {
  return new Notifications({
    _id: '',
    title: notification.title ?? '',
    image: data.image ?? null,
    message: notification.body ?? '',
    global: false,
  });
}

export async function getPermission(): Promise<void> {
  const status = await push.requestPermission();
  console.debug(`User granted permission: ${status}`);
}

/** The action of a tapped foreground bar: gym notifications open their detail screen. */
export function onTapNotification(
  notification: NotificationPart,
  data: Record<string, string>,
  ctx: AppContext,
  details: GatePages['notification'],
): void {
  console.debug(`Tap notification ${JSON.stringify(data)}`);
  if (data.type === NOTIFICATION_FROM_GYM) {
    void ctx.nav.push(details(notificationFromMessage(notification, data)));
  }
}

/** A message received while the app is open: its title above its body in a bar for 5 seconds. */
export function onForegroundMessage(
  message: PushMessage,
  ctx: AppContext,
  details: GatePages['notification'],
): void {
  console.debug('A new event was published!');
  const notification = message.notification;
  if (!notification) return;
  ctx.messages.show({
    text: `${notification.title ?? ''}\n${notification.body ?? ''}`,
    duration: 5000,
    onTap: () => onTapNotification(notification, message.data, ctx, details),
  });
}

export interface OpenedAlert {
  title: string;
  body: string;
}

/** A message whose notification brought the app back: the detail screen, or an alert. */
export function onOpenedMessage(
  message: PushMessage,
  ctx: AppContext,
  details: GatePages['notification'],
  showAlert: (a: OpenedAlert) => void,
): void {
  console.debug('A new onMessageOpenedApp event was published!');
  console.debug(`Notification data --> ${JSON.stringify(message)}`);
  const notification = message.notification;
  if (!notification) return;
  if (message.data.type === NOTIFICATION_FROM_GYM) {
    void ctx.nav.push(details(notificationFromMessage(notification, message.data)));
    return;
  }
  showAlert({ title: notification.title ?? '', body: notification.body ?? '' });
}

/** The black page with a centred spinner that stands while the session is being decided. */
export function GateLoader() {
  return (
    <div className="black-loader" data-testid="gate-loader">
      <IonSpinner
        name="crescent"
        style={{ width: 60, height: 60, color: 'var(--app-primary)' }}
        aria-label="Loading"
      />
    </div>
  );
}

/**
 * The signed-in gate: the loader while the session is decided or the profile loads, then the home
 * screen or the sign-in screen. It starts the store check and automatic sign-in after its first
 * frame, and handles push messages for the whole run.
 */
export function NotificationWrapper({ pages }: { pages: GatePages }) {
  // Only the two flags that choose the page: the session provider notifies at every step of a
  // sign-in, and each rebuild here would cost the page it is bringing.
  const profileLoading = useSelect(ProfileProvider, (p) => p.profileLoading);
  const signedIn = useSelect(ProfileProvider, (p) => p.isAuthenticated);
  const ctx = useAppContext();
  // Push handlers are subscribed once; they act through the gate's latest context.
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  const details = useRef(pages.notification);
  details.current = pages.notification;
  const [alert, setAlert] = useState<OpenedAlert | null>(null);

  // A session that ends under pushed screens (an expired token, say) takes them along, so the
  // sign-in screen is what shows.
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    if (wasSignedIn.current && !signedIn && ctx.nav.depth > 1) ctx.nav.popToRoot();
    wasSignedIn.current = signedIn;
  }, [signedIn, ctx]);

  useEffect(() => {
    if (os === 'ios') getPermission().catch((e: unknown) => console.debug('permission error ---> ', e));
    const offForeground = push.onMessage((m) => onForegroundMessage(m, ctxRef.current, details.current));
    const offOpened = push.onMessageOpenedApp((m) =>
      onOpenedMessage(m, ctxRef.current, details.current, setAlert),
    );
    // The store check comes with its own chunk, fetched from here so that it is in by the frame.
    const versionCheck = import('../helper/custom_new_version');
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const afterFrame = () => {
      const c = ctxRef.current;
      void versionCheck
        .then(({ CustomNewVersion }) => {
          if (!cancelled) return new CustomNewVersion(settings.androidAppId).showAlertIfNecessary(c);
        })
        .catch((e: unknown) => console.debug('version check error ---> ', e));
      // Settled already when no session was stored.
      const session = c.read(ProfileProvider);
      if (session.profileLoading) void session.autoLogin(c);
    };
    // Once the first frame is drawn: a task after the frame's callbacks, not one of them. Run inside
    // a frame callback, the page it brings would be built there and the toolkit's elements, which
    // draw themselves at the next frame's callbacks, would show one frame late.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(afterFrame);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      offForeground();
      offOpened();
    };
  }, []);

  let page: React.ReactNode;
  if (profileLoading) page = <GateLoader />;
  else if (signedIn) page = <pages.home />;
  else page = <pages.signIn />;

  return (
    <>
      <Suspense fallback={<GateLoader />}>{page}</Suspense>
      {/* Put in the page only while there is one to show: the element would cost the gate's first frame. */}
      {alert !== null && (
        <Alert
          cssClass="opened-notification-alert"
          header={alert?.title}
          message={alert?.body}
          backdropDismiss
          // Without buttons Ionic marks it role="alert" beside aria-modal, which no reader accepts;
          // it is a modal the user dismisses, an alert dialog.
          htmlAttributes={{ role: 'alertdialog' }}
          onDidDismiss={() => setAlert(null)}
        />
      )}
    </>
  );
}

export default NotificationWrapper;
