import type { Notifications } from '../models/Notifications';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** Gym notifications. Start values only until its screens arrive. */
export class NotificationsProvider extends AccountScopedNotifier {
  notificationsList: Notifications[] = [];
  loadingNotificationsList = true;
  loadingCreateNotifications = false;
}
