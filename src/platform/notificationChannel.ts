import { type Channel, PushNotifications } from '@capacitor/push-notifications';
import { os } from './platformInfo';

/**
 * The channel for the app's notifications. No sound file means the platform's default sound;
 * Android shows a badge for every channel unless told otherwise.
 */
export const highImportanceChannel: Channel = {
  id: 'high_important_channel',
  name: 'High Important Notifications',
  importance: 4,
  vibration: true,
  lights: false,
};

/** Creates the Android notification channel; nothing to do on other platforms. */
export async function createNotificationChannel(): Promise<void> {
  if (os !== 'android') return;
  // Android keeps an existing channel's settings, so creating it on every start is harmless.
  await PushNotifications.createChannel(highImportanceChannel);
}
