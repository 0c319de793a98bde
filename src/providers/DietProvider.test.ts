/*
 * Drives `DietProvider` through loads, saves and deletes and reads the outcome from three places:
 * the provider's fields, the calls the service received, and the messages shown. `setup` builds a
 * new context and fake service for a test, and a test overrides just the answers it cares about.
 * By default the service lists two plans and accepts every change. A save is followed by a reload
 * of the list, while a delete edits the list in place, so the number of `getAllDiets` calls tells
 * them apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../core/locator';
import { Diet } from '../models/Diet';
import { Meal } from '../models/Meal';
import { DietService } from '../services/DietService';
import type { HttpResponse } from '../services/http';
import { DietProvider } from './DietProvider';
import { reply, settle, testContext } from './testSupport';

// The diet provider against a fake diet service: the shared catalogue, and what create, update and
// delete close, show and keep.

const LISTED = [
  { _id: 'd1', title: 'Lean Bulk', weeksCount: 8, meals: [{ time: '07:30 AM', details: 'Oats' }] },
  { _id: 'd2', title: 'Cutting Plan', weeksCount: 6, meals: [] },
];

/**
 * Keyed by the service's own method names, so a misspelt or renamed method fails to compile.
 */
type Answers = Partial<Record<keyof DietService, () => Promise<HttpResponse>>>;

/**
 * Each method is a `vi.fn` around the given answer or a successful default, so a test can count
 * calls and also swap the answer later. The provider finds the fake through the locator, which
 * means registration has to come before the provider's first request.
 */
function withService(answers: Answers = {}) {
  const svc = {
    getAllDiets: vi.fn(
      answers.getAllDiets ?? (async () => reply(200, { content: LISTED, totalElements: 2 })),
    ),
    createDiet: vi.fn(answers.createDiet ?? (async () => reply(200, {}))),
    updateDiet: vi.fn(answers.updateDiet ?? (async () => reply(200, {}))),
    deleteDiet: vi.fn(answers.deleteDiet ?? (async () => reply(200, { message: 'ok' }))),
  };
  locator.registerLazySingleton(DietService, () => svc as unknown as DietService);
  return svc;
}

// Old mocks are restored before the console is silenced again; the other order would undo the new
// spy. Resetting the locator drops the service registered by the previous test.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  locator.reset();
});

function setup(answers: Answers = {}) {
  const svc = withService(answers);
  const t = testContext();
  return { ...t, svc, diets: t.container.read(DietProvider) };
}

const titles = (p: DietProvider) => p.dietList.map((d) => d.title);

describe('the catalogue', () => {
  it('starts empty and loading, with nothing selected', () => {
    const p = new DietProvider();
    // Loading starts out true, so a screen opened before the first load shows the loader and not
    // an empty list.
    expect([p.dietList, p.loadingDietList, p.loadingCreateDiet, p.selectedDiet]).toEqual([
      [],
      true,
      false,
      null,
    ]);
  });

  it('a load keeps the plans in the order sent, with their meals, and ends the loader', async () => {
    const { ctx, diets } = setup();
    await diets.getAllDiet(ctx);
    expect(titles(diets)).toEqual(['Lean Bulk', 'Cutting Plan']);
    expect(diets.dietList[0]?.meals.map((m) => m.details)).toEqual(['Oats']);
    expect(diets.loadingDietList).toBe(false);
  });

  it('an empty content ends the loader with an empty list and no message', async () => {
    const { ctx, diets, texts } = setup({
      getAllDiets: async () => reply(200, { content: [], totalElements: 0 }),
    });
    await diets.getAllDiet(ctx);
    expect([diets.dietList, diets.loadingDietList, texts()]).toEqual([[], false, []]);
  });

  // The four cases fail at different stages: the status, the request itself, parsing the body, and
  // decoding a title that is a number. The last two share the general message, since a 200 brings
  // no server text to show.
  it.each([
    ['refused', async () => reply(500, { message: 'Server is busy.' }), 'Server is busy.'],
    [
      'without a connection',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'No internet connection !',
    ],
    ['not JSON', async () => reply(200, '<html>'), 'Something went wrong. Please try again later !'],
    [
      'of the wrong shape',
      async () => reply(200, { content: [{ title: 5 }], totalElements: 1 }),
      'Something went wrong. Please try again later !',
    ],
  ])('a load %s keeps the plans shown and tells why', async (_name, failing, message) => {
    const { ctx, diets, svc, texts } = setup();
    await diets.getAllDiet(ctx);
    // The first load has already succeeded, so there are two plans to lose when the second one
    // fails.
    svc.getAllDiets.mockImplementation(failing);
    await diets.getAllDiet(ctx);
    expect(titles(diets)).toEqual(['Lean Bulk', 'Cutting Plan']);
    expect(diets.loadingDietList).toBe(false);
    expect(texts()).toEqual([message]);
  });

  it('of two loads under way, the newer one decides the list whatever order they answer in', async () => {
    const answers: ((r: HttpResponse) => void)[] = [];
    // Each call parks its resolver in call order: `answers[0]` belongs to the first load,
    // `answers[1]` to the second.
    const { ctx, diets } = setup({ getAllDiets: () => new Promise((r) => answers.push(r)) });
    const first = diets.getAllDiet(ctx);
    const second = diets.getAllDiet(ctx);
    // The newer load is answered first with one plan, then the older with two. The older reply
    // must be dropped, or the list would end with both plans. Both resolvers must already be
    // parked here; otherwise `?.` would skip the call and the await below would never finish.
    answers[1]?.(reply(200, { content: [LISTED[1]], totalElements: 1 }));
    answers[0]?.(reply(200, { content: LISTED, totalElements: 2 }));
    await Promise.all([first, second]);
    expect(titles(diets)).toEqual(['Cutting Plan']);
  });
});

