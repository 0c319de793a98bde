import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { Exercise } from '../models/Exercise';
import { MuscleGroup } from '../models/MuscleGroup';
import { TextFieldProperties } from '../models/widget_helper_models/TextFieldProperties';
import { ExerciseService } from '../services/ExerciseService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { ListSlot, loadList, openingLoad, pageOf } from './load';
import { removeRecord } from './removeRecord';
import { save } from './save';

/** A slot whose first load is taken as already under way: its screens open on the loader. */
function loadingSlot<T>(): ListSlot<T> {
  const slot = new ListSlot<T>();
  slot.loading = true;
  return slot;
}

/** The search box's filters, by name: the kind, the placeholder and the options of each. */
const FILTERS = {
  exerciseNameFilter: { kind: 'text', placeholder: 'Exercise name', options: [] },
  exerciseTypeFilter: {
    kind: 'dropdown',
    placeholder: 'Exercise type',
    options: ['Strength', 'Plyometrics', 'Powerlifting', 'Strongman', 'Stretching', 'Cardio'],
  },
  levelFilter: { kind: 'dropdown', placeholder: 'Level', options: ['Intermediate', 'Beginner', 'Expert'] },
  equipmentFilter: {
    kind: 'dropdown',
    placeholder: 'Equipment',
    options: [
      'Dumbbell',
      'Body Only',
      'Barbell',
      'Cable',
      'Other',
      'E-Z Curl Bar',
      'Machine',
      'Medicine Ball',
      'Bands',
      'Kettlebells',
      'None',
      'Exercise Ball',
      'Foam Roll',
    ],
  },
} as const;

export type ExerciseFilterName = keyof typeof FILTERS;

/** In the order the search box empties them on its first frame. */
export const EXERCISE_FILTERS: readonly ExerciseFilterName[] = [
  'exerciseNameFilter',
  'exerciseTypeFilter',
  'equipmentFilter',
  'levelFilter',
];

function filter(name: ExerciseFilterName): TextFieldProperties {
  const { kind, placeholder, options } = FILTERS[name];
  return new TextFieldProperties({ kind, placeholder, options: [...options], keyboardType: 'text' });
}

/**
 * The exercise library (one paged list and the filters that select it) and the muscle groups,
 * with their creates, updates and deletes. The filters live here so that every search box shows
 * the very inputs whose texts the loads send.
 */
export class ExerciseProvider extends AccountScopedNotifier {
  /** Up while an exercise create or update waits for its reply: one tap, one request. */
  loadingCreateExercise = false;
  /** Up while a muscle-group create or update waits for its reply. */
  loadingCreateMuscleGroup = false;
  exercises = loadingSlot<Exercise>();
  muscleGroups = loadingSlot<MuscleGroup>();
  selectedMuscleGroup: MuscleGroup | null = null;
  exerciseNameFilter = filter('exerciseNameFilter');
  exerciseTypeFilter = filter('exerciseTypeFilter');
  levelFilter = filter('levelFilter');
  equipmentFilter = filter('equipmentFilter');

  get exerciseList(): Exercise[] {
    return this.exercises.items;
  }
  get loadingExerciseList(): boolean {
    return this.exercises.loading;
  }
  get loadingMore(): boolean {
    return this.exercises.loadingMore;
  }
  get totalElements(): number {
    return this.exercises.totalElements;
  }
  /** The number of the last page loaded, counted from 1. */
  get page(): number {
    return Math.max(this.exercises.pages, 1);
  }
  get muscleGroupList(): MuscleGroup[] {
    return this.muscleGroups.items;
  }
  get loadingMuscleGroupList(): boolean {
    return this.muscleGroups.loading;
  }

  get exerciseService(): ExerciseService {
    return locator.get(ExerciseService);
  }

  /** Empties every filter and the muscle group: a search box starts on the whole library. */
  clearFilters(): void {
    for (const name of EXERCISE_FILTERS) this[name].controller.clear();
    this.selectedMuscleGroup = null;
    this.notifyListeners();
  }

  setSelectedMuscleGroup(group: MuscleGroup | null): void {
    this.selectedMuscleGroup = group;
    this.notifyListeners();
  }

