// One training day of a routine.

import { ExerciseToPerform } from './ExerciseToPerform';
import { type JsonObject, JsonReader } from './json';
import { assignInit, type Init, recordList } from './recordSupport';

export class DayWorkout {
  /** In the order in which they are performed. */
  exerciseList: ExerciseToPerform[] = [];
  /** 1 Monday ... 7 Sunday. */
  dayNumber = 0;

  constructor(init: Init<DayWorkout> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): DayWorkout {
    const r = new JsonReader(json, 'DayWorkout');
    // Checked, then dropped: neither travels back.
    r.text('_id');
    r.bool('nextDay');
    return new DayWorkout({
      exerciseList: recordList(r, 'exerciseList', ExerciseToPerform.fromJson),
      dayNumber: r.int('dayNumber'),
    });
  }

  toJson(): JsonObject {
    return { dayNumber: this.dayNumber, exerciseList: this.exerciseList.map((e) => e.toJson()) };
  }

  /** Every exercise whole; `DayWorkout.fromJson` of this is an independent copy of the day. */
  toJsonForCopy(): JsonObject {
    return { dayNumber: this.dayNumber, exerciseList: this.exerciseList.map((e) => e.toJsonForCopy()) };
  }
}
