/*
 * Sends the account calls: sign-in and sign-out, the signed-in user's profile and password,
 * account creation, a phone check and current routines. Sign-in and the phone check name header
 * modes without a token; the other calls name `profileToken`. Methods return the raw reply, so
 * callers check the status and decode the body themselves.
 */
import type { User } from '../models/User';
import { call, json, seg } from './http';

export class ProfileService {
  signIn(phone: string, password: string, fcmToken: string) {
    // The backend routes sign-in at this exact path, double slash included.
    return call('POST', 'auth//login', { headers: 'contentType', body: json({ phone, password, fcmToken }) });
  }

  signOut(fcmToken: string | null) {
    return call('POST', 'auth/sign-out', { headers: 'profileToken', body: json({ fcmToken }) });
  }

  getProfile() {
    return call('GET', 'users/profile', { headers: 'profileToken' });
  }

  updateProfile(user: User) {
    return call('PUT', 'users/user-profile/update', {
      headers: 'profileToken',
      body: json(user.toJsonForUpdateProfile()),
    });
  }

  /**
   * The new password comes first and the current one second. Both are plain strings, so swapped
   * arguments would still compile.
   */
  changePassword(newPassword: string, currentPassword: string) {
    return call('PUT', 'users/update-password', {
      headers: 'profileToken',
      body: json({ newPassword, currentPassword }),
    });
  }

  createUser(user: User) {
    console.debug(`user type ==> ${user.type}`);
    return call('POST', 'users/create', { headers: 'profileToken', body: json(user.toJson()) });
  }

  /** The typed digits as they are; a 200 whose whole body is "true" means the phone is taken. */
  isExistAccountByPhone(phone: string) {
    return call('POST', 'users/already-exists-phone', { headers: 'none', body: { form: { phone } } });
  }

  getCurrentRoutine() {
    return call('GET', 'routines/current-routine', { headers: 'profileToken' });
  }

  getUserRoutine(userId: string) {
    return call('GET', `routines/user-current-routine/${seg(userId)}`, { headers: 'profileToken' });
  }
}
