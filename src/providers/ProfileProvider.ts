import type { AppContext } from '../core/AppContext';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { locator } from '../core/locator';
import { showApiErrorMessage, showSignInRefusal, showSuccessMessage } from '../helper/messages';
import { Diet } from '../models/Diet';
import { Gym } from '../models/Gym';
import { isJsonObject, JsonReader, parseJson } from '../models/json';
import { Routine } from '../models/Routine';
import { User } from '../models/User';
import { preferences } from '../platform/preferences';
import { push } from '../platform/push';
import { secureStore } from '../platform/secureStore';
import { tokenStore } from '../platform/tokenStore';
import { TOKEN_KEY } from '../services/http';
import { ImageUploaderService, type PickedFile } from '../services/ImageUploaderService';
import { ProfileService } from '../services/ProfileService';
import { resetAccountState } from './sessionScope';
import { UserProvider } from './UserProvider';

export const FCM_TOKEN_KEY = 'device_fcm_token';

export const USERNAME_KEY = 'username';
export const PASSWORD_KEY = 'password';

/** A reply body as it may go to the debug output: any password or token in it masked. */
export function forDebug(body: string): string {
  return body.replace(/("(?:password|token)"\s*:\s*)"(?:[^"\\]|\\.)*"/g, '$1"***"');
}

/**
 * Who is signed in: the user, the user's gym, the current routine and diet plan, and the flags the
 * screens show. The token lives in the preferences (every request reads it afresh there), the
 * sign-in phone and password in the secure credential store (memory only on the web build).
 */
export class ProfileProvider extends ChangeNotifier {
  private _signInLoading = false;
  private _signUpLoading = false;
  private _profileLoading = true;
  private _loadingProfilePicture = false;
  private _isAuthenticated = false;
  private _loadingCreateUser = false;
  /** Set directly (no notification) except through `setProfile`. */
  profile: User | null = null;
  private _myGym: Gym = Gym.empty();
  dietPlan: Diet | null = null;
  routine: Routine | null = null;
  private _loadingCurrentRoutine = true;
  private _signOutLoading = false;
  /** Never shown and never notified: it only keeps a second recovery from starting. */
  recoveringProfile = false;

  /** Bumped whenever a session ends, so a reply that left before cannot sign the user back in. */
  private session = 0;
  /** Only the newest plan load may store its reply. */
  private planRequest = 0;

  get signInLoading() {
    return this._signInLoading;
  }
  set signInLoading(v: boolean) {
    this._signInLoading = v;
    this.notifyListeners();
  }
  get signUpLoading() {
    return this._signUpLoading;
  }
  set signUpLoading(v: boolean) {
    this._signUpLoading = v;
    this.notifyListeners();
  }
  get profileLoading() {
    return this._profileLoading;
  }
  set profileLoading(v: boolean) {
    this._profileLoading = v;
    this.notifyListeners();
  }
  get loadingProfilePicture() {
    return this._loadingProfilePicture;
  }
  set loadingProfilePicture(v: boolean) {
    this._loadingProfilePicture = v;
    this.notifyListeners();
  }
  get isAuthenticated() {
    return this._isAuthenticated;
  }
  set isAuthenticated(v: boolean) {
    this._isAuthenticated = v;
    this.notifyListeners();
  }
  get loadingCreateUser() {
    return this._loadingCreateUser;
  }
  set loadingCreateUser(v: boolean) {
    this._loadingCreateUser = v;
    this.notifyListeners();
  }
  get myGym(): Gym {
    return this._myGym;
  }
  set myGym(v: Gym) {
    this._myGym = v;
    this.notifyListeners();
  }
  get loadingCurrentRoutine() {
    return this._loadingCurrentRoutine;
  }
  set loadingCurrentRoutine(v: boolean) {
    this._loadingCurrentRoutine = v;
    this.notifyListeners();
  }
  get signOutLoading() {
    return this._signOutLoading;
  }
  set signOutLoading(v: boolean) {
    this._signOutLoading = v;
    this.notifyListeners();
  }

  get profileService(): ProfileService {
    return locator.get(ProfileService);
  }

