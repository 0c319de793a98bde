import type { Exercise } from '../models/Exercise';
import type { MuscleGroup } from '../models/MuscleGroup';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** The exercise library and muscle groups. Start values only until its screens arrive. */
export class ExerciseProvider extends AccountScopedNotifier {
  loadingCreateExercise = false;
  exerciseList: Exercise[] = [];
  loadingExerciseList = true;
  muscleGroupList: MuscleGroup[] = [];
  loadingMuscleGroupList = true;
  loadingMore = false;
  totalElements = 0;
  page = 1;
  selectedMuscleGroup: MuscleGroup | null = null;
}
