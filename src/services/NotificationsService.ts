import { settings } from '../core/settings';
import type { Notifications } from '../models/Notifications';
import { resource } from './http';

const notifications = resource('notifications', () => settings.pageSize);

/** Gym notifications are only listed and sent: there is no update or delete. */
export class NotificationsService {
  getAllNotifications() {
    return notifications.list();
  }

  createNotifications(notification: Notifications) {
    return notifications.create(notification);
  }
}