  private exercisePage(page: number) {
    return this.exerciseService.getAllExercises(
      page + 1,
      this.exerciseNameFilter.controller.text,
      this.selectedMuscleGroup?._id ?? '',
      this.levelFilter.controller.text,
      this.exerciseTypeFilter.controller.text,
      this.equipmentFilter.controller.text,
    );
  }

  /**
   * Page 1 with the filters as they stand. Every keystroke starts one; only the newest one's
   * reply is shown, so a slow reply to an earlier text never replaces the list of the latest.
   */
  /** The library as a screen with its search box opens: every exercise, no filter (`openingLoad`). */
  openExercises(ctx: AppContext, ahead = false): Promise<unknown> {
    return openingLoad(
      this.exercises,
      () => {
        this.clearFilters();
        return this.getAllExercise(ctx);
      },
      ahead,
    );
  }

  async getAllExercise(ctx: AppContext): Promise<void> {
    await loadList(this, ctx, this.exercises, {
      send: (page) => this.exercisePage(page),
      decode: pageOf('Exercise', Exercise.fromJson),
    });
  }

  /** The next page, appended only to the list it continues (a reload since drops it). */
  async getMoreExercise(ctx: AppContext): Promise<void> {
    await loadList(this, ctx, this.exercises, {
      send: (page) => this.exercisePage(page),
      decode: pageOf('Exercise', Exercise.fromJson),
      more: true,
    });
  }

  createExercise(ctx: AppContext, exercise: Exercise): Promise<boolean> {
    return save<ExerciseProvider>(this, 'loadingCreateExercise', ctx, {
      send: () => this.exerciseService.createExercise(exercise),
      success: 'Exercise created successfully.',
      pop: true,
      reload: () => this.getAllExercise(ctx),
    });
  }

  updateExercise(ctx: AppContext, exercise: Exercise): Promise<boolean> {
    return save<ExerciseProvider>(this, 'loadingCreateExercise', ctx, {
      send: () => this.exerciseService.updateExercise(exercise),
      success: 'Exercise updated successfully.',
      pop: true,
      reload: () => this.getAllExercise(ctx),
    });
  }

  /** Drops the exercise at once; the total stays as the last reload reported it. */
  deleteExercise(ctx: AppContext, exercise: Exercise): Promise<boolean> {
    return removeRecord(
      this,
      ctx,
      () => this.exerciseService.deleteExercise(exercise),
      () => {
        this.exercises.items = this.exercises.items.filter((e) => e._id !== exercise._id);
      },
      'Exercise Deleted successfully.',
    );
  }

  /** The muscle groups as their list opens, unsearched (`openingLoad`). */
  openMuscleGroups(ctx: AppContext, ahead = false): Promise<unknown> {
    return openingLoad(this.muscleGroups, () => this.getAllMuscleGroup(ctx), ahead);
  }

  /** Completes once the load has ended, whatever its outcome (the muscle picker waits for it). */
  async getAllMuscleGroup(ctx: AppContext, { title = '' }: { title?: string } = {}): Promise<void> {
    await loadList(this, ctx, this.muscleGroups, {
      send: () => this.exerciseService.getAllMuscleGroups(title),
      decode: pageOf('MuscleGroup', MuscleGroup.fromJson),
    });
  }

  // After a save every group is listed again, whatever the list's search field holds.

  createMuscleGroup(ctx: AppContext, group: MuscleGroup): Promise<boolean> {
    return save<ExerciseProvider>(this, 'loadingCreateMuscleGroup', ctx, {
      send: () => this.exerciseService.createMuscleGroup(group),
      success: 'Muscle group created successfully.',
      pop: true,
      reload: () => this.getAllMuscleGroup(ctx),
    });
  }

  updateMuscleGroup(ctx: AppContext, group: MuscleGroup): Promise<boolean> {
    return save<ExerciseProvider>(this, 'loadingCreateMuscleGroup', ctx, {
      send: () => this.exerciseService.updateMuscleGroup(group),
      success: 'muscle group updated successfully.',
      pop: true,
      reload: () => this.getAllMuscleGroup(ctx),
    });
  }

  deleteMuscleGroup(ctx: AppContext, group: MuscleGroup): Promise<boolean> {
    return removeRecord(
      this,
      ctx,
      () => this.exerciseService.deleteMuscleGroup(group),
      () => {
        this.muscleGroups.items = this.muscleGroups.items.filter((g) => g._id !== group._id);
      },
      'Muscle group Deleted successfully.',
    );
  }
}