  setProfile(user: User): void {
    this.profile = user;
    this.notifyListeners();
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

  async signIn(phone: string, password: string, ctx: AppContext): Promise<boolean> {
    this.signInLoading = true;
    try {
      const fcmToken = await this.pushToken();
      const reply = await this.profileService.signIn(phone, password, fcmToken);
      if (reply.status === 200) {
        const token = new JsonReader(parseJson(reply.body, 'Sign-in reply'), 'Sign-in reply').raw('token');
        if (typeof token !== 'string') throw new Error('Sign-in reply has no token');
        // The mirror takes these at once, so the profile request below already carries the token.
        void tokenStore.set(TOKEN_KEY, token);
        void secureStore.set(USERNAME_KEY, phone);
        void secureStore.set(PASSWORD_KEY, password);
        const loaded = await this.getProfile(ctx);
        if (!loaded) this.notifyListeners();
        this.signInLoading = false;
        return loaded;
      }
      this.signInLoading = false;
      showSignInRefusal(reply, ctx);
      this.notifyListeners();
      return false;
    } catch (e) {
      // The error's own text only: the reply to a sign-in holds the token.
      console.debug(`sign in error ---> ${e instanceof Error ? e.message : String(e)}`);
      this.signInLoading = false;
      showApiErrorMessage(e, ctx);
      this.notifyListeners();
      return false;
    }
  }

  async getProfile(ctx: AppContext): Promise<boolean> {
    const session = this.session;
    this.profileLoading = true;
    try {
      const reply = await this.profileService.getProfile();
      if (session !== this.session) {
        // Signed out while the profile was on its way: the reply belongs to the ended session.
        this.profileLoading = false;
        return false;
      }
      if (reply.status === 200) {
        const user = User.fromJson(parseJson(reply.body, 'User'));
        this.setProfile(user);
        this.myGym = user.gym ?? Gym.empty();
        this.isAuthenticated = true;
        this.profileLoading = false;
        return true;
      }
      if (reply.status === 401) {
        const recovered = await this.recoverProfile(ctx);
        this.profileLoading = false;
        return recovered;
      }
      this.profileLoading = false;
      void this.signOut(ctx);
      return false;
    } catch (e) {
      console.debug('get profile error---->', e);
      this.notifyListeners();
      this.profileLoading = false;
      return false;
    }
  }

  /**
   * One sign-in with the stored credentials after a 401. A 401 that arrives while one runs starts
   * nothing. When it cannot bring the session back, the session ends here and the stored
   * credentials go with it, so no later 401 signs this account in again.
   */
  async recoverProfile(ctx: AppContext): Promise<boolean> {
    if (this.recoveringProfile) return false;
    this.recoveringProfile = true;
    try {
      const [phone, password] = await Promise.all([
        secureStore.get(USERNAME_KEY),
        secureStore.get(PASSWORD_KEY),
      ]);
      if (phone !== null && password !== null) {
        let signedIn = false;
        try {
          signedIn = await this.signIn(phone, password, ctx);
        } catch (e) {
          console.debug('recover profile error ---> ', e);
        }
        if (signedIn) {
          this.profileLoading = false;
          return true;
        }
      } else if (!this._isAuthenticated) {
        // Nothing to recover with and nobody signed in: the sign-in screen already stands.
        this.profileLoading = false;
        return false;
      }
      this.notifyListeners();
      this.endSession(ctx);
      this.profileLoading = false;
      return false;
    } catch (e) {
      console.debug('recover profile error ---> ', e);
      this.profileLoading = false;
      return false;
    } finally {
      this.recoveringProfile = false;
    }
  }

  async autoLogin(ctx: AppContext): Promise<void> {
    const token = (await tokenStore.get(TOKEN_KEY)) ?? '';
    if (token !== '') await this.getProfile(ctx);
    else this.profileLoading = false;
  }

  async signOut(ctx: AppContext): Promise<void> {
    const fcmToken = await preferences.get(FCM_TOKEN_KEY);
    this.signOutLoading = true;
    try {
      const reply = await this.profileService.signOut(fcmToken);
      if (reply.status === 200 || reply.status === 401) {
        this.endSession(ctx);
        this.signOutLoading = false;
        showSuccessMessage('Logged out successfully.', ctx);
        return;
      }
      console.debug(`sign out response error => ${forDebug(reply.body)}`);
      showApiErrorMessage(reply, ctx);
      this.signOutLoading = false;
    } catch (e) {
      this.signOutLoading = false;
      console.debug('sign out error ---> ', e);
      showApiErrorMessage(e, ctx);
    }
  }

  /**
   * Signed out: the token and credentials removed, and everything this account loaded (its gym,
   * plans, and the lists and carts of the other providers) back at its start values. The push
   * token, the theme and the active configuration stay.
   */
  private endSession(ctx: AppContext): void {
    this.session++;
    this.planRequest++;
    void tokenStore.remove(TOKEN_KEY);
    void secureStore.remove(USERNAME_KEY);
    void secureStore.remove(PASSWORD_KEY);
    this.profile = null;
    this.routine = null;
    this.dietPlan = null;
    this._myGym = Gym.empty();
    this._loadingCurrentRoutine = true;
    this._loadingProfilePicture = false;
    this._loadingCreateUser = false;
    this._signUpLoading = false;
    this.isAuthenticated = false;
    resetAccountState((cls) => ctx.read(cls));
  }

  async createUser(user: User, ctx: AppContext): Promise<boolean> {
    this.loadingCreateUser = true;
    try {
      const reply = await this.profileService.createUser(user);
      console.debug(`${reply.status}---->`);
      console.debug(`response --> ${forDebug(reply.body)}`);
      if (reply.status === 200) {
        this.loadingCreateUser = false;
        void ctx.read(UserProvider).getAllUser(ctx, user.type);
        ctx.nav.pop();
        showSuccessMessage('User created successfully', ctx);
        return true;
      }
      console.debug(`create user response error----> ${forDebug(reply.body)}`);
      this.loadingCreateUser = false;
      showApiErrorMessage(reply, ctx);
      this.notifyListeners();
      return false;
    } catch (e) {
      console.debug('create user error---->', e);
      showApiErrorMessage(e, ctx);
      this.loadingCreateUser = false;
      return false;
    }
  }

  /** Whether the typed phone (without "+88") already has an account; a failed check counts as no. */
  async isExistAccount(phone: string, _kind: 'phone'): Promise<boolean> {
    this.notifyListeners();
    this.signUpLoading = true;
    try {
      const reply = await this.profileService.isExistAccountByPhone(phone);
      if (reply.status === 200 && reply.body === 'true') {
        this.signUpLoading = false;
        return true;
      }
      if (reply.status !== 200) console.debug(`is exists account response ---->${reply.body}`);
      this.notifyListeners();
      this.signUpLoading = false;
      return false;
    } catch (e) {
      console.debug('forgot password error ---->', e);
      this.notifyListeners();
      this.signUpLoading = false;
      return false;
    }
  }

  async updateProfile(user: User, ctx: AppContext): Promise<boolean> {
    this.profileLoading = true;
    try {
      const reply = await this.profileService.updateProfile(user);
      if (reply.status === 200) {
        console.debug(`update response -> ${forDebug(reply.body)}`);
        this.profile = User.fromJson(parseJson(reply.body, 'User'));
        this.profileLoading = false;
        showSuccessMessage('Profile updated successfully', ctx);
        return true;
      }
      console.debug(`update profile response error---> ${forDebug(reply.body)}`);
      showApiErrorMessage(reply, ctx);
      this.notifyListeners();
      this.profileLoading = false;
      return false;
    } catch (e) {
      console.debug('update profile error --->', e);
      this.profileLoading = false;
      showApiErrorMessage(e, ctx);
      this.notifyListeners();
      return false;
    }
  }

  /**
   * Uploads a new picture, then saves the profile with its path. The held profile takes the new
   * path only once the backend has saved it: a failed upload or a refused save keeps the old one.
   */
  async uploadProfilePicture(file: PickedFile, ctx: AppContext): Promise<boolean> {
    this.notifyListeners();
    this.loadingProfilePicture = true;
    try {
      const upload = await ImageUploaderService.uploadImage(
        file,
        ImageUploaderService.uploadUrl('profile-picture'),
      );
      console.debug(`profile picture upload response ==> ${upload.body}`);
      if (upload.status !== 200) {
        console.debug(`update profile picture response error---> ${upload.body}`);
        this.notifyListeners();
        showApiErrorMessage(upload, ctx);
        this.loadingProfilePicture = false;
        return false;
      }
      const path = upload.body;
      console.debug(`profile picture path ---> ${path}`);
      const edited = new User({ ...(this.profile ?? new User()), profilePicture: path });
      const save = await this.profileService.updateProfile(edited);
      if (save.status !== 200) {
        showApiErrorMessage(save, ctx);
        this.loadingProfilePicture = false;
        return false;
      }
      console.debug(`profile update response after update profile picture -> ${forDebug(save.body)}`);
      this.profile = User.fromJson(parseJson(save.body, 'User'));
      this.loadingProfilePicture = false;
      showSuccessMessage('Profile picture updated', ctx);
      return true;
    } catch (e) {
      console.debug('update profile error --->', e);
      this.loadingProfilePicture = false;
      showApiErrorMessage(e, ctx);
      this.notifyListeners();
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
    this.loadingCurrentRoutine = true;
    if (clearFirst) {
      this.dietPlan = null;
      this.routine = null;
    }
    try {
      const reply = await request();
      // Plan loads overlap (a member's details opened while the home card loads): the newest wins.
      if (mine !== this.planRequest) return false;
      if (reply.status !== 200) {
        this.loadingCurrentRoutine = false;
        return false;
      }
      const json = parseJson(reply.body, 'Current routine');
      if (!isJsonObject(json)) throw new Error('Current routine reply is not an object');
      this.routine = Routine.fromJson(json.routine);
      this.dietPlan = Diet.fromJson(json.dietPlan);
      this.loadingCurrentRoutine = false;
      return true;
    } catch (e) {
      if (mine !== this.planRequest) return false;
      console.debug('get current routine error---->', e);
      this.loadingCurrentRoutine = false;
      return false;
    }
  }
}
