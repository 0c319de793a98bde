/*
 * Exercises a RoutineProvider in two ways. Tests of the routine being edited place a prepared
 * routine and cursor straight on a new provider through `building` and need no service. Tests of
 * the list and of create, update and delete first register mocks with `withService`, then read the
 * provider from a test container, whose recorded texts and navigation calls they check. The
 * locator is shared by the whole run, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../core/locator';
import { DayWorkout } from '../models/DayWorkout';
import { Exercise } from '../models/Exercise';
import { ExerciseToPerform } from '../models/ExerciseToPerform';
import { Routine } from '../models/Routine';
import type { HttpResponse } from '../services/http';
import { RoutineService } from '../services/RoutineService';
import { RoutineProvider } from './RoutineProvider';
import { reply, settle, testContext } from './testSupport';

// The routine provider against a fake routine service: the routine under construction, the shared
// list, and what create, update and delete close, show and keep.

const LISTED = [
  { _id: 'r1', title: 'Full body', exerciseDays: ['Sat'], dayWorkoutList: [] },
  { _id: 'r2', title: 'Strength', exerciseDays: ['Mon'], dayWorkoutList: [] },
];

/**
 * Each method not named in `answers` succeeds. The mocks are returned so a test can count calls or
 * swap a reply halfway through.
 */
function withService(answers: Partial<Record<keyof RoutineService, () => Promise<HttpResponse>>> = {}) {
  const svc = {
    getAllRoutines: vi.fn(
      answers.getAllRoutines ?? (async () => reply(200, { content: LISTED, totalElements: 2 })),
    ),
    createRoutine: vi.fn(answers.createRoutine ?? (async () => reply(200, {}))),
    updateRoutine: vi.fn(answers.updateRoutine ?? (async () => reply(200, {}))),
    deleteRoutine: vi.fn(answers.deleteRoutine ?? (async () => reply(200, { message: 'ok' }))),
  };
  // The cast gets an object with just these four methods past the type checker; calling another
  // service method on it would throw at run time.
  locator.registerLazySingleton(RoutineService, () => svc as unknown as RoutineService);
  return svc;
}

beforeEach(() => {
  // Restoring comes first: placed after the `console.debug` spy, it would undo the silencing set
  // up for this test.
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  locator.reset();
});

const ex = (id: string) => new Exercise({ _id: id, title: id });
const entry = (id: string | null) => new ExerciseToPerform({ exercise: id === null ? null : ex(id) });
/**
 * An entry without an exercise shows as '-', so the expected arrays also pin where such entries
 * stand. A missing day gives an empty list.
 */
const ids = (d: DayWorkout | undefined) => (d?.exerciseList ?? []).map((e) => e.exercise?._id ?? '-');

function building(days: string[], workouts: DayWorkout[], cursor = 0) {
  const p = new RoutineProvider();
  p.routine = new Routine({ exerciseDays: days, dayWorkoutList: workouts });
  p.dayIndexNumber = cursor;
  return p;
}

