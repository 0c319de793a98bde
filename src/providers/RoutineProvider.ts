import { Routine } from '../models/Routine';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** Workout routines. Start values only until its screens arrive. */
export class RoutineProvider extends AccountScopedNotifier {
  selectedRoutine: Routine | null = null;
  loadingCreateRoutine = false;
  routineList: Routine[] = [];
  loadingRoutineList = true;
  /** The routine being built. */
  routine: Routine = new Routine();
}
