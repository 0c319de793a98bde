import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { showApiErrorMessage, showSuccessMessage } from '../helper/messages';
import { moveEntry } from '../helper/moveEntry';
import { getDayNumber } from '../helper/utils';
import { shortDayName } from '../helper/weekdayNames';
import { DayWorkout } from '../models/DayWorkout';
import type { ExerciseToPerform } from '../models/ExerciseToPerform';
import { Routine } from '../models/Routine';
import { RoutineService } from '../services/RoutineService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { ListSlot, loadList, openingLoad, pageOf } from './load';
import { save } from './save';

/** A slot whose first load is taken as already under way: its screens open on the loader. */
function loadingSlot(): ListSlot<Routine> {
  const slot = new ListSlot<Routine>();
  slot.loading = true;
  return slot;
}

/**
 * Workout routines: the list the routine screens share, the routine chosen for an assignment,
 * and the routine under construction with its day cursor, which the routine form seeds and the
 * day-workouts builder fills day by day.
 */
export class RoutineProvider extends AccountScopedNotifier {
  selectedRoutine: Routine | null = null;
  /** Up while a create or update waits for its reply: one tap, one request. */
  loadingCreateRoutine = false;
  routines = loadingSlot();
  /** The routine being built. */
  routine: Routine = new Routine();
  /** The index, in `routine.exerciseDays`, of the chosen day whose day workout was made last. */
  dayIndexNumber = 0;

  get routineList(): Routine[] {
    return this.routines.items;
  }
  get loadingRoutineList(): boolean {
    return this.routines.loading;
  }

  get routineService(): RoutineService {
    return locator.get(RoutineService);
  }

  setRoutine(routine: Routine): void {
    this.routine = routine;
    this.notifyListeners();
  }

  setDayIndexNumber(index: number): void {
    this.dayIndexNumber = index;
    this.notifyListeners();
  }

  setSelectedRoutine(routine: Routine | null): void {
    this.selectedRoutine = routine;
    this.notifyListeners();
  }

  increaseDayIndexNumber(): void {
    this.dayIndexNumber++;
    this.notifyListeners();
  }

  /**
   * Moves the cursor to the next chosen day and gives it an empty day workout. Without a next
   * chosen day (the days were changed under the builder) nothing changes: false.
   */
  addDayWorkoutToRoutine(): boolean {
    const next = this.routine.exerciseDays[this.dayIndexNumber + 1];
    if (next === undefined) return false;
    this.increaseDayIndexNumber();
    this.routine.dayWorkoutList.push(new DayWorkout({ dayNumber: getDayNumber(next) }));
    this.notifyListeners();
    return true;
  }

  private dayAt(dayIndex: number): DayWorkout | undefined {
    return this.routine.dayWorkoutList[dayIndex];
  }

  /** Appends, even when the day already holds that exercise. */
  addExerciseToPerformInRoutine(entry: ExerciseToPerform, dayIndex: number): void {
    this.dayAt(dayIndex)?.exerciseList.push(entry);
    this.notifyListeners();
  }

  /** Every entry of that exercise leaves the day; an entry without its exercise stays. */
  removeExerciseFromRoutine(exerciseId: string, dayIndex: number): void {
    const day = this.dayAt(dayIndex);
    if (day) day.exerciseList = day.exerciseList.filter((e) => !e.exercise || e.exercise._id !== exerciseId);
    this.notifyListeners();
  }

  /** A drag in the builder: both positions as the list ends up. */
  moveExerciseInRoutine(dayIndex: number, from: number, to: number): void {
    const day = this.dayAt(dayIndex);
    if (day) day.exerciseList = moveEntry(day.exerciseList, from, to);
    this.notifyListeners();
  }

  /** The day's exercises replaced by an independent copy of another day's. */
  replaceDayExercises(dayIndex: number, copied: DayWorkout): void {
    const day = this.dayAt(dayIndex);
    if (day) day.exerciseList = copied.exerciseList;
    this.notifyListeners();
  }

  /** The short weekday name of each day workout made so far, in list order. */
  getCreatedDayList(): string[] {
    return this.routine.dayWorkoutList.map((d) => shortDayName(d.dayNumber));
  }

  /** The routines as their list opens (`openingLoad`). */
  openRoutines(ctx: AppContext, ahead = false): Promise<unknown> {
    return openingLoad(this.routines, () => this.getAllRoutine(ctx), ahead);
  }

  /** Every routine in one request of up to 2,000; completes once the load has ended. */
  async getAllRoutine(ctx: AppContext): Promise<void> {
    await loadList(this, ctx, this.routines, {
      send: () => this.routineService.getAllRoutines(),
      decode: pageOf('Routine', Routine.fromJson),
    });
  }

  /** On success the builder and the routine form beneath it close together. */
  createRoutine(ctx: AppContext, routine: Routine): Promise<boolean> {
    return save<RoutineProvider>(this, 'loadingCreateRoutine', ctx, {
      send: () => this.routineService.createRoutine(routine),
      success: 'Routine created successfully.',
      pop: 2,
      reload: () => this.getAllRoutine(ctx),
    });
  }

  updateRoutine(ctx: AppContext, routine: Routine): Promise<boolean> {
    return save<RoutineProvider>(this, 'loadingCreateRoutine', ctx, {
      send: () => this.routineService.updateRoutine(routine),
      success: 'Routine updated successfully.',
      pop: 2,
      reload: () => this.getAllRoutine(ctx),
    });
  }

  /** Drops the routine from the list at once, without asking for the list again. */
  async deleteRoutine(ctx: AppContext, routine: Routine): Promise<boolean> {
    const generation = this.generation;
    try {
      const reply = await this.routineService.deleteRoutine(routine);
      if (!this.isCurrent(generation)) return false;
      if (reply.status === 200) {
        this.routines.items = this.routines.items.filter((r) => r._id !== routine._id);
        this.routines.totalElements = this.routines.items.length;
        this.notifyListeners();
        showSuccessMessage('Routine Deleted successfully.', ctx);
        return true;
      }
      // Logged as it came: a body that is not JSON must not turn a refusal into a decoding error.
      console.debug('Delete routine response error ', reply.body);
      showApiErrorMessage(reply, ctx);
    } catch (e) {
      console.debug('Delete routine error ', e);
      if (this.isCurrent(generation)) showApiErrorMessage(e, ctx);
    }
    return false;
  }
}
