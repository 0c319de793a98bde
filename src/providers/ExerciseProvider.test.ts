/*
 * These tests drive ExerciseProvider through its public methods and check two ends: the arguments
 * that reach the service, and the list, flags, messages and pops that come back. A test calls
 * setup, which registers a fake service in the locator and reads the provider from a test
 * container. Replies are plain values where order is irrelevant; where timing matters, the fake
 * hands back promises that the test resolves by hand. Since the locator is shared by the whole
 * module, it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../core/locator';
import { Exercise } from '../models/Exercise';
import { MuscleGroup } from '../models/MuscleGroup';
import { ExerciseService } from '../services/ExerciseService';
import type { HttpResponse } from '../services/http';
import { ExerciseProvider } from './ExerciseProvider';
import { reply, settle, testContext } from './testSupport';

// The exercise library's provider against a fake service: paging, filters, late replies and the
// writes' one request per tap.

const ex = (n: number) => ({ _id: `e${n}`, title: `Exercise ${n}` });
/** Page `page` (from 1) of `total` exercises, 20 a page. */
const pageOf = (page: number, total: number) =>
  reply(200, {
    content: Array.from({ length: Math.max(0, Math.min(20, total - (page - 1) * 20)) }, (_, i) =>
      ex((page - 1) * 20 + i + 1),
    ),
    totalElements: total,
  });

/**
 * Parameters typed as never[] let a test supply a function with whatever parameter list it needs,
 * such as one taking a page number or none at all.
 */
type Answers = Partial<Record<keyof ExerciseService, (...args: never[]) => Promise<HttpResponse>>>;

/**
 * Every method is a vi.fn, so calls can be counted and their arguments read even when the test
 * supplied the answer. Without an override each call succeeds, and the library holds 45 exercises:
 * pages of 20, 20 and 5.
 */
function withService(answers: Answers = {}) {
  const svc = {
    getAllExercises: vi.fn(answers.getAllExercises ?? (async (page: number) => pageOf(page, 45))),
    createExercise: vi.fn(answers.createExercise ?? (async () => reply(200, ex(1)))),
    updateExercise: vi.fn(answers.updateExercise ?? (async () => reply(200, ex(1)))),
    deleteExercise: vi.fn(answers.deleteExercise ?? (async () => reply(200, { message: 'ok' }))),
    getAllMuscleGroups: vi.fn(
      answers.getAllMuscleGroups ??
        (async () => reply(200, { content: [{ _id: 'm1', title: 'Chest' }], totalElements: 1 })),
    ),
    createMuscleGroup: vi.fn(answers.createMuscleGroup ?? (async () => reply(200, { _id: 'm2' }))),
    updateMuscleGroup: vi.fn(answers.updateMuscleGroup ?? (async () => reply(200, { _id: 'm2' }))),
    deleteMuscleGroup: vi.fn(answers.deleteMuscleGroup ?? (async () => reply(200, { message: 'ok' }))),
  };
  // The factory returns the same object the test receives, so the mocks it inspects are the ones
  // the provider calls. The provider looks the service up on each use, so registration has to come
  // before the first request.
  locator.registerLazySingleton(ExerciseService, () => svc as unknown as ExerciseService);
  return svc;
}

function setup(answers: Answers = {}) {
  const svc = withService(answers);
  const t = testContext();
  return { svc, t, exercises: t.container.read(ExerciseProvider) };
}

// Restoring comes first: done after the spy, it would undo the silencing of console.debug as well.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  locator.reset();
});

