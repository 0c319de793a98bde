/*
 * Reads three counts from a reply, with no encoder to send them back.
 */
import { JsonReader } from './json';
import { assignInit, type Init } from './recordSupport';

/** The figures of the trainer dashboard. */
export class TrainerDashboardInfo {
  totalClients = 0;
  routines = 0;
  posts = 0;

  constructor(init: Init<TrainerDashboardInfo> = {}) {
    assignInit(this, init);
  }

  /**
   * Every figure goes through int, unlike GymOwnerDashboardInfo, which reads its money amounts
   * with num.
   */
  static fromJson(json: unknown): TrainerDashboardInfo {
    const r = new JsonReader(json, 'TrainerDashboardInfo');
    return new TrainerDashboardInfo({
      totalClients: r.int('totalClients'),
      routines: r.int('routines'),
      posts: r.int('posts'),
    });
  }
}
