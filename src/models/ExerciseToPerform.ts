// One exercise placed in a day of a routine, with its sets and repetitions.

import { Exercise } from './Exercise';
import { type JsonObject, JsonReader } from './json';
import { assignInit, type Init } from './recordSupport';

export class ExerciseToPerform {
  exercise: Exercise | null = null;
  setAndReps = '3 set 12 reps';
  note = '';

  constructor(init: Init<ExerciseToPerform> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): ExerciseToPerform {
    const r = new JsonReader(json, 'ExerciseToPerform');
    r.text('_id'); // checked, then dropped: the entry lives only inside its day
    return new ExerciseToPerform({
      exercise: r.ref('exercise', Exercise.fromJson),
      setAndReps: r.text('setAndReps', '3 set 12 reps'),
      note: r.text('note'),
    });
  }

  /** A routine names each exercise by its id. */
  toJson(): JsonObject {
    return { setAndReps: this.setAndReps, exercise: this.exercise ? this.exercise._id : '', note: this.note };
  }

  toJsonForCopy(): JsonObject {
    return {
      setAndReps: this.setAndReps,
      exercise: this.exercise ? this.exercise.toJsonForCopy() : null,
      note: this.note,
    };
  }
}
