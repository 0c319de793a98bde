import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { settings } from '../core/settings';
import { User } from '../models/User';
import { UserService } from '../services/UserService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { ListSlot, loadList, pageOf } from './load';

export interface UserListFilters {
  approved?: boolean;
  fullName?: string;
  paymentStatus?: string;
  phone?: string;
  sortBy?: string;
  userId?: string;
  trainer?: User | null;
}

/**
 * The one shared user list: every user list, picker and search fills it with its own query, and
 * the newest query's reply is the one every screen showing it displays.
 */
export class UserProvider extends AccountScopedNotifier {
  users = new ListSlot<User>();

  get userList(): User[] {
    return this.users.items;
  }
  get loadingUsers(): boolean {
    return this.users.loading;
  }
  get totalElements(): number {
    return this.users.totalElements;
  }

  get userService(): UserService {
    return locator.get(UserService);
  }

  /**
   * Loads users of a type ("All" means every type). Completes with the list once this query's
   * reply is stored, else (refused quietly, failed, or overtaken by a newer query) with [].
   */
  async getAllUser(ctx: AppContext, type: string, filters: UserListFilters = {}): Promise<User[]> {
    const {
      approved = true,
      fullName = '',
      paymentStatus = '',
      phone = '',
      sortBy = '',
      userId = '',
    } = filters;
    const stored = await loadList(this, ctx, this.users, {
      send: () =>
        this.userService.getAllUser(fullName, settings.userPageSize, type === 'All' ? '' : type, userId, {
          approved,
          paymentStatus,
          phone,
          sortBy,
          trainer: filters.trainer?._id ?? '',
        }),
      decode: pageOf('User', User.fromJson),
      quietRefusal: true,
    });
    return stored ? this.userList : [];
  }

  /** Puts a user the backend returned in place of every entry with the same `_id`. */
  replaceUserById(user: User): void {
    if (!this.users.items.some((u) => u._id === user._id)) return;
    this.users.items = this.users.items.map((u) => (u._id === user._id ? user : u));
    this.notifyListeners();
  }
}
