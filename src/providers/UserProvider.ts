import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { settings } from '../core/settings';
import { showApiErrorMessage, showErrorMessage, showSuccessMessage } from '../helper/messages';
import { User } from '../models/User';
import type { HttpResponse } from '../services/http';
import { UserService } from '../services/UserService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { ListSlot, loadList, openingLoad, pageOf } from './load';
import { ProfileProvider } from './ProfileProvider';
import { save } from './save';

export interface UserListFilters {
  approved?: boolean;
  fullName?: string;
  paymentStatus?: string;
  phone?: string;
  sortBy?: string;
  userId?: string;
  trainer?: User | null;
}

/** The id check asks for a handful: one match is enough to say the id is taken. */
const ID_CHECK_SIZE = 10;

/** The reply body as a debug line may show it: decoded when it is JSON, else as it came. */
function bodyForDebug(reply: HttpResponse): unknown {
  try {
    return JSON.parse(reply.body);
  } catch {
    return reply.body;
  }
}

/**
 * The one shared user list: every user list, picker and search fills it with its own query, and
 * the newest query's reply is the one every screen showing it displays.
 */
export class UserProvider extends AccountScopedNotifier {
  users = new ListSlot<User>();
  /** Up while an account is created, saved, approved or rejected: one tap, one request. */
  savingUser = false;
  /** Bumped by each id check: only the newest check may report. */
  idCheck = 0;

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
   * reply is stored, else (refused, failed, or overtaken by a newer query) with []. A refusal is
   * reported like any failure: a search that silently kept the previous users would show them as
   * its result.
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
      decode: (reply) => pageOf('User', User.listReader())(reply),
    });
    return stored ? this.userList : [];
  }

  /** A user list as its screen opens, its search panel still empty (`openingLoad`). */
  openUsers(
    ctx: AppContext,
    type: string,
    approved: boolean,
    trainer: User | null,
    ahead = false,
  ): Promise<unknown> {
    return openingLoad(this.users, () => this.getAllUser(ctx, type, { approved, trainer }), ahead);
  }

  /** Puts a user the backend returned in place of every entry with the same `_id`. */
  replaceUserById(user: User): void {
    if (!this.users.items.some((u) => u._id === user._id)) return;
    this.users.items = this.users.items.map((u) => (u._id === user._id ? user : u));
    this.notifyListeners();
  }

  /**
   * Approves or rejects a pending account with what the form put into it, then lists the pending
   * accounts of its type again.
   */
  approveUser(ctx: AppContext, user: User, approved: boolean): Promise<boolean> {
    return save<UserProvider>(this, 'savingUser', ctx, {
      send: () => this.userService.approveUser(user, approved),
      success: approved ? 'User has been approved successfully.' : 'User has been rejected successfully.',
      pop: true,
      reload: () => this.getAllUser(ctx, user.type, { approved: false }),
    });
  }

  /** Saves an edited account, then lists the approved users of its type again. */
  updateUser(ctx: AppContext, user: User): Promise<boolean> {
    return save<UserProvider>(this, 'savingUser', ctx, {
      send: () => this.userService.updateUser(user),
      success: 'User updated successfully.',
      pop: true,
      reload: () => this.getAllUser(ctx, user.type),
    });
  }

  /**
   * Creates an account once its phone is known to be free. The flag covers the phone check too,
   * so a second tap while the check runs sends nothing. A check that fails counts as "no
   * account": the backend refuses a taken phone itself.
   */
  async createUser(ctx: AppContext, user: User, typedPhone: string): Promise<boolean> {
    if (this.savingUser) return false;
    const generation = this.generation;
    this.savingUser = true;
    this.notifyListeners();
    const profile = ctx.read(ProfileProvider);
    try {
      if (await profile.isExistAccount(typedPhone, 'phone')) {
        if (this.isCurrent(generation)) showErrorMessage('This account is already exists.', ctx);
        return false;
      }
      if (!this.isCurrent(generation)) return false;
      // The shared list, reloaded with the approved users of the new account's type.
      return await profile.createUser(user, ctx, () => void this.getAllUser(ctx, user.type));
    } finally {
      if (this.isCurrent(generation)) {
        this.savingUser = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Deletes an account and drops it from the list at once; the total keeps its count until the
   * next query.
   */
  async deleteUser(ctx: AppContext, user: User): Promise<boolean> {
    const generation = this.generation;
    try {
      const reply = await this.userService.deleteUser(user);
      if (!this.isCurrent(generation)) return false;
      if (reply.status === 200) {
        this.users.items = this.users.items.filter((u) => u._id !== user._id);
        this.notifyListeners();
        showSuccessMessage('User Deleted successfully.', ctx);
        return true;
      }
      console.debug('Delete User response error ', bodyForDebug(reply));
      showApiErrorMessage(reply, ctx);
    } catch (e) {
      console.debug('Delete User error ', e);
      if (this.isCurrent(generation)) showApiErrorMessage(e, ctx);
    }
    return false;
  }

  /**
   * Whether an approved user already has this gym id. Resolves null when there is nothing to say:
   * an empty id, a newer check started meanwhile (its answer is the one that counts), or a check
   * that failed (its message is shown).
   */
  async isUserIdTaken(ctx: AppContext, userId: string): Promise<boolean | null> {
    const mine = ++this.idCheck;
    if (userId.trim() === '') return null;
    const generation = this.generation;
    const current = () => mine === this.idCheck && this.isCurrent(generation);
    try {
      const reply = await this.userService.getAllUser('', ID_CHECK_SIZE, '', userId);
      if (!current()) return null;
      if (reply.status !== 200) {
        showApiErrorMessage(reply, ctx);
        return null;
      }
      return pageOf('User', User.fromJson)(reply).content.length > 0;
    } catch (e) {
      if (current()) showApiErrorMessage(e, ctx);
      return null;
    }
  }
}
