import { Gym } from '../models/Gym';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** Gyms: the administrators' list and the own gym. Start values only until its screens arrive. */
export class GymProvider extends AccountScopedNotifier {
  gymList: Gym[] = [];
  gym: Gym = Gym.empty();
  loadingGymList = false;
  loadingActiveGym = false;
}
