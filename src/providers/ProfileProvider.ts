import type { AppContext } from '../core/AppContext';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { locator } from '../core/locator';
import {
  setUnauthorizedHook,
  showApiErrorMessage,
  showSignInRefusal,
  showSuccessMessage,
} from '../helper/messages';
import { Diet } from '../models/Diet';
import { Gym } from '../models/Gym';
import { isJsonObject, JsonReader, parseJson } from '../models/json';
import { Routine } from '../models/Routine';
import { User } from '../models/User';
import { preferences } from '../platform/preferences';
import { push } from '../platform/push';
import { secureStore } from '../platform/secureStore';
import { tokenStore } from '../platform/tokenStore';
import { type HttpResponse, recoveryRunning, TOKEN_KEY } from '../services/http';
import { ImageUploaderService, type PickedFile } from '../services/ImageUploaderService';
import { ProfileService } from '../services/ProfileService';

export const FCM_TOKEN_KEY = 'device_fcm_token';

export const USERNAME_KEY = 'username';
export const PASSWORD_KEY = 'password';

/** A reply body as it may go to the debug output: any password or token in it masked. */
export function forDebug(body: string): string {
  return body.replace(/("(?:password|token)"\s*:\s*)"(?:[^"\\]|\\.)*"/g, '$1"***"');
}

/** How long a sign-in waits for its request to go out before its screens show the spinner anyway. */
const NOTICE_WAIT_MS = 100;

export const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

