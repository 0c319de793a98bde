// A workout routine: the chosen training weekdays and one day workout per training day.

import { DayWorkout } from './DayWorkout';
import { type JsonObject, JsonReader } from './json';
import { assignInit, type Init, recordList } from './recordSupport';

export class Routine {
  _id = '';
  title = '';
  image = '';
  /** Weeks to follow the routine, kept as typed. */
  weekCount = '';
  /** Short weekday names ("Mon" ... "Sun") in the order they were chosen. */
  exerciseDays: string[] = [];
  /** A weekday without a day workout is a rest day. */
  dayWorkoutList: DayWorkout[] = [];

  constructor(init: Init<Routine> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Routine {
    const r = new JsonReader(json, 'Routine');
    return new Routine({
      _id: r.text('_id'),
      title: r.text('title'),
      image: r.text('image'),
      weekCount: r.text('weekCount'),
      exerciseDays: r.textList('exerciseDays'),
      dayWorkoutList: recordList(r, 'dayWorkoutList', DayWorkout.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      dayWorkoutList: this.dayWorkoutList.map((d) => d.toJson()),
      exerciseDays: this.exerciseDays,
      image: this.image,
      weekCount: this.weekCount,
    };
  }
}
