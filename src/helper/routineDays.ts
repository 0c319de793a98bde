// The day logic of a routine under construction: its day workouts follow its chosen weekdays.

import { DayWorkout } from '../models/DayWorkout';
import type { ExerciseToPerform } from '../models/ExerciseToPerform';
import type { Routine } from '../models/Routine';
import { getDayNumber } from './utils';

/** An independent copy of a day: changing the copy's exercises never reaches the original. */
export function copyDayWorkout(day: DayWorkout): DayWorkout {
  return DayWorkout.fromJson(day.toJsonForCopy());
}

/** The day workouts a routine starts its builder with, and the day cursor on the last of them. */
export interface BuilderDays {
  dayWorkoutList: DayWorkout[];
  dayIndexNumber: number;
}

/**
 * The day workouts for the weekdays now chosen, from copies of the days an edited routine had
 * (none for a new routine). A kept day keeps its exercises; a day no longer chosen is dropped.
 * The list runs in chosen order up to the last chosen day that already had a workout, a newly
 * chosen day before it starting empty; the chosen days after it are added one by one with "Next
 * day", as for a new routine. Without any kept day the builder starts on the first chosen day.
 * So the list never holds more days than are chosen, and "Next day" always has a day to add.
 */
export function builderDays(chosenDays: readonly string[], had: readonly DayWorkout[]): BuilderDays {
  const copyOf = (name: string) => {
    const found = had.find((d) => d.dayNumber === getDayNumber(name));
    return found ? copyDayWorkout(found) : null;
  };
  let last = -1;
  chosenDays.forEach((name, i) => {
    if (copyOf(name)) last = i;
  });
  if (last < 0) {
    const first = chosenDays[0];
    return {
      dayWorkoutList: first === undefined ? [] : [new DayWorkout({ dayNumber: getDayNumber(first) })],
      dayIndexNumber: 0,
    };
  }
  const dayWorkoutList = chosenDays
    .slice(0, last + 1)
    .map((name) => copyOf(name) ?? new DayWorkout({ dayNumber: getDayNumber(name) }));
  return { dayWorkoutList, dayIndexNumber: last };
}

/** A day toggled in or out of the chosen days: out wherever it stands, else in at the end. */
export function toggleDay(chosen: readonly string[], day: string): string[] {
  return chosen.includes(day) ? chosen.filter((d) => d !== day) : [...chosen, day];
}

/**
 * The plan of one weekday: the exercises of the routine's first day workout for that day. An empty
 * list (no routine, no such day, or a day without exercises) is a rest day.
 */
export function dayPlan(routine: Routine | null, dayNumber: number): ExerciseToPerform[] {
  return routine?.dayWorkoutList.find((d) => d.dayNumber === dayNumber)?.exerciseList ?? [];
}