describe('the exercise list', () => {
  it('opens on both loaders, and a reload with no filter asks for page 1 with every filter empty', async () => {
    const { svc, t, exercises } = setup();
    // Both flags are up before any request has been made, because the slots are created with
    // loading already set.
    expect([exercises.loadingExerciseList, exercises.loadingMuscleGroupList]).toEqual([true, true]);
    await exercises.getAllExercise(t.ctx);
    // The slot counts pages from 0 and the provider adds 1 when sending, so the first request
    // carries 1.
    expect(svc.getAllExercises).toHaveBeenCalledWith(1, '', '', '', '', '');
    expect(exercises.exerciseList).toHaveLength(20);
    // The total is the 45 the reply reports, not the 20 entries held.
    expect([exercises.totalElements, exercises.page, exercises.loadingExerciseList]).toEqual([45, 1, false]);
  });

  it('sends each filter under its own key', async () => {
    const { svc, t, exercises } = setup();
    // Each filter gets a different value, so two arguments swapped on their way to the service
    // would fail the comparison below.
    exercises.exerciseNameFilter.controller.text = 'press';
    exercises.exerciseTypeFilter.controller.text = 'Strength';
    exercises.levelFilter.controller.text = 'Beginner';
    exercises.equipmentFilter.controller.text = 'Barbell';
    // The group is sent by its _id, m1, and not by the title a user sees.
    exercises.setSelectedMuscleGroup(new MuscleGroup({ _id: 'm1', title: 'Chest' }));
    await exercises.getAllExercise(t.ctx);
    // page, title, muscle group, level, type, equipment
    expect(svc.getAllExercises).toHaveBeenLastCalledWith(1, 'press', 'm1', 'Beginner', 'Strength', 'Barbell');
    // Clearing empties the inputs but sends nothing, hence the explicit load after it.
    exercises.clearFilters();
    await exercises.getAllExercise(t.ctx);
    expect(svc.getAllExercises).toHaveBeenLastCalledWith(1, '', '', '', '', '');
  });

  // The last page is the short one: 20, then 20 + 20 = 40, then 40 + 5 = 45, at which point the
  // held count equals the total and nothing more is offered.
  it.each([
    // held after each step, and whether "Load more" is still offered
    [0, 20, true],
    [1, 40, true],
    [2, 45, false],
  ])('with 45 matches, after %i "Load more" it holds %i and offers more: %s', async (mores, held, more) => {
    const { t, exercises } = setup();
    await exercises.getAllExercise(t.ctx);
    for (let i = 0; i < mores; i++) await exercises.getMoreExercise(t.ctx);
    expect(exercises.exerciseList).toHaveLength(held);
    expect(exercises.exercises.hasMore).toBe(more);
    expect(exercises.page).toBe(mores + 1);
  });

  it('appends the pages in order; a failed page keeps the page count; a reload starts again', async () => {
    let fail = false;
    const { svc, t, exercises } = setup({
      // The flag is read at each call, so flipping it changes the next reply without building a
      // new service.
      getAllExercises: async (page: number) => (fail ? reply(500, { message: 'down' }) : pageOf(page, 100)),
    });
    await exercises.getAllExercise(t.ctx);
    for (let i = 0; i < 3; i++) await exercises.getMoreExercise(t.ctx);
    expect(exercises.page).toBe(4);
    // Four pages of 20 give e1 to e80; comparing the ids in sequence catches a repeated or
    // misplaced page, which a length check would miss.
    expect(exercises.exerciseList.map((e) => e._id)).toEqual(
      Array.from({ length: 80 }, (_, i) => `e${i + 1}`),
    );
    fail = true;
    await exercises.getMoreExercise(t.ctx);
    // Page 5 failed, so the count stays at 4 and a retry would ask for 5 again. The flag must fall
    // too, or the list would stay in its loading state.
    expect([exercises.page, exercises.exerciseList.length, exercises.loadingMore]).toEqual([4, 80, false]);
    expect(t.texts()).toEqual(['down']);
    fail = false;
    await exercises.getAllExercise(t.ctx);
    expect([exercises.page, exercises.exerciseList.length]).toEqual([1, 20]);
    // The failed request for page 5 is in the record, and the reload goes back to 1 instead of
    // continuing from it.
    expect(svc.getAllExercises.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4, 5, 1]);
  });

  it('shows the reply to the newest search, whatever order the replies arrive in', async () => {
    const pending: ((r: HttpResponse) => void)[] = [];
    // Each request parks its resolver, so an index in pending is the order of sending and the test
    // chooses the order of answering.
    const { t, exercises } = setup({ getAllExercises: () => new Promise((r) => pending.push(r)) });
    exercises.exerciseNameFilter.controller.text = 'b';
    const first = exercises.getAllExercise(t.ctx);
    exercises.exerciseNameFilter.controller.text = 'be';
    const second = exercises.getAllExercise(t.ctx);
    pending[1]?.(reply(200, { content: [{ _id: 'new', title: 'Bench' }], totalElements: 1 }));
    await second;
    // The stale reply carries a different total, 9, so the checks below show that neither its
    // entries nor its count got through.
    pending[0]?.(reply(200, { content: [{ _id: 'old', title: 'Burpee' }], totalElements: 9 }));
    await first;
    expect(exercises.exerciseList.map((e) => e._id)).toEqual(['new']);
    expect(exercises.totalElements).toBe(1);
    expect(exercises.loadingExerciseList).toBe(false);
  });

  it('drops a further page whose list a reload has replaced', async () => {
    const pending: ((r: HttpResponse) => void)[] = [];
    const { t, exercises } = setup({ getAllExercises: () => new Promise((r) => pending.push(r)) });
    const load = exercises.getAllExercise(t.ctx);
    pending[0]?.(pageOf(1, 45));
    await load;
    // Requests are numbered by sending order: 0 is the first load, 1 this further page, 2 the
    // reload. The reload is answered before the page.
    const more = exercises.getMoreExercise(t.ctx);
    const reload = exercises.getAllExercise(t.ctx);
    pending[2]?.(pageOf(1, 21));
    await reload;
    // Were this late page appended, the list would hold 40 entries and the total would return to
    // 45, instead of the reload's 20 and 21.
    pending[1]?.(pageOf(2, 45));
    await more;
    expect([exercises.exerciseList.length, exercises.totalElements, exercises.loadingMore]).toEqual([
      20,
      21,
      false,
    ]);
  });

  it('keeps the list when a reply does not decode, and says something went wrong', async () => {
    let body: HttpResponse = pageOf(1, 45);
    const { t, exercises } = setup({ getAllExercises: async () => body });
    await exercises.getAllExercise(t.ctx);
    // The status is 200, so the failure arises in decoding and not from a refused request; the 20
    // entries already held must survive it.
    body = reply(200, '<html>');
    await exercises.getAllExercise(t.ctx);
    expect(exercises.exerciseList).toHaveLength(20);
    expect(t.texts()).toHaveLength(1);
  });

  it('a delete drops every entry of that exercise at once and leaves the total', async () => {
    const { t, exercises } = setup();
    await exercises.getAllExercise(t.ctx);
    // A fresh object with nothing but the _id is enough, because the entry is matched by _id and
    // not by identity.
    await exercises.deleteExercise(t.ctx, new Exercise({ _id: 'e3' }));
    expect(exercises.exerciseList).toHaveLength(19);
    expect(exercises.exerciseList.some((e) => e._id === 'e3')).toBe(false);
    expect(exercises.totalElements).toBe(45);
    expect(t.texts()).toEqual(['Exercise Deleted successfully.']);
  });
});

