import { call } from './http';

/** The dashboards' figures; the token alone tells the backend whose. Not in the registry. */
// biome-ignore lint/complexity/noStaticOnlyClass: called on the class, but a service class like all the others
export class DashboardService {
  static getGymOwnerDashboardInfo() {
    return call('GET', 'dashboard/gym-owner');
  }

  static getTrainerDashboardInfo() {
    return call('GET', 'dashboard/trainer');
  }
}