describe('the routine under construction', () => {
  it('starts empty, with the cursor at 0 and the list loading', () => {
    const p = new RoutineProvider();
    expect(p.routine.toJson()).toEqual({
      title: '',
      dayWorkoutList: [],
      exerciseDays: [],
      image: '',
      weekCount: '',
    });
    expect(p.dayIndexNumber).toBe(0);
    expect(p.loadingRoutineList).toBe(true);
    expect(p.routineList).toEqual([]);
  });

  it('a next day moves the cursor and appends that day empty, notifying twice', () => {
    // The cursor stands on index 0 (Sat), so the next chosen day is index 1, Mon, which is stored
    // as day number 1.
    const p = building(['Sat', 'Mon'], [new DayWorkout({ dayNumber: 6 })]);
    const heard = vi.fn();
    p.addListener(heard);
    expect(p.addDayWorkoutToRoutine()).toBe(true);
    expect(p.dayIndexNumber).toBe(1);
    expect(p.routine.dayWorkoutList.map((d) => [d.dayNumber, d.exerciseList.length])).toEqual([
      [6, 0],
      [1, 0],
    ]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('without a next chosen day nothing changes', () => {
    // With one chosen day and the cursor at 0, index 1 is already past the end.
    const p = building(['Mon'], [new DayWorkout({ dayNumber: 1 })]);
    expect(p.addDayWorkoutToRoutine()).toBe(false);
    expect(p.dayIndexNumber).toBe(0);
    expect(p.routine.dayWorkoutList).toHaveLength(1);
  });

  it('adds an exercise at the end of its day, also one the day already holds, in the same day object', () => {
    const day = new DayWorkout({ dayNumber: 6, exerciseList: [entry('a')] });
    const p = building(['Sat'], [day]);
    p.addExerciseToPerformInRoutine(entry('b'), 0);
    p.addExerciseToPerformInRoutine(entry('a'), 0);
    // `toBe` compares identity: a provider that replaced the day with a copy would fail here even
    // with the right entries.
    expect(p.routine.dayWorkoutList[0]).toBe(day);
    expect(ids(day)).toEqual(['a', 'b', 'a']);
  });

  it('removes every entry of the exercise from that day only; entries without an exercise stay', () => {
    // The exercise sits first, in the middle and last, so dropping only the first match would be
    // noticed.
    const sat = new DayWorkout({
      dayNumber: 6,
      exerciseList: [entry('a'), entry(null), entry('a'), entry('b'), entry('a')],
    });
    const mon = new DayWorkout({ dayNumber: 1, exerciseList: [entry('a')] });
    // The cursor is on Monday while the removal names index 0, which shows that the argument picks
    // the day and not the cursor.
    const p = building(['Sat', 'Mon'], [sat, mon], 1);
    p.removeExerciseFromRoutine('a', 0);
    expect(ids(p.routine.dayWorkoutList[0])).toEqual(['-', 'b']);
    expect(ids(p.routine.dayWorkoutList[1])).toEqual(['a']);
    // An empty id must not match the entry that has no exercise.
    p.removeExerciseFromRoutine('', 0);
    expect(ids(p.routine.dayWorkoutList[0])).toEqual(['-', 'b']);
  });

  it('moves an entry within its day by the final positions', () => {
    const p = building(
      ['Sat'],
      [new DayWorkout({ dayNumber: 6, exerciseList: [entry('a'), entry('b'), entry('c')] })],
    );
    // Taking 'a' out leaves b, c, and index 2 of that is the end. Counting the target before the
    // removal would give b, a, c instead.
    p.moveExerciseInRoutine(0, 0, 2);
    expect(ids(p.routine.dayWorkoutList[0])).toEqual(['b', 'c', 'a']);
  });

  // The second row covers numbers outside 1 to 7: both 0 and 9 come out as Mon.
  it.each([
    { numbers: [6, 7, 1], names: ['Sat', 'Sun', 'Mon'] },
    { numbers: [0, 9, 3], names: ['Mon', 'Mon', 'Wed'] },
  ])('day numbers $numbers are listed as $names', ({ numbers, names }) => {
    // No days are chosen, so the names can come only from the day numbers.
    const p = building(
      [],
      numbers.map((n) => new DayWorkout({ dayNumber: n })),
    );
    expect(p.getCreatedDayList()).toEqual(names);
  });
});

describe('the shared list', () => {
  it('a load fills the list in reply order', async () => {
    withService();
    const t = testContext();
    const p = t.container.read(RoutineProvider);
    await p.getAllRoutine(t.ctx);
    expect(p.routineList.map((r) => r.title)).toEqual(['Full body', 'Strength']);
    expect(p.loadingRoutineList).toBe(false);
  });

  it.each([
    {
      label: 'refused',
      answer: async () => reply(500, { message: 'Server is busy.' }),
      text: 'Server is busy.',
    },
    {
      label: 'not decodable',
      // The status is 200, but a numeric title cannot be decoded, so the general text is expected.
      answer: async () => reply(200, { content: [{ title: 5 }] }),
      text: 'Something went wrong. Please try again later !',
    },
  ])('a load $label keeps the list and says so', async ({ answer, text }) => {
    const svc = withService();
    const t = testContext();
    const p = t.container.read(RoutineProvider);
    // This first load succeeds and gives the failing one a list to keep.
    await p.getAllRoutine(t.ctx);
    svc.getAllRoutines.mockImplementation(answer);
    await p.getAllRoutine(t.ctx);
    expect(p.routineList.map((r) => r._id)).toEqual(['r1', 'r2']);
    expect(p.loadingRoutineList).toBe(false);
    expect(t.texts()).toEqual([text]);
  });

  it('a delete drops the routine without a reload; a refused one keeps it', async () => {
    const svc = withService();
    const t = testContext();
    const p = t.container.read(RoutineProvider);
    await p.getAllRoutine(t.ctx);
    // Refuses one call only; the second delete falls back to the default 200.
    svc.deleteRoutine.mockImplementationOnce(async () => reply(500, { message: 'No.' }));
    expect(await p.deleteRoutine(t.ctx, p.routineList[0] as Routine)).toBe(false);
    expect(p.routineList).toHaveLength(2);
    expect(await p.deleteRoutine(t.ctx, p.routineList[0] as Routine)).toBe(true);
    expect(p.routineList.map((r) => r._id)).toEqual(['r2']);
    // The one call is the load at the start. A reload would also bring r1 back, as the mock still
    // lists it.
    expect(svc.getAllRoutines).toHaveBeenCalledTimes(1);
    expect(t.texts()).toEqual(['No.', 'Routine Deleted successfully.']);
  });
});

describe('create and update', () => {
  it.each([
    { op: 'createRoutine' as const, text: 'Routine created successfully.' },
    { op: 'updateRoutine' as const, text: 'Routine updated successfully.' },
  ])('$op closes the builder and the form together, reloads the list and says so', async ({ op, text }) => {
    const svc = withService();
    const t = testContext();
    const p = t.container.read(RoutineProvider);
    expect(await p[op](t.ctx, new Routine({ _id: 'r1', title: 'New' }))).toBe(true);
    await settle();
    // Exactly one call with 2: popping the two pages one by one would fail.
    expect(t.nav.popN.mock.calls).toEqual([[2]]);
    expect(t.nav.pop).not.toHaveBeenCalled();
    expect(svc.getAllRoutines).toHaveBeenCalledTimes(1);
    expect(t.texts()).toEqual([text]);
  });

  it('a second tap while the create runs sends nothing; a refused create closes nothing and may be sent again', async () => {
    let release: (r: HttpResponse) => void = () => undefined;
    // The create stays pending until `release`, which becomes the promise's resolver only once the
    // service has been called.
    const svc = withService({ createRoutine: () => new Promise((r) => (release = r)) });
    const t = testContext();
    const p = t.container.read(RoutineProvider);
    const routine = new Routine({ title: 'New' });
    const first = p.createRoutine(t.ctx, routine);
    // Read without awaiting, so the flag must go up before the provider's first wait.
    expect(p.loadingCreateRoutine).toBe(true);
    expect(await p.createRoutine(t.ctx, routine)).toBe(false);
    release(reply(500, { message: 'Server is busy.' }));
    expect(await first).toBe(false);
    expect(svc.createRoutine).toHaveBeenCalledTimes(1);
    expect(p.loadingCreateRoutine).toBe(false);
    expect(t.nav.popN).not.toHaveBeenCalled();
    expect(t.texts()).toEqual(['Server is busy.']);
    // Replaces the pending answer, without which this third create would never settle.
    svc.createRoutine.mockImplementation(async () => reply(200, {}));
    expect(await p.createRoutine(t.ctx, routine)).toBe(true);
  });
});
