/*
 * Keeps one list slot of notifications and hands the request work to the shared loadList and save
 * helpers. Loading fills the slot, and the getters read straight from it, so the slot is the
 * single copy of rows and loading state. A successful create reloads through the same path.
 */
import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { Notifications } from '../models/Notifications';
import { NotificationsService } from '../services/NotificationsService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { ListSlot, loadList, pageOf } from './load';
import { save } from './save';

/** The list starts as loading: the first opening shows the loader until its first reply. */
function firstLoadPending(): ListSlot<Notifications> {
  const slot = new ListSlot<Notifications>();
  slot.loading = true;
  return slot;
}

/** Gym notifications: the list, and the compose form's create. */
export class NotificationsProvider extends AccountScopedNotifier {
  notifications = firstLoadPending();
  /**
   * The create passes this field to save by name, as a string, so a rename has to change both
   * places.
   */
  loadingCreateNotifications = false;

  get notificationsList(): Notifications[] {
    return this.notifications.items;
  }

  get loadingNotificationsList(): boolean {
    return this.notifications.loading;
  }

  get notificationsService(): NotificationsService {
    return locator.get(NotificationsService);
  }

  getAllNotifications(ctx: AppContext): Promise<boolean> {
    return loadList(this, ctx, this.notifications, {
      send: () => this.notificationsService.getAllNotifications(),
      decode: pageOf('Notifications', Notifications.fromJson),
    });
  }

  createNotifications(ctx: AppContext, notification: Notifications): Promise<boolean> {
    return save<NotificationsProvider>(this, 'loadingCreateNotifications', ctx, {
      send: () => this.notificationsService.createNotifications(notification),
      success: 'Notifications created successfully.',
      pop: true,
      // Passed as a function, so the list is asked for after the create has succeeded and not
      // while it is being sent.
      reload: () => this.getAllNotifications(ctx),
    });
  }
}
