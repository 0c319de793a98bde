import { settings } from '../core/settings';
import type { Gym } from '../models/Gym';
import { call, resource } from './http';

const gyms = resource('gyms', () => settings.pageSize);

export class GymService {
  /** The gym list is public: no content type, no token, even while signed in. */
  getAllGyms() {
    return call('GET', 'gyms', {
      headers: 'none',
      query: [
        ['page', 1],
        ['size', settings.pageSize],
      ],
    });
  }

  static getMyGym() {
    return call('GET', 'gyms/my-gym');
  }

  createGym(gym: Gym) {
    return gyms.create(gym);
  }

  updateGym(gym: Gym) {
    return gyms.update(gym);
  }

  deleteGym(gym: Gym) {
    return gyms.remove(gym);
  }
}
