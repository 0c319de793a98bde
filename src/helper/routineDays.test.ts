/*
 * Pins down how a routine's day workouts follow its chosen weekdays. Small factories build days
 * from exercise ids, and `shape` flattens a day list to strings, so a table row can state its
 * expected result in one line. The cases cover the deep copy first, then the list and cursor
 * derived from chosen and earlier days, which relies on that copy, and last the toggling that sets
 * the order of the chosen days.
 */
import { describe, expect, it } from 'vitest';
import { DayWorkout } from '../models/DayWorkout';
import { Exercise } from '../models/Exercise';
import { ExerciseToPerform } from '../models/ExerciseToPerform';
import { MuscleGroup } from '../models/MuscleGroup';
import { builderDays, copyDayWorkout, toggleDay } from './routineDays';
import { shortDayName } from './weekdayNames';

/**
 * Title and picture derive from the id ('a' gives "Ex a" and "m/a.png"), so a value found in a
 * copy can be traced to its entry. Each call builds new objects, so two days never share an
 * exercise.
 */
const exercise = (id: string) =>
  new Exercise({
    _id: id,
    title: `Ex ${id}`,
    maleImages: [`m/${id}.png`],
    muscleGroup: new MuscleGroup({ _id: 'g1', title: 'Chest' }),
  });
const planned = (id: string) =>
  new ExerciseToPerform({ exercise: exercise(id), setAndReps: '3 x 10', note: `note ${id}` });
/**
 * Day number 6 reads as "Sat" and 1 as "Mon" in the expectations below. Without ids the exercise
 * list is empty.
 */
const day = (dayNumber: number, ...ids: string[]) =>
  new DayWorkout({ dayNumber, exerciseList: ids.map(planned) });

/** A day list as its short names with the exercise ids: "Sat:a,b". */
const shape = (days: DayWorkout[]) =>
  days.map(
    (d) => `${shortDayName(d.dayNumber)}:${d.exerciseList.map((e) => e.exercise?._id ?? '-').join(',')}`,
  );

describe('the deep copy of a day', () => {
  it('holds the same exercises, sets, notes and pictures', () => {
    const original = day(6, 'a', 'b');
    const copy = copyDayWorkout(original);
    // Both sides use the same serialisation the copy is made through; the next check reads the
    // picture list from the model itself.
    expect(copy.toJsonForCopy()).toEqual(original.toJsonForCopy());
    expect(copy.exerciseList[0]?.exercise?.maleImages).toEqual(['m/a.png']);
  });

  it('shares nothing with the original: lists, entries and exercises are new', () => {
    const original = day(6, 'a', 'b');
    const copy = copyDayWorkout(original);
    // Removing the first entry moves "b" to index 0 of the copy, while it stays at index 1 of the
    // original, where the checks below look.
    copy.exerciseList.splice(0, 1);
    copy.exerciseList[0]!.setAndReps = 'changed';
    copy.exerciseList[0]!.exercise!.title = 'changed';
    copy.exerciseList[0]!.exercise!.maleImages.push('x.png');
    expect(shape([original])).toEqual(['Sat:a,b']);
    expect(original.exerciseList[1]?.setAndReps).toBe('3 x 10');
    expect(original.exerciseList[1]?.exercise?.title).toBe('Ex b');
    expect(original.exerciseList[1]?.exercise?.maleImages).toEqual(['m/b.png']);
  });

  it('keeps an entry whose exercise is missing, still without one', () => {
    const copy = copyDayWorkout(
      new DayWorkout({ dayNumber: 1, exerciseList: [new ExerciseToPerform({ note: 'n' })] }),
    );
    expect(copy.exerciseList).toHaveLength(1);
    // The missing exercise must come back as null; undefined would fail here.
    expect(copy.exerciseList[0]?.exercise).toBeNull();
    expect(copy.exerciseList[0]?.note).toBe('n');
  });
});

describe('the builder days for the chosen weekdays', () => {
  // One array serves all the rows and the copy test below, so a call that changed it would disturb
  // later cases.
  const had = [day(6, 'a'), day(1, 'b')]; // an edited routine of "Sat", "Mon"
  it.each([
    {
      label: 'a new routine starts on the first chosen day',
      chosen: ['Mon', 'Sat', 'Wed'],
      had: [],
      days: ['Mon:'],
      cursor: 0,
    },
    {
      label: 'an unchanged routine has every day, the cursor on the last',
      chosen: ['Sat', 'Mon'],
      had,
      days: ['Sat:a', 'Mon:b'],
      cursor: 1,
    },
    {
      label: 'an added day comes with "Next day"',
      chosen: ['Sat', 'Mon', 'Wed'],
      had,
      days: ['Sat:a', 'Mon:b'],
      cursor: 1,
    },
    { label: 'a removed day is dropped', chosen: ['Mon'], had, days: ['Mon:b'], cursor: 0 },
    {
      label: 'a removed first day is dropped, the kept one keeps its exercises',
      chosen: ['Mon', 'Wed'],
      had,
      days: ['Mon:b'],
      cursor: 0,
    },
    { label: 'an exchanged day starts empty', chosen: ['Sat', 'Wed'], had, days: ['Sat:a'], cursor: 0 },
    {
      label: 'every day exchanged: as a new routine',
      chosen: ['Tue', 'Thu'],
      had,
      days: ['Tue:'],
      cursor: 0,
    },
    {
      label: 'a new day before a kept one starts empty in its place',
      chosen: ['Mon', 'Wed', 'Sat'],
      had,
      days: ['Mon:b', 'Wed:', 'Sat:a'],
      cursor: 2,
    },
    { label: 'no day chosen gives no day', chosen: [], had, days: [], cursor: 0 },
  ])('$label', ({ chosen, had: before, days, cursor }) => {
    const out = builderDays(chosen, before);
    expect(shape(out.dayWorkoutList)).toEqual(days);
    // The cursor is 0 for an empty list too, so 0 alone does not mean that a day exists.
    expect(out.dayIndexNumber).toBe(cursor);
    // Never more days than chosen, and the next chosen day exists whenever "Next day" is offered.
    expect(out.dayWorkoutList.length).toBeLessThanOrEqual(chosen.length);
    // Days follow the order of choosing, not that of the earlier routine: Mon, Wed, Sat puts Mon
    // first although `had` starts with Sat.
    expect(out.dayWorkoutList.map((d) => shortDayName(d.dayNumber))).toEqual(
      chosen.slice(0, out.dayWorkoutList.length),
    );
  });

  it('hands out copies: the builder never changes the listed routine', () => {
    const out = builderDays(['Sat'], had);
    out.dayWorkoutList[0]?.exerciseList.push(planned('z'));
    expect(shape(had)).toEqual(['Sat:a', 'Mon:b']);
  });
});

describe('choosing weekdays', () => {
  it.each([
    { taps: ['Mon', 'Sat', 'Wed'], chosen: ['Mon', 'Sat', 'Wed'] },
    { taps: ['Mon', 'Sat', 'Mon'], chosen: ['Sat'] },
    { taps: ['Mon', 'Sat', 'Mon', 'Mon'], chosen: ['Sat', 'Mon'] },
  ])('taps $taps choose $chosen', ({ taps, chosen }) => {
    // Four taps run [Mon], [Mon, Sat], [Sat], [Sat, Mon]: a day chosen again joins at the end
    // instead of regaining its old place.
    expect(taps.reduce<string[]>((c, d) => toggleDay(c, d), [])).toEqual(chosen);
  });
});
