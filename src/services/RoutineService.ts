/*
 * Keeps routines through a shared resource client and hands plans to members through a separate
 * users call. That call embeds the plans themselves, so the caller needs the loaded records and
 * not just their ids.
 */
import { settings } from '../core/settings';
import type { Diet } from '../models/Diet';
import type { Routine } from '../models/Routine';
import type { User } from '../models/User';
import { call, json, resource } from './http';

const routines = resource('routines', () => settings.pageSize);

export class RoutineService {
  getAllRoutines() {
    return routines.list();
  }

  createRoutine(routine: Routine) {
    return routines.create(routine);
  }

  updateRoutine(routine: Routine) {
    return routines.update(routine);
  }

  deleteRoutine(routine: Routine) {
    return routines.remove(routine);
  }

  /** The plans travel whole (without ids) beside the members' ids; a plan not given is null. */
  assignRoutine(routine: Routine | null, diet: Diet | null, users: readonly User[]) {
    // With only a diet given, the body holds `routine: null`, the diet's JSON and the list of
    // member ids.
    return call('POST', 'users/assign-routine', {
      body: json({
        routine: routine ? routine.toJson() : null,
        diet: diet ? diet.toJson() : null,
        users: users.map((u) => u._id),
      }),
    });
  }
}
