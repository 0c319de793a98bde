/*
 * Serves two backend collections, exercises and muscle groups, each through its own resource with
 * its own page size. Creating, updating and removing go straight to the matching resource. Listing
 * differs: exercises are asked for page by page with a direct `call`, while muscle groups use
 * their resource's `list` with a title filter.
 */
import { settings } from '../core/settings';
import type { Exercise } from '../models/Exercise';
import type { MuscleGroup } from '../models/MuscleGroup';
import { call, resource } from './http';

const exercises = resource('exercises', () => settings.exercisePageSize);
const muscleGroups = resource('muscle-groups', () => settings.pageSize);

export class ExerciseService {
  /** One page of 20; an empty filter text leaves that filter open. */
  getAllExercises(
    page: number,
    title: string,
    muscleGroup: string,
    level: string,
    type: string,
    equipment: string,
  ) {
    // The size comes from the same setting as the `exercises` resource, so the two stay in step
    // when it changes.
    return call('GET', 'exercises', {
      query: [
        ['page', page],
        ['size', settings.exercisePageSize],
        ['title', title],
        ['muscleGroup', muscleGroup],
        ['level', level],
        ['type', type],
        ['equipment', equipment],
      ],
    });
  }

  createExercise(exercise: Exercise) {
    return exercises.create(exercise);
  }

  updateExercise(exercise: Exercise) {
    return exercises.update(exercise);
  }

  deleteExercise(exercise: Exercise) {
    return exercises.remove(exercise);
  }

  getAllMuscleGroups(title: string) {
    return muscleGroups.list([['title', title]]);
  }

  createMuscleGroup(group: MuscleGroup) {
    return muscleGroups.create(group);
  }

  updateMuscleGroup(group: MuscleGroup) {
    return muscleGroups.update(group);
  }

  deleteMuscleGroup(group: MuscleGroup) {
    return muscleGroups.remove(group);
  }
}
