import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { showApiErrorMessage, showSuccessMessage } from '../helper/messages';
import { Gym } from '../models/Gym';
import { parseJson } from '../models/json';
import { UserType } from '../models/UserType';
import { GymService } from '../services/GymService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { ListSlot, loadList, pageOf } from './load';
import { ProfileProvider } from './ProfileProvider';
import { save } from './save';

/** Gyms: the administrators' list and the gym the backend names as the signed-in user's own. */
export class GymProvider extends AccountScopedNotifier {
  gyms = new ListSlot<Gym>();
  /** The gym of the last successful own-gym request; the empty gym until one succeeds. */
  gym: Gym = Gym.empty();
  /** While the gym form asks for the own gym; the home screen shows its loader meanwhile. */
  loadingActiveGym = false;
  /** While a create or update runs: one tap on the form's submit, one request. */
  savingGym = false;

  get gymList(): Gym[] {
    return this.gyms.items;
  }

  get loadingGymList(): boolean {
    return this.gyms.loading;
  }

  get gymService(): GymService {
    return locator.get(GymService);
  }

  getAllGyms(ctx: AppContext): Promise<boolean> {
    return loadList(this, ctx, this.gyms, {
      send: () => this.gymService.getAllGyms(),
      decode: pageOf('Gym', Gym.fromJson),
    });
  }

  /** Shows nothing on failure: the previous gym stays. */
  async getMyGym(): Promise<void> {
    const generation = this.generation;
    this.loadingActiveGym = true;
    this.notifyListeners();
    try {
      const reply = await GymService.getMyGym();
      if (!this.isCurrent(generation)) return;
      if (reply.status === 200) this.gym = Gym.fromJson(parseJson(reply.body, 'Gym'));
      else console.debug(`Get all gym response error --> ${reply.body}`);
    } catch (e) {
      console.debug('My gym get error ---> ', e);
    } finally {
      if (this.isCurrent(generation)) {
        this.loadingActiveGym = false;
        this.notifyListeners();
      }
    }
  }

  createGym(ctx: AppContext, gym: Gym): Promise<boolean> {
    return save<GymProvider>(this, 'savingGym', ctx, {
      send: () => this.gymService.createGym(gym),
      success: 'Gym created successfully.',
      pop: true,
      reload: () => this.getAllGyms(ctx),
    });
  }

  updateGym(ctx: AppContext, gym: Gym): Promise<boolean> {
    return save<GymProvider>(this, 'savingGym', ctx, {
      send: () => this.gymService.updateGym(gym),
      success: 'Gym updated successfully.',
      // Owners and trainers see their own gym edited at once; for the other types the session's
      // gym waits for the next profile load. A stored gym that does not decode leaves the session's
      // gym as it was, but the save itself was accepted and is reported so.
      onOk: (reply) => {
        const session = ctx.read(ProfileProvider);
        const type = session.profile?.type;
        if (type === UserType.GYM_OWNER || type === UserType.TRAINER) {
          session.setMyGym(Gym.fromJson(parseJson(reply.body, 'Gym')));
        }
      },
      pop: true,
      reload: () => this.getAllGyms(ctx),
    });
  }

  async deleteGym(ctx: AppContext, gym: Gym): Promise<void> {
    const generation = this.generation;
    try {
      const reply = await this.gymService.deleteGym(gym);
      if (!this.isCurrent(generation)) return;
      if (reply.status === 200) {
        this.gyms.items = this.gyms.items.filter((g) => g._id !== gym._id);
        this.gyms.totalElements = Math.max(0, this.gyms.totalElements - 1);
        this.notifyListeners();
        showSuccessMessage('Gym Deleted successfully.', ctx);
        return;
      }
      // The raw body: a refusal that is not JSON must still reach the error path as a refusal.
      console.debug(`Delete gym response error ${reply.body}`);
      showApiErrorMessage(reply, ctx);
    } catch (e) {
      console.debug('Delete gym error ', e);
      if (this.isCurrent(generation)) showApiErrorMessage(e, ctx);
    }
  }
}
