import type { ExerciseToPerform } from '../models/ExerciseToPerform';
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

  /** Appends the entry to the day at `dayIndex` of the routine being built, even when it already holds it. */
  addExerciseToPerformInRoutine(entry: ExerciseToPerform, dayIndex: number): void {
    const day = this.routine.dayWorkoutList[dayIndex];
    if (!day) return;
    day.exerciseList.push(entry);
    this.notifyListeners();
  }
}
