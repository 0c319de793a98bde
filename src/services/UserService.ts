/*
 * Covers staff work on user accounts, the attendance log and the fingerprint device. Account calls
 * put the user's `_id` in the path and pick a JSON form of the record suited to the action. Device
 * actions share one helper and differ only in the action name and in whose id they pass.
 */
import { type DateTime, formatPlainDay } from '../models/DateTime';
import type { Gym } from '../models/Gym';
import type { User } from '../models/User';
import { call, json, seg } from './http';

export interface UserListFilters {
  approved?: boolean;
  paymentStatus?: string;
  phone?: string;
  sortBy?: string;
  trainer?: string;
}

/**
 * Device actions are sent as GET requests although they change something, so repeating or
 * prefetching such an address would trigger the action again.
 */
const device = (action: string, id: string) => call('GET', `users/${action}/${seg(id)}`);

export class UserService {
  /**
   * Only page 1 is requested, so `size` has to cover the longest list the caller expects. Leaving
   * out `approved` means true: accounts still waiting for approval appear only when false is
   * passed.
   */
  getAllUser(fullName: string, size: number, type: string, userId: string, filters: UserListFilters = {}) {
    const { approved = true, paymentStatus = '', phone = '', sortBy = '', trainer = '' } = filters;
    return call('GET', 'users', {
      query: [
        ['page', 1],
        ['type', type],
        ['size', size],
        ['fullName', fullName],
        ['phone', phone],
        ['onlyDue', false],
        ['approved', approved],
        ['withDues', false],
        ['paymentStatus', paymentStatus],
        ['sortBy', sortBy],
        ['trainer', trainer],
        ['userId', userId],
      ],
    });
  }

  updateUser(user: User) {
    return call('PUT', `users/update/${seg(user._id)}`, { body: json(user.toJsonForUpdate()) });
  }

  /**
   * The decision travels in the query, while the body carries the record's own approval form.
   */
  approveUser(user: User, approved: boolean) {
    return call('PUT', `users/approve/${seg(user._id)}`, {
      query: [['approved', approved]],
      body: json(user.toJsonForApprove()),
    });
  }

  deleteUser(user: User) {
    return call('DELETE', `users/delete/${seg(user._id)}`);
  }

  changePassword(user: User, newPassword: string) {
    return call('PUT', `users/change-user-password/${seg(user._id)}`, { body: json({ newPassword }) });
  }

  /** Replies with a bare array of users. */
  getTrainers(gymId: string) {
    return call('GET', `users/trainers/${seg(gymId)}`);
  }

  /** Plain days: the punch list is kept by calendar day, not by time. */
  getAllAttLogs(from: DateTime, to: DateTime) {
    const f = formatPlainDay(from);
    const t = formatPlainDay(to);
    console.debug(`from -> ${f}, to = ${t}`);
    return call('GET', 'att-logs/', {
      query: [
        ['from', f],
        ['to', t],
        ['pin', ''],
      ],
    });
  }

  addUserToDevice(user: User) {
    return device('add-user-to-device', user._id);
  }

  setUserFingerPrintToDevice(user: User) {
    return device('set-user-fingerprint', user._id);
  }

  disableUserFromDevice(user: User) {
    return device('disable-user-fingerprint', user._id);
  }

  /**
   * Takes a gym, not a user: the id in the path is the gym's, and the action covers its expired
   * users as a group.
   */
  enableAllExpiredUsersFromDevice(gym: Gym) {
    return device('enable-all-expired-users-fingerprint', gym._id);
  }

  disableAllExpiredUsersFromDevice(gym: Gym) {
    return device('disable-all-expired-users-fingerprint', gym._id);
  }
}
