import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { settings } from '../core/settings';
import { showApiErrorMessage } from '../helper/messages';
import { decodePage, parseJson } from '../models/json';
import { User } from '../models/User';
import { UserService } from '../services/UserService';
import { AccountScopedNotifier } from './AccountScopedNotifier';

export interface UserListFilters {
  approved?: boolean;
  fullName?: string;
  paymentStatus?: string;
  phone?: string;
  sortBy?: string;
  userId?: string;
  trainer?: User | null;
}

/** The one shared user list: every user list, picker and search overwrites it. */
export class UserProvider extends AccountScopedNotifier {
  userList: User[] = [];
  loadingUsers = false;
  totalElements = 0;

  get userService(): UserService {
    return locator.get(UserService);
  }

  /** Loads users of a type ("All" means every type); a refused request gives an empty list quietly. */
  async getAllUser(ctx: AppContext, type: string, filters: UserListFilters = {}): Promise<User[]> {
    const generation = this.generation;
    this.loadingUsers = true;
    this.notifyListeners();
    const {
      approved = true,
      fullName = '',
      paymentStatus = '',
      phone = '',
      sortBy = '',
      userId = '',
    } = filters;
    try {
      const reply = await this.userService.getAllUser(
        fullName,
        settings.userPageSize,
        type === 'All' ? '' : type,
        userId,
        {
          approved,
          paymentStatus,
          phone,
          sortBy,
          trainer: filters.trainer?._id ?? '',
        },
      );
      if (!this.isCurrent(generation)) return [];
      if (reply.status !== 200) {
        this.loadingUsers = false;
        this.notifyListeners();
        return [];
      }
      const page = decodePage(parseJson(reply.body, 'User'), 'User', User.fromJson);
      this.totalElements = page.totalElements;
      this.userList = page.content;
      this.loadingUsers = false;
      this.notifyListeners();
      return this.userList;
    } catch (e) {
      if (!this.isCurrent(generation)) return [];
      this.loadingUsers = false;
      this.notifyListeners();
      console.debug('get all user error -> ', e);
      showApiErrorMessage(e, ctx);
      return [];
    }
  }
}