describe('create and update', () => {
  const diet = new Diet({
    _id: 'd1',
    title: 'Lean Bulk',
    meals: [new Meal({ time: '08:00', details: 'Eggs' })],
  });

  it.each([
    ['createDiet', 'Diet created successfully.'],
    ['updateDiet', 'Diet updated successfully.'],
  ] as const)('%s closes the form, reloads the list and says so', async (op, text) => {
    const { ctx, diets, svc, nav, texts } = setup();
    expect(await diets[op](ctx, diet)).toBe(true);
    expect(svc[op]).toHaveBeenCalledWith(diet);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // Counting after `settle` keeps the test independent of whether the save's promise waits for
    // the reload.
    await settle();
    // Nothing was loaded beforehand, so this one call is the reload.
    expect(svc.getAllDiets).toHaveBeenCalledTimes(1);
    expect(texts()).toEqual([text]);
    expect(diets.loadingCreateDiet).toBe(false);
  });

  it.each(['createDiet', 'updateDiet'] as const)(
    'a refused %s keeps the form open and the button back',
    async (op) => {
      const { ctx, diets, nav, texts, svc } = setup({
        [op]: async () => reply(400, { message: 'Title is required.' }),
      });
      expect(await diets[op](ctx, diet)).toBe(false);
      expect(nav.pop).not.toHaveBeenCalled();
      // With nothing saved there is nothing new to fetch, so a refusal must not trigger the
      // reload.
      expect(svc.getAllDiets).not.toHaveBeenCalled();
      expect(diets.loadingCreateDiet).toBe(false);
      expect(texts()).toEqual(['Title is required.']);
    },
  );

  it('a second save while the first waits sends nothing', async () => {
    let answer: (r: HttpResponse) => void = () => undefined;
    const { ctx, diets, svc, nav } = setup({ createDiet: () => new Promise((r) => (answer = r)) });
    const first = diets.createDiet(ctx, diet);
    // Checked without an await in between: the flag must go up before `createDiet` returns, or a
    // quick second tap would slip past it.
    expect(diets.loadingCreateDiet).toBe(true);
    // Resolves false while the first save is still waiting, so the caller learns that this call
    // saved nothing.
    expect(await diets.createDiet(ctx, diet)).toBe(false);
    // `answer` does nothing until the fake service has been called, so the first save must have
    // reached it by now.
    answer(reply(200, {}));
    expect(await first).toBe(true);
    expect(svc.createDiet).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('delete', () => {
  it('drops every listed plan with that id at once, without a reload', async () => {
    const { ctx, diets, svc, texts } = setup({
      // Plan d1 is listed twice, as d1, d2, d1; removing only the first match would leave a 'Lean
      // Bulk' behind.
      getAllDiets: async () => reply(200, { content: [...LISTED, LISTED[0]], totalElements: 3 }),
    });
    await diets.getAllDiet(ctx);
    expect(await diets.deleteDiet(ctx, new Diet({ _id: 'd1' }))).toBe(true);
    expect(titles(diets)).toEqual(['Cutting Plan']);
    // The single call is the load at the start of the test.
    expect(svc.getAllDiets).toHaveBeenCalledTimes(1);
    expect(texts()).toEqual(['Diet Deleted successfully.']);
  });

  it.each([
    ['refused', async () => reply(403, { message: 'Not allowed.' }), 'Not allowed.'],
    [
      'refused with a body that is no JSON',
      async () => reply(500, 'oops'),
      'Something went wrong. Please try again later !',
    ],
    [
      'without a connection',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'No internet connection !',
    ],
  ])('a delete %s keeps the plan and tells why', async (_name, failing, message) => {
    const { ctx, diets, texts } = setup({ deleteDiet: failing });
    await diets.getAllDiet(ctx);
    // The list may shrink only once the server has agreed, so a failed delete has nothing to put
    // back.
    expect(await diets.deleteDiet(ctx, new Diet({ _id: 'd1' }))).toBe(false);
    expect(titles(diets)).toEqual(['Lean Bulk', 'Cutting Plan']);
    expect(texts().at(-1)).toBe(message);
  });
});

it('the selected diet is set and cleared, and each change is heard', () => {
  const p = new DietProvider();
  const heard = vi.fn();
  p.addListener(heard);
  const d = new Diet({ title: 'x' });
  p.setSelectedDiet(d);
  // `toBe` compares identity: the provider holds the very object it was given, not a copy.
  expect(p.selectedDiet).toBe(d);
  p.setSelectedDiet(null);
  expect(p.selectedDiet).toBeNull();
  // One notification for setting and one for clearing; going back to null must be announced too.
  expect(heard).toHaveBeenCalledTimes(2);
});