describe('exercise and muscle-group saves', () => {
  // Each row names the method, the exact message, and the list request that must follow a success.
  it.each([
    ['createExercise', 'Exercise created successfully.', 'getAllExercises'],
    ['updateExercise', 'Exercise updated successfully.', 'getAllExercises'],
    ['createMuscleGroup', 'Muscle group created successfully.', 'getAllMuscleGroups'],
    ['updateMuscleGroup', 'muscle group updated successfully.', 'getAllMuscleGroups'],
  ] as const)(
    '%s: a second tap while the first runs sends nothing; success closes the form once and reloads',
    async (op, text, reload) => {
      // The real resolver is assigned when the service is called, which has to happen before
      // release is used below; the empty function merely gives the variable a starting value.
      let release: (r: HttpResponse) => void = () => undefined;
      const { svc, t, exercises } = setup({ [op]: () => new Promise((r) => (release = r)) });
      const record = op.endsWith('Exercise') ? new Exercise({ _id: 'e1' }) : new MuscleGroup({ _id: 'm1' });
      // Taking a method off the object loses its this, so it is bound again; the cast gives the
      // four differently typed methods one callable signature.
      const save = (exercises[op] as (ctx: unknown, r: unknown) => Promise<boolean>).bind(exercises);
      const first = save(t.ctx, record);
      // This await finishes while the first save is still pending. A second call that waited for
      // the first would hang here, since release comes afterwards.
      expect(await save(t.ctx, record)).toBe(false);
      release(reply(200, {}));
      expect(await first).toBe(true);
      // Lets the work that follows the save run before the reload is counted.
      await settle();
      expect(svc[op]).toHaveBeenCalledTimes(1);
      expect(t.nav.pop).toHaveBeenCalledTimes(1);
      expect(t.texts()).toEqual([text]);
      expect(svc[reload]).toHaveBeenCalledTimes(1);
    },
  );

  it('a refused save keeps the form open and shows the backend message', async () => {
    const { t, exercises } = setup({ createExercise: async () => reply(400, { message: 'Title taken' }) });
    expect(await exercises.createExercise(t.ctx, new Exercise())).toBe(false);
    expect(t.nav.pop).not.toHaveBeenCalled();
    expect(t.texts()).toEqual(['Title taken']);
    // The flag falls after a refusal as well; left up, it would block the corrected second
    // attempt.
    expect(exercises.loadingCreateExercise).toBe(false);
  });

  it('after a group is saved from a filtered list, every group is listed again', async () => {
    const { svc, t, exercises } = setup();
    await exercises.getAllMuscleGroup(t.ctx, { title: 'che' });
    await exercises.createMuscleGroup(t.ctx, new MuscleGroup({ title: 'Neck' }));
    await settle();
    // The reload passes no title, so the default empty string goes out and the earlier search
    // 'che' is not repeated.
    expect(svc.getAllMuscleGroups.mock.calls).toEqual([['che'], ['']]);
  });

  it('a muscle-group delete drops it from the list', async () => {
    const { t, exercises } = setup();
    await exercises.getAllMuscleGroup(t.ctx);
    await exercises.deleteMuscleGroup(t.ctx, new MuscleGroup({ _id: 'm1' }));
    // The default answer holds the single group m1, so removing it leaves an empty list.
    expect(exercises.muscleGroupList).toEqual([]);
    expect(t.texts()).toEqual(['Muscle group Deleted successfully.']);
  });
});