/** What the sign-in screen says after an expired session: the backend's words, else ours. */
export function expiryNotice(reply: HttpResponse | undefined): string {
  try {
    const message = (JSON.parse(reply?.body ?? '') as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  } catch {
    // Not JSON: our own words.
  }
  return SESSION_EXPIRED;
}

/** Told of every end of a session, with the context of the operation that ended it. */
export type SessionEndListener = (ctx: AppContext) => void;

/**
 * Told of a typed sign-in's steps, and of a recovery sign-in starting: the page a sign-in leads to
 * starts its own loads beside them instead of after its first frame.
 */
export interface SignInListener {
  /** The profile request has just gone out (the token is stored). */
  profileRequested?: (ctx: AppContext) => void;
  /** The profile has come; the signed-in page is drawn next. */
  profileLoaded?: (ctx: AppContext, profile: User) => void;
  /**
   * A 401 has started the recovery sign-in: what was started with the old token may have been
   * refused and is not repeated, so a page not yet drawn must load for itself.
   */
  recoveryStarted?: () => void;
}

/** The fields the screens read; each change goes through `set`, which notifies once. */
type SessionState = Pick<
  ProfileProvider,
  | 'signInLoading'
  | 'signUpLoading'
  | 'profileLoading'
  | 'loadingProfilePicture'
  | 'isAuthenticated'
  | 'loadingCreateUser'
  | 'profile'
  | 'myGym'
  | 'dietPlan'
  | 'routine'
  | 'loadingCurrentRoutine'
  | 'signOutLoading'
  | 'signInNotice'
  | 'failedSignInPhone'
>;

/**
 * Who is signed in: the user, the user's gym, the current routine and diet plan, and the flags the
 * screens show. The token lives in the preferences (every request reads it afresh there), the
 * sign-in phone and password in the secure credential store (memory only on the web build).
 * Fields are read freely and changed only through the operations, each change notifying.
 */
export class ProfileProvider extends ChangeNotifier {
  /**
   * What else a session takes along when it ends: the session scope listens here and resets the
   * account's providers, so this provider needs to know none of them.
   */
  private static readonly sessionEndListeners = new Set<SessionEndListener>();

  static onSessionEnd(listener: SessionEndListener): () => void {
    ProfileProvider.sessionEndListeners.add(listener);
    return () => ProfileProvider.sessionEndListeners.delete(listener);
  }

  private static readonly signInListeners = new Set<SignInListener>();

  static onSignIn(listener: SignInListener): () => void {
    ProfileProvider.signInListeners.add(listener);
    return () => ProfileProvider.signInListeners.delete(listener);
  }

  signInLoading = false;
  signUpLoading = false;
  profileLoading = true;
  loadingProfilePicture = false;
  isAuthenticated = false;
  loadingCreateUser = false;
  profile: User | null = null;
  myGym: Gym = Gym.empty();
  dietPlan: Diet | null = null;
  routine: Routine | null = null;
  loadingCurrentRoutine = true;
  signOutLoading = false;
  /** Never shown and never notified: it only keeps a second recovery from starting. */
  recoveringProfile = false;
  /** Why the last session ended on its own, for the sign-in screen; "" when there is nothing to say. */
  signInNotice = '';
  /** The phone of a sign-in whose profile then failed, so the form comes back with it typed. */
  failedSignInPhone = '';

  /** Bumped whenever a session ends, so a reply that left before cannot sign the user back in. */
  private session = 0;
  /** Only the newest plan load may store its reply. */
  private planRequest = 0;

  private set(change: Partial<SessionState>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

  get profileService(): ProfileService {
    return locator.get(ProfileService);
  }

  setProfile(user: User): void {
    this.set({ profile: user });
  }

  /** The gym form's save of the user's own gym. */
  setMyGym(gym: Gym): void {
    this.set({ myGym: gym });
  }

  /** The routine list's view action: the routine the viewer then shows. */
  setRoutine(routine: Routine | null): void {
    this.set({ routine });
  }

  /** The sign-in screen's banner was dismissed. */
  clearSignInNotice(): void {
    if (this.signInNotice !== '') this.set({ signInNotice: '' });
  }

  /**
   * The stored push token, else a fresh one from the messaging service (then stored). A device or
   * browser without push gives "": signing in must not depend on push.
   */
  private async pushToken(): Promise<string> {
    const stored = await preferences.get(FCM_TOKEN_KEY);
    if (stored !== null) return stored;
    let token: string | null = null;
    try {
      token = await push.getToken();
    } catch (e) {
      console.debug('push token unavailable ---> ', e);
    }
    if (token === null || token === '') return '';
    void preferences.set(FCM_TOKEN_KEY, token);
    return token;
  }

  /** The login form's sign-in. While one runs, another press starts nothing. */
  signIn(phone: string, password: string, ctx: AppContext): Promise<boolean> {
    return this.signInWith(phone, password, ctx, true);
  }

  private async signInWith(
    phone: string,
    password: string,
    ctx: AppContext,
    typed: boolean,
  ): Promise<boolean> {
    // Only a press is refused while a sign-in runs: the recovery's own sign-in may run inside the
    // typed one whose profile came back 401, and recoveries are bounded by their own flag.
    if (typed && this.signInLoading) return false;
    // Raised before the first wait, so a second press in the same moment already finds it; the
    // screens hear of it once the request is out, as their rebuild would otherwise hold it back.
    Object.assign(this, { signInLoading: true, signInNotice: '', failedSignInPhone: '' });
    const notice = setTimeout(() => this.notifyListeners(), NOTICE_WAIT_MS);
    const sent = () => {
      clearTimeout(notice);
      this.notifyListeners();
    };
    try {
      let reply: HttpResponse;
      try {
        const pending = this.profileService.signIn(phone, password, await this.pushToken());
        sent();
        reply = await pending;
      } finally {
        clearTimeout(notice);
      }
      if (reply.status === 200) {
        const token = new JsonReader(parseJson(reply.body, 'Sign-in reply'), 'Sign-in reply').raw('token');
        if (typeof token !== 'string') throw new Error('Sign-in reply has no token');
        // The mirror takes these at once, so the profile request below already carries the token.
        void tokenStore.set(TOKEN_KEY, token);
        void secureStore.set(USERNAME_KEY, phone);
        void secureStore.set(PASSWORD_KEY, password);
        const loading = this.loadProfile(ctx, typed ? phone : null);
        if (typed) for (const listener of ProfileProvider.signInListeners) listener.profileRequested?.(ctx);
        const loaded = await loading;
        this.set({ signInLoading: false });
        return loaded;
      }
      this.set({ signInLoading: false });
      showSignInRefusal(reply, ctx);
      return false;
    } catch (e) {
      // The error's own text only: the reply to a sign-in holds the token.
      console.debug(`sign in error ---> ${e instanceof Error ? e.message : String(e)}`);
      this.set({ signInLoading: false });
      showApiErrorMessage(e, ctx);
      return false;
    }
  }

  getProfile(ctx: AppContext): Promise<boolean> {
    return this.loadProfile(ctx, null);
  }

  /**
   * The profile of the stored token. `typedPhone` is set for the login form's sign-in: the backend
   * has just accepted those credentials, so a profile that fails now is that sign-in failing.
   */
  private async loadProfile(ctx: AppContext, typedPhone: string | null): Promise<boolean> {
    const session = this.session;
    // The screens hear of the loading once the request is out (it first reads the stored token).
    this.profileLoading = true;
    const notice = setTimeout(() => this.notifyListeners());
    try {
      const reply = await this.profileService.getProfile().finally(() => clearTimeout(notice));
      if (session !== this.session) {
        // Signed out while the profile was on its way: the reply belongs to the ended session.
        this.set({ profileLoading: false });
        return false;
      }
      if (reply.status === 200) {
        const user = User.fromJson(parseJson(reply.body, 'User'));
        if (typedPhone !== null)
          for (const listener of ProfileProvider.signInListeners) listener.profileLoaded?.(ctx, user);
        this.set({
          profile: user,
          myGym: user.gym ?? Gym.empty(),
          isAuthenticated: true,
          profileLoading: false,
        });
        return true;
      }
      if (reply.status === 401) {
        // The recovery that runs (this may be its own sign-in's profile) ends the loading itself,
        // together with what it decides: the sign-in screen must not show before its phone is set.
        if (this.recoveringProfile) return false;
        // Even right after a typed sign-in: the one sign-in again with the stored credentials.
        const recovered = await this.recoverProfile(ctx, reply, typedPhone);
        this.set({ profileLoading: false });
        return recovered;
      }
      if (typedPhone !== null) {
        this.dropHalfMadeSession(reply, typedPhone, ctx);
        return false;
      }
      this.set({ profileLoading: false });
      void this.signOut(ctx);
      return false;
    } catch (e) {
      console.debug('get profile error---->', e);
      if (typedPhone !== null && session === this.session) {
        this.dropHalfMadeSession(e, typedPhone, ctx);
        return false;
      }
      this.set({ profileLoading: false });
      return false;
    }
  }

  /**
   * A sign-in whose credentials the backend took but whose profile never came. Nothing of it may
   * stay (the next start would sign in with the stored token); the form comes back with the typed
   * phone, and the error path says why. It is no sign-out, so no sign-out text either.
   */
  private dropHalfMadeSession(failure: unknown, phone: string, ctx: AppContext): void {
    this.endSession(ctx, { profileLoading: false, signInLoading: false, failedSignInPhone: phone });
    showSignInRefusal(failure, ctx);
  }

  /**
   * One sign-in with the stored credentials after a 401. A 401 that arrives while one runs starts
   * nothing (its request waits for this one and goes again with the new token). When it cannot bring the session back, the session ends here and the stored
   * credentials go with it, so no later 401 signs this account in again; the sign-in screen then
   * says why (`expired`: the reply that reported the expiry), and after a typed sign-in
   * (`typedPhone`) comes back with its phone typed.
   */
  recoverProfile(
    ctx: AppContext,
    expired?: HttpResponse,
    typedPhone: string | null = null,
  ): Promise<boolean> {
    if (this.recoveringProfile) return Promise.resolve(false);
    this.recoveringProfile = true;
    for (const listener of ProfileProvider.signInListeners) listener.recoveryStarted?.();
    const done = this.recover(ctx, expired, typedPhone);
    recoveryRunning(done);
    return done;
  }

  private async recover(ctx: AppContext, expired: HttpResponse | undefined, typedPhone: string | null) {
    try {
      const [phone, password] = await Promise.all([
        secureStore.get(USERNAME_KEY),
        secureStore.get(PASSWORD_KEY),
      ]);
      if (phone !== null && password !== null) {
        let signedIn = false;
        try {
          signedIn = await this.signInWith(phone, password, ctx, false);
        } catch (e) {
          console.debug('recover profile error ---> ', e);
        }
        if (signedIn) {
          this.set({ profileLoading: false });
          return true;
        }
      } else if (!this.isAuthenticated) {
        // Nothing to recover with and nobody signed in: the sign-in screen already stands.
        this.set({ profileLoading: false });
        return false;
      }
      this.endSession(ctx, {
        profileLoading: false,
        signInNotice: expiryNotice(expired),
        ...(typedPhone !== null ? { signInLoading: false, failedSignInPhone: typedPhone } : {}),
      });
      return false;
    } catch (e) {
      console.debug('recover profile error ---> ', e);
      this.set({ profileLoading: false });
      return false;
    } finally {
      this.recoveringProfile = false;
    }
  }

  async autoLogin(ctx: AppContext): Promise<void> {
    const token = (await tokenStore.get(TOKEN_KEY)) ?? '';
    if (token !== '') await this.getProfile(ctx);
    else this.set({ profileLoading: false });
  }

  /** The drawer's "Sign out". While one runs, another press starts nothing. */
  async signOut(ctx: AppContext): Promise<void> {
    if (this.signOutLoading) return;
    // Raised before the first wait, so a second press in the same moment already finds it.
    this.set({ signOutLoading: true });
    try {
      const fcmToken = await preferences.get(FCM_TOKEN_KEY);
      const reply = await this.profileService.signOut(fcmToken);
      if (reply.status === 200 || reply.status === 401) {
        this.endSession(ctx, { signOutLoading: false });
        showSuccessMessage('Logged out successfully.', ctx);
        return;
      }
      console.debug(`sign out response error => ${forDebug(reply.body)}`);
      showApiErrorMessage(reply, ctx);
      this.set({ signOutLoading: false });
    } catch (e) {
      this.set({ signOutLoading: false });
      console.debug('sign out error ---> ', e);
      showApiErrorMessage(e, ctx);
    }
  }

  /**
   * Signed out: the token and credentials removed, and everything this account loaded (its gym,
   * plans, and the lists and carts of the other providers) back at its start values. The push
   * token, the theme and the active configuration stay, and so does the gym's background picture,
   * which the sign-in screen keeps showing. `change` is applied with the same notification.
   */
  private endSession(ctx: AppContext, change: Partial<SessionState> = {}): void {
    this.session++;
    this.planRequest++;
    void tokenStore.remove(TOKEN_KEY);
    void secureStore.remove(USERNAME_KEY);
    void secureStore.remove(PASSWORD_KEY);
    const background = Gym.empty();
    background.backgroundImage = this.myGym.backgroundImage;
    this.set({
      profile: null,
      routine: null,
      dietPlan: null,
      myGym: background,
      loadingCurrentRoutine: true,
      loadingProfilePicture: false,
      loadingCreateUser: false,
      signUpLoading: false,
      isAuthenticated: false,
      ...change,
    });
    for (const listener of ProfileProvider.sessionEndListeners) listener(ctx);
  }

  /** Creates an account for someone else; `reloadList` lists that type's users again once it is made. */
  async createUser(user: User, ctx: AppContext, reloadList: () => void): Promise<boolean> {
    this.set({ loadingCreateUser: true });
    try {
      const reply = await this.profileService.createUser(user);
      console.debug(`${reply.status}---->`);
      console.debug(`response --> ${forDebug(reply.body)}`);
      if (reply.status === 200) {
        this.set({ loadingCreateUser: false });
        reloadList();
        ctx.nav.pop();
        showSuccessMessage('User created successfully', ctx);
        return true;
      }
      console.debug(`create user response error----> ${forDebug(reply.body)}`);
      this.set({ loadingCreateUser: false });
      showApiErrorMessage(reply, ctx);
      return false;
    } catch (e) {
      console.debug('create user error---->', e);
      showApiErrorMessage(e, ctx);
      this.set({ loadingCreateUser: false });
      return false;
    }
  }

  /** Whether the typed phone (without "+88") already has an account; a failed check counts as no. */
  async isExistAccount(phone: string, _kind: 'phone'): Promise<boolean> {
    this.set({ signUpLoading: true });
    try {
      const reply = await this.profileService.isExistAccountByPhone(phone);
      if (reply.status === 200 && reply.body === 'true') {
        this.set({ signUpLoading: false });
        return true;
      }
      if (reply.status !== 200) console.debug(`is exists account response ---->${reply.body}`);
      this.set({ signUpLoading: false });
      return false;
    } catch (e) {
      console.debug('forgot password error ---->', e);
      this.set({ signUpLoading: false });
      return false;
    }
  }

  /**
   * The profile a saved update leaves: the backend's reply, or, when that cannot be read, the
   * profile as it was sent. The backend has saved it either way, so the save must not read as failed.
   */
  private savedProfile(reply: HttpResponse, sent: User): User {
    try {
      return User.fromJson(parseJson(reply.body, 'User'));
    } catch (e) {
      console.debug('profile saved, but the reply could not be read: ', e);
      // An empty e-mail goes out as null; the held profile keeps texts.
      return new User({ ...sent, email: sent.email ?? '' });
    }
  }

  async updateProfile(user: User, ctx: AppContext): Promise<boolean> {
    this.set({ profileLoading: true });
    try {
      const reply = await this.profileService.updateProfile(user);
      if (reply.status === 200) {
        console.debug(`update response -> ${forDebug(reply.body)}`);
        this.set({ profile: this.savedProfile(reply, user), profileLoading: false });
        showSuccessMessage('Profile updated successfully', ctx);
        return true;
      }
      console.debug(`update profile response error---> ${forDebug(reply.body)}`);
      showApiErrorMessage(reply, ctx);
      this.set({ profileLoading: false });
      return false;
    } catch (e) {
      console.debug('update profile error --->', e);
      this.set({ profileLoading: false });
      showApiErrorMessage(e, ctx);
      return false;
    }
  }

  /**
   * Uploads a new picture, then saves the profile with its path. The held profile takes the new
   * path only once the backend has saved it: a failed upload or a refused save keeps the old one.
   */
  async uploadProfilePicture(file: PickedFile, ctx: AppContext): Promise<boolean> {
    this.set({ loadingProfilePicture: true });
    try {
      const upload = await ImageUploaderService.uploadImage(
        file,
        ImageUploaderService.uploadUrl('profile-picture'),
      );
      console.debug(`profile picture upload response ==> ${upload.body}`);
      if (upload.status !== 200) {
        console.debug(`update profile picture response error---> ${upload.body}`);
        showApiErrorMessage(upload, ctx);
        this.set({ loadingProfilePicture: false });
        return false;
      }
      const path = upload.body;
      console.debug(`profile picture path ---> ${path}`);
      const edited = new User({ ...(this.profile ?? new User()), profilePicture: path });
      const save = await this.profileService.updateProfile(edited);
      if (save.status !== 200) {
        showApiErrorMessage(save, ctx);
        this.set({ loadingProfilePicture: false });
        return false;
      }
      console.debug(`profile update response after update profile picture -> ${forDebug(save.body)}`);
      this.set({ profile: User.fromJson(parseJson(save.body, 'User')), loadingProfilePicture: false });
      showSuccessMessage('Profile picture updated', ctx);
      return true;
    } catch (e) {
      console.debug('update profile error --->', e);
      this.set({ loadingProfilePicture: false });
      showApiErrorMessage(e, ctx);
      return false;
    }
  }

  /** A member's current routine and diet plan, replacing the held ones (staff views of a member). */
  getUserRoutine(userId: string): Promise<boolean> {
    return this.loadPlan(() => this.profileService.getUserRoutine(userId), true);
  }

  /** The signed-in member's own plan; the held one stays until a reply replaces it. */
  getCurrentRoutine(): Promise<boolean> {
    return this.loadPlan(() => this.profileService.getCurrentRoutine(), false);
  }

  private async loadPlan(
    request: () => ReturnType<ProfileService['getCurrentRoutine']>,
    clearFirst: boolean,
  ): Promise<boolean> {
    const mine = ++this.planRequest;
    this.set(
      clearFirst
        ? { loadingCurrentRoutine: true, dietPlan: null, routine: null }
        : { loadingCurrentRoutine: true },
    );
    try {
      const reply = await request();
      // Plan loads overlap (a member's details opened while the home card loads): the newest wins.
      if (mine !== this.planRequest) return false;
      if (reply.status !== 200) {
        this.set({ loadingCurrentRoutine: false });
        return false;
      }
      const json = parseJson(reply.body, 'Current routine');
      if (!isJsonObject(json)) throw new Error('Current routine reply is not an object');
      // A missing diet plan fails the load with the routine already in place. The routine is
      // told with the flag's end, in one notice: each notice redraws every screen that follows it.
      this.routine = Routine.fromJson(json.routine);
      this.set({ dietPlan: Diet.fromJson(json.dietPlan), loadingCurrentRoutine: false });
      return true;
    } catch (e) {
      if (mine !== this.planRequest) return false;
      console.debug('get current routine error---->', e);
      this.set({ loadingCurrentRoutine: false });
      return false;
    }
  }

  /** Whose plan `routine` and `dietPlan` hold, as `loadUserPlan` last stored it. */
  private planOwner: { userId: string; request: number } | null = null;

  /**
   * A member's plan for a screen that then acts on it (assigning a routine sends the held diet
   * too): `holdsPlanOf` tells the screen whether the held plan is still that member's.
   */
  async loadUserPlan(userId: string): Promise<boolean> {
    this.planOwner = null;
    const loading = this.getUserRoutine(userId);
    const request = this.planRequest;
    const ok = await loading;
    if (ok && request === this.planRequest) {
      this.planOwner = { userId, request };
      this.notifyListeners();
    }
    return ok;
  }

  /** Whether the held routine and diet are the user's, with no other plan load since. */
  holdsPlanOf(userId: string): boolean {
    return this.planOwner?.userId === userId && this.planOwner.request === this.planRequest && !!this.routine;
  }

  /**
   * After the own phone or password changed on the backend: the stored sign-in credentials follow,
   * so the recovery sign-in after an expired token uses the new ones.
   */
  async updateStoredCredentials(change: { phone?: string; password?: string }): Promise<void> {
    if (!this.isAuthenticated) return;
    if (change.phone !== undefined) await secureStore.set(USERNAME_KEY, change.phone);
    if (change.password !== undefined) await secureStore.set(PASSWORD_KEY, change.password);
  }
}

// The error path hands every 401 to the session; it imports nothing of the session itself.
setUnauthorizedHook((reply, ctx) => void ctx.read(ProfileProvider).recoverProfile(ctx, reply));
